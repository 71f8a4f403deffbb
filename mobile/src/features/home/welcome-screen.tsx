/*
 * Shows a centred card whose last line follows the auth state: a spinner until that state is
 * initialized, then either the signed-in line or the guest line. The page keeps no state of its
 * own and starts no navigation, so leaving it is up to its surroundings.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { readText } from '@/core/api/json';
import { authProvider } from '@/core/auth/auth-provider';
import { useWatch } from '@/core/container';
import { AppCard, AppText, palette } from '@/core/theme';

/** The first page until the start-up flow and the shell take over. */
export function WelcomeScreen() {
  const { initialized, isLoggedIn, user } = useWatch(authProvider);
  // The name is optional in the signed-in line: "Asha" gives "Signed in as Asha", while a missing
  // or empty one leaves plain "Signed in".
  const firstname = readText(user, 'firstname');

  return (
    <View style={styles.page}>
      <AppCard style={styles.card}>
        <AppText weight={700} size={32} color={palette.primaryNavy}>
          Velquin
        </AppText>
        <AppText color={palette.greyText} style={styles.tagline}>
          Clubs, lounges, shows and fight nights in Nepal</AppText>
        {initialized ? (
          <AppText weight={500} color={palette.accent} style={styles.status}>
            {isLoggedIn ? `Signed in${firstname ? ` as ${firstname}` : ''}` : 'Browsing as a guest'}
          </AppText>
        ) : (
          <ActivityIndicator color={palette.accent} style={styles.status} />
        )}
      </AppCard>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: palette.lightBackground,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { alignSelf: 'stretch', alignItems: 'center', padding: 28, gap: 8 },
  tagline: { textAlign: 'center' },
  status: { marginTop: 12 },
});
