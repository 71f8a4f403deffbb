export interface TabDefinition {
  label: string;
  location: string;
}

export const SHELL_TABS: readonly TabDefinition[] = [
  { label: 'Home', location: '/home' },
  { label: 'Events', location: '/events' },
  { label: 'Tickets', location: '/tickets' },
  { label: 'Profile', location: '/profile' },
];

/** The first tab whose location prefixes the current one; Home when none does. */
export function activeTabIndex(
  location: string,
  tabs: readonly TabDefinition[] = SHELL_TABS,
): number {
  const index = tabs.findIndex((tab) => location.startsWith(tab.location));
  return index === -1 ? 0 : index;
}
