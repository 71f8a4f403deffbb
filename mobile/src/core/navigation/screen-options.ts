import { AppTheme, font, palette, type StackScreenOptions } from '@/core/theme';

/**
 * What a stack draws for a route before its screen has drawn itself: the
 * page's own top bar (or none) and background. Without a title the stack
 * would print the route's file name ("clubs/index") in the top bar. Screens
 * set the same title again, with their buttons, once they are in.
 */
type TopBar = { title: string; navy?: boolean } | 'none';

/** Every route of the guest shell, by its file name. */
export const SHELL_TOP_BARS: Readonly<Record<string, TopBar>> = {
  home: 'none',
  'events/index': 'none',
  'events/[id]': { title: 'Event' },
  'kickboxing/index': { title: 'Kickboxing Events', navy: true },
  'kickboxing/[id]': { title: 'Fight Night' },
  'kickboxing/ticket/[id]': { title: 'My Ticket' },
  'clubs/index': { title: 'Clubs' },
  'clubs/[id]': 'none',
  'clubs/event/[id]': { title: 'Club Event' },
  'lounge/index': { title: 'Lounge & Pub' },
  'lounge/event': { title: 'Lounge Event' },
  'lounge/[id]': { title: 'Lounge' },
  'theatre/index': { title: 'Theatre' },
  'theatre/[id]': { title: 'Theatre Show' },
  tickets: { title: 'My Tickets' },
  rewards: { title: 'Rewards & Referrals' },
  saved: { title: 'Saved' },
  'profile/index': { title: 'Profile' },
  'profile/personal-info': { title: 'Account Details' },
  'profile/notification-settings': { title: 'Notifications' },
  'profile/privacy-security': { title: 'Privacy & Security' },
  notifications: { title: 'Notifications' },
  checkout: { title: 'Checkout' },
};

/** Full-screen routes whose page is not the app's light background. */
const ROOT_BACKGROUNDS: Readonly<Record<string, string>> = {
  'staff/login': palette.primaryNavy,
};

export type RouteScreenOptions = StackScreenOptions & { headerShown?: boolean; title?: string };

const base = AppTheme.light.stackScreenOptions;

const navyTopBar = {
  headerStyle: { backgroundColor: palette.primaryNavy },
  headerTintColor: palette.white,
  headerTitleStyle: { fontFamily: font(700), fontSize: 18, color: palette.white },
};

/** The shell stack's options for the route named `name`. */
export function shellScreenOptions(name: string): RouteScreenOptions {
  const bar = SHELL_TOP_BARS[name];
  // An empty title too: the next page's back button would read the file name.
  if (bar === 'none') return { ...base, headerShown: false, title: '' };
  // An unknown route gets an empty title, never its file name.
  if (!bar) return { ...base, title: '' };
  return { ...base, ...(bar.navy ? navyTopBar : {}), title: bar.title };
}

/** The root stack's options: full-screen pages, none with a top bar. */
export function rootScreenOptions(name: string): RouteScreenOptions {
  const background = ROOT_BACKGROUNDS[name];
  return {
    ...base,
    headerShown: false,
    title: '',
    ...(background ? { contentStyle: { backgroundColor: background } } : {}),
  };
}
