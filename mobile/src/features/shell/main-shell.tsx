import { Stack, useIsFocused, usePathname } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { activeTabIndex, SHELL_TABS } from '@/core/navigation/active-tab';
import { useNavigator } from '@/core/navigation/navigator';
import { shellScreenOptions } from '@/core/navigation/screen-options';
import { floatingBarClearance, useMessageBarBottomReserve } from '@/core/theme';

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
  const { go } = useNavigator();
  const active = activeTabIndex(pathname);
  return (
    <View style={styles.shell}>
      <BarReserve />
      <Stack screenOptions={screenOptions} />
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

/**
 * Message bars rise above the floating bar while a shell page is showing. Its
 * own component, so the shell's stack is not redrawn as it comes and goes.
 */
function BarReserve() {
  const insets = useSafeAreaInsets();
  useMessageBarBottomReserve(floatingBarClearance(insets.bottom), useIsFocused());
  return null;
}

// Each page's own top bar from the start, before its screen has drawn.
const screenOptions = ({ route }: { route: { name: string } }) => shellScreenOptions(route.name);

const styles = StyleSheet.create({
  shell: { flex: 1 },
});
