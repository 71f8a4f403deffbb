/*
 * Draws the door staff's frame: a top bar, a body with the scanner and the history, and a tab bar
 * at the bottom. One number in state, the index of the chosen tab, decides the title, the colours,
 * the page that shows and the tab marked as selected. Pressing a tab changes that number and
 * nothing else, so neither page is told about a switch. The history's reload button shares no
 * state with the shell: it reaches the history's query through the query client and the provider's
 * key.
 */
import { useIsFetching } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { staffAuthProvider } from '@/core/auth/staff-auth-provider';
import { queryClientProvider, useRead, useWatch } from '@/core/container';
import { useNavigator } from '@/core/navigation/navigator';
import { AppIcon, AppText, palette, type AppIconName } from '@/core/theme';
import { colorWithOpacity } from '@/shared/widgets/decor/color-opacity';

import { QrScannerScreen } from './qr-scanner-screen';
import { scanHistoryProvider } from './scan-history-provider';
import { ScanHistoryScreen } from './scan-history-screen';
import { staffSubtitle } from './scan-rules';

/**
 * The position in this list is the value kept in `tab`. The dark colours and the scanner page are
 * tied to 0, the reload button and the history page to 1, so a change of order here must be made
 * in those comparisons too, or the title would name the wrong page.
 */
const TABS: readonly { label: string; title: string; icon: AppIconName }[] = [
  { label: 'Scan', title: 'Scan Ticket', icon: 'qr-code-scanner' },
  { label: 'History', title: 'Scan History', icon: 'history' },
];

/**
 * Height of the title column without the safe area. The inset is added above it as padding, so an
 * inset of 47 gives a top bar of 47 + 56 = 103. The action buttons, 12 + 24 + 12 = 48 high, fit
 * inside without stretching the bar.
 */
const BAR_HEIGHT = 56;

/**
 * "/staff/scanner": the door staff's two tabs. Both live from the start and
 * only one is visible, so the camera keeps running and the history keeps
 * what it loaded while the staff member switches.
 */
export function StaffShell() {
  const staffSession = useRead(staffAuthProvider);
  const staff = useWatch(staffAuthProvider, (s) => s.staff);
  const { go } = useNavigator();
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState(0);
  // Derived from the tab, not stored, so the two cannot disagree. It colours the page, the top bar
  // and the status bar; the bottom bar stays white on both tabs.
  const dark = tab === 0;

  const logout = () => {
    // Leave first: once the session changes, the router's own rule would send
    // a signed-out staff member from here to "/staff/login" before a
    // navigation made after the sign-out could land.
    go('/login');
    // The session is signed out in memory even when storage fails; the shell is gone by then.
    staffSession.logout().catch(() => undefined);
  };

  // The top bar and the tab bar take the height of their content and the body fills the rest. The
  // insets are padding inside the two bars, not margins around them, so the bars' own colours
  // reach the screen's edges behind the system's areas.
  return (
    <View style={[styles.page, { backgroundColor: dark ? '#000000' : palette.lightBackground }]}>
      <StatusBar style={dark ? 'light' : 'dark'} />
      <View
        style={[
          styles.topBar,
          { paddingTop: insets.top, backgroundColor: dark ? '#000000' : palette.white },
        ]}
      >
        <View style={styles.titles}>
          <AppText
            weight={700}
            size={18}
            color={dark ? palette.white : palette.darkText}
            numberOfLines={1}
            accessibilityRole="header"
          >
            {TABS[tab]?.title}
          </AppText>
          <AppText
            size={12}
            weight={500}
            color={dark ? 'rgba(255, 255, 255, 0.6)' : palette.greyText}
            numberOfLines={1}
          >
            {staffSubtitle(staff)}
          </AppText>
        </View>
        {tab === 1 && Platform.OS === 'web' ? <HistoryReloadButton /> : null}
        <Pressable
          onPress={logout}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Log out"
          style={styles.action}
        >
          <AppIcon name="logout" size={24} color={dark ? palette.white : palette.darkText} />
        </Pressable>
      </View>

      <View style={styles.body}>
        <View style={[styles.tabPage, tab !== 0 && styles.hidden]} testID="staff-tab-scan">
          <QrScannerScreen />
        </View>
        <View style={[styles.tabPage, tab !== 1 && styles.hidden]} testID="staff-tab-history">
          <ScanHistoryScreen />
        </View>
      </View>

      <View style={[styles.navBar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
        {TABS.map((destination, index) => {
          // Drives the look and the state told to screen readers alike. An unselected tab still
          // draws its indicator box, without a colour, so the icons and labels do not move on a
          // switch.
          const selected = index === tab;
          return (
            <Pressable
              key={destination.label}
              onPress={() => setTab(index)}
              accessibilityRole="tab"
              accessibilityLabel={destination.label}
              accessibilityState={{ selected }}
              style={styles.destination}
            >
              <View
                style={[
                  styles.indicator,
                  selected && { backgroundColor: colorWithOpacity(palette.accent, 0.12) },
                ]}
              >
                <AppIcon
                  name={destination.icon}
                  size={24}
                  color={selected ? palette.primaryNavy : palette.greyText}
                />
              </View>
              <AppText
                size={12}
                weight={selected ? 600 : 500}
                color={selected ? palette.primaryNavy : palette.greyText}
              >
                {destination.label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * A browser has no pull gesture: this reloads the history instead, and waits
 * for the load under way.
 */
function HistoryReloadButton() {
  const queryClient = useRead(queryClientProvider);
  // One key for both the loading count and the refetch, so the button waits for the very query it
  // reloads.
  const queryKey = scanHistoryProvider.key();
  // The hook gives a number of running fetches. `exact` leaves out queries whose keys merely begin
  // with this one; without it their loads would disable the button too.
  const loading = useIsFetching({ queryKey, exact: true }, queryClient) > 0;
  return (
    <Pressable
      onPress={() => void queryClient.refetchQueries({ queryKey, exact: true })}
      disabled={loading}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel="Reload history"
      accessibilityState={{ disabled: loading, busy: loading }}
      style={styles.action}
    >
      {loading ? (
        <ActivityIndicator color={palette.accent} style={styles.actionBusy} />
      ) : (
        <AppIcon name="refresh" size={24} color={palette.darkText} />
      )}
    </Pressable>
  );
}

/**
 * `hidden` comes after `tabPage` in the style lists: `display: 'none'` takes the page out of the
 * layout but leaves it mounted. `actionBusy` has the icon's 24 by 24, so the top bar does not jump
 * while the history loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 4 },
  titles: { flex: 1, minWidth: 0, height: BAR_HEIGHT, justifyContent: 'center' },
  action: { padding: 12 },
  actionBusy: { width: 24, height: 24 },
  body: { flex: 1 },
  tabPage: { flex: 1 },
  hidden: { display: 'none' },
  navBar: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.lightGreyLine,
  },
  destination: { flex: 1, alignItems: 'center', gap: 4, paddingTop: 12, paddingBottom: 12 },
  indicator: {
    width: 64,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
