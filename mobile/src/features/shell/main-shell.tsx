import { Stack, usePathname } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { activeTabIndex, SHELL_TABS } from '@/core/navigation/active-tab';
import { go } from '@/core/navigation/navigator';
import { AppTheme } from '@/core/theme';

import { FloatingNavBar, type NavItem } from './floating-nav-bar';

export const SHELL_NAV_ITEMS: readonly NavItem[] = [
  { outlinedIcon: 'home', filledIcon: 'home-filled', label: 'Home' },
  { outlinedIcon: 'event-note', filledIcon: 'event', label: 'Events' },
  { outlinedIcon: 'confirmation-number', filledIcon: 'local-activity', label: 'Tickets' },
  { outlinedIcon: 'person-outline', filledIcon: 'person', label: 'Profile' },
];

/** The guest frame: the shell's own stack, with the floating bar over it. */
export function MainShell() {
  const pathname = usePathname();
  const active = activeTabIndex(pathname);
  return (
    <View style={styles.shell}>
      <Stack screenOptions={AppTheme.light.stackScreenOptions} />
      <FloatingNavBar
        activeIndex={active}
        items={SHELL_NAV_ITEMS}
        onTap={(index) => {
          const tab = SHELL_TABS[index];
          if (tab) go(tab.location);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
});
