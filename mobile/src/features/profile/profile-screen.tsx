/*
 * Draws the account page of a signed-in guest, or a short sign-in prompt when the auth state says
 * nobody is signed in. The screen component watches that state and owns the logout action, then
 * passes the user record and a logout callback down to the signed-in part. That part reads name,
 * email, picture and points from the record and loads tickets, favorites and the unread count
 * separately, showing a dash or nothing where a result is not there. Nearly every tile and card
 * then pushes a route, and a successful logout goes to the home route.
 */
import { Image } from 'expo-image';
import { Stack } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { asJsonMap, readText, type JsonMap } from '@/core/api/json';
import { authProvider } from '@/core/auth/auth-provider';
import { resolveMediaUrl } from '@/core/config/media-url';
import { useAction, useContainer, useLoader, useRead, useWatch } from '@/core/container';
import { useNavigator } from '@/core/navigation/navigator';
import {
  AppButton,
  AppIcon,
  AppText,
  floatingBarClearance,
  palette,
  useMessageBar,
} from '@/core/theme';
import { useFavoritesList } from '@/features/favorites/favorites-providers';
import { unreadNotificationCountProvider } from '@/features/notifications/notifications-provider';
import { guestIdOf, useMyTickets } from '@/features/tickets/my-tickets-provider';

import { comingSoon } from './coming-soon';
import { MenuTile } from './menu-tile';
import { ProfileAvatar } from './profile-avatar';
import { StatCard } from './stat-card';
import { pointsText, rewardPointsOf, tierFor } from './tiers';

/**
 * Fixed text at the foot of the page. It is not read from the app's build settings, so it changes
 * only when this string is edited.
 */
export const VERSION_LINE = 'VELQUIN V1.0.0';

/** "/profile": who is signed in, their tier and counts, and the account menu. */
export function ProfileScreen() {
  // The flag and the record are picked separately, and the flag alone decides which part is shown.
  // A signed-in state without a record still gets the profile page.
  const isLoggedIn = useWatch(authProvider, (s) => s.isLoggedIn);
  const user = useWatch(authProvider, (s) => s.user);
  // Used only to call logout; the values that are drawn come from the two watches above.
  const session = useRead(authProvider);
  const { go } = useNavigator();
  // The screen's, not the signed-in part's: signing out swaps that part out
  // before the screen goes home.
  const logout = useAction(() => session.logout(), { onSuccess: () => go('/home') });
  // This early return has to stay below the hooks, because React needs the same hooks to run in
  // the same order on every render.
  if (!isLoggedIn) return <SignedOut />;
  // An empty record takes the place of a missing user, so the name and email come out blank and
  // the points come out as 0, which is BRONZE.
  return <SignedInProfile user={user ?? {}} onLogout={() => logout.run()} />;
}

// Only seen for a moment: the route is for signed-in guests.
function SignedOut() {
  const { push } = useNavigator();
  // Header options are merged into those already set for the route, so headerRight is cleared
  // explicitly. Without that the bell of the signed-in part could stay in the header after the
  // swap.
  return (
    <View style={styles.centered}>
      <Stack.Screen options={{ title: 'Profile', headerRight: undefined }} />
      <AppIcon name="person" size={96} color={palette.beigeOutline} />
      <AppText color={palette.greyText} style={styles.signedOutText}>
        Sign in to view your profile
      </AppText>
      <AppButton label="Sign In" onPress={() => push('/login')} />
    </View>
  );
}

/**
 * Keeps no copy of the record: name, points and tier are worked out again on every render, so a
 * new record shows at once.
 */
function SignedInProfile({ user, onLogout }: { user: JsonMap; onLogout: () => void }) {
  const { constants } = useContainer();
  const { push } = useNavigator();
  const messageBar = useMessageBar();
  const insets = useSafeAreaInsets();

  // The three loads below do not hold up the page. It is drawn straight away and each result fills
  // in its own spot when it arrives.
  const tickets = useMyTickets();
  const favorites = useFavoritesList();
  // The count is asked for by the guest id taken from the record, so a different user leads to a
  // different lookup.
  const unread = useLoader(unreadNotificationCountProvider, guestIdOf(user));

  const firstname = readText(user, 'firstname');
  // One number feeds both the avatar's tier and the points card, so the two cannot disagree: 1500
  // gives SILVER and "1.5k".
  const points = rewardPointsOf(user);
  // Either name may be missing. The trim removes the space that is then left over, so "Asha"
  // without a last name gives "Asha" and not "Asha ".
  const fullName = `${firstname ?? ''} ${readText(user, 'lastname') ?? ''}`.trim();
  // A dash means the count is not known, while a list that loaded empty gives "0". Tickets are
  // wrapped by the caller further down because their list sits under `items`, whereas the
  // favorites query holds its list directly in `data`.
  const countText = (query: { isSuccess: boolean; data?: readonly unknown[] }) =>
    query.isSuccess && query.data ? String(query.data.length) : '—';
  // Index 0 of an empty list is undefined, so having no favorites and having no loaded list both
  // leave the venue card out.
  const firstFavorite = favorites.isSuccess ? favorites.data[0] : undefined;

  // The bottom padding adds 20 to the floating bar's clearance, so the last tile and the version
  // line can be scrolled clear of the bar. Two menu tiles, Payment Methods and Help & Support,
  // show the coming-soon message instead of pushing a route.
  return (
    <>
      <Stack.Screen
        options={{
          title: 'Profile',
          // A missing count is treated as 0, so the dot needs a count above 0. The icon is 24
          // wide, with 4 of padding and 8 of hitSlop on each side, which makes a touch area 48
          // wide.
          headerRight: () => (
            <Pressable
              onPress={() => push('/notifications')}
              accessibilityRole="button"
              accessibilityLabel="Notifications"
              hitSlop={8}
              style={styles.bell}
            >
              <AppIcon name="notifications-none" size={24} color={palette.darkText} />
              {(unread.data ?? 0) > 0 ? <View testID="unread-dot" style={styles.dot} /> : null}
            </Pressable>
          ),
        }}
      />
      <ScrollView
        style={styles.page}
        contentContainerStyle={[
          styles.content,
          { paddingBottom: 20 + floatingBarClearance(insets.bottom) },
        ]}
      >
        <View style={styles.header}>
          <ProfileAvatar
            pictureUrl={resolveMediaUrl(readText(user, 'profilePicture'), constants.origin)}
            firstname={firstname}
            tier={tierFor(points)}
          />
          <AppText size={22} weight={800} color={palette.darkText} style={styles.name}>
            {fullName}
          </AppText>
          <AppText size={13} color={palette.greyText}>
            {readText(user, 'email') ?? ''}
          </AppText>
        </View>

        <View style={styles.stats}>
          <StatCard
            icon="confirmation-number"
            value={countText({ isSuccess: tickets.isSuccess, data: tickets.data?.items })}
            label="BOOKINGS"
            onPress={() => push('/tickets')}
          />
          <StatCard
            icon="bolt"
            value={pointsText(points)}
            label="POINTS"
            onPress={() => push('/rewards')}
          />
          <StatCard
            icon="favorite-border"
            value={countText(favorites)}
            label="SAVED"
            onPress={() => push('/saved')}
          />
        </View>

        {firstFavorite ? <FavoriteVenueCard record={firstFavorite} /> : null}

        <Pressable
          onPress={() => push('/rewards')}
          accessibilityRole="button"
          style={({ pressed }) => [styles.rewards, pressed && styles.pressed]}
        >
          <View style={styles.grow}>
            <AppText size={15} weight={800} color={palette.primaryNavy}>
              Earn more with every booking
            </AppText>
            <AppText size={12.5} color={palette.greyText} style={styles.rewardsText}>
              Track your points and invite friends for bonus rewards.
            </AppText>
          </View>
          <AppIcon name="chevron-right" size={24} color={palette.accent} />
        </Pressable>

        <View style={styles.menu}>
          <MenuTile
            icon="person-outline"
            label="Personal Information"
            onPress={() => push('/profile/personal-info')}
          />
          <MenuTile icon="stars" label="Rewards & Referrals" onPress={() => push('/rewards')} />
          <MenuTile icon="bookmark-border" label="Saved" onPress={() => push('/saved')} />
          <MenuTile
            icon="notifications-none"
            label="Notification Settings"
            onPress={() => push('/profile/notification-settings')}
          />
          <MenuTile
            icon="credit-card"
            label="Payment Methods"
            onPress={() => comingSoon(messageBar)}
          />
          <MenuTile
            icon="shield"
            label="Privacy & Security"
            onPress={() => push('/profile/privacy-security')}
          />
          <MenuTile
            icon="help-outline"
            label="Help & Support"
            onPress={() => comingSoon(messageBar)}
          />
          <View style={styles.logoutGap} />
          <MenuTile icon="logout" label="Log Out" destructive onPress={onLogout} />
        </View>

        <AppText size={11} weight={600} color={palette.greyText} style={styles.version}>
          {VERSION_LINE}
        </AppText>
      </ScrollView>
    </>
  );
}

/**
 * Teaser for one saved record. Pressing it opens the whole saved list and not the venue itself.
 */
function FavoriteVenueCard({ record }: { record: JsonMap }) {
  // The venue's own fields sit one level down, under `entity`, so title and banner are read from
  // there and not from the record.
  const entity = asJsonMap(record.entity);
  // Uses || and not ??, so an empty title also moves on to the name and then to the fixed text.
  const title = readText(entity, 'title') || readText(entity, 'name') || 'Saved venue';
  const banner = readText(entity, 'banner');
  const { constants } = useContainer();
  const { push } = useNavigator();
  // After a load error the image is taken out but its 40 by 40 frame stays, so the title beside it
  // does not shift.
  const [failed, setFailed] = useState(false);
  // Without a banner there is no URL, and then the frame is left out too, which gives its width to
  // the title.
  const bannerUrl = banner ? resolveMediaUrl(banner, constants.origin) : undefined;

  // The title is held to one line and its column takes the free width, so a long name is cut off
  // and does not push the banner out of the card.
  return (
    <Pressable
      onPress={() => push('/saved')}
      accessibilityRole="button"
      style={({ pressed }) => [styles.favorite, pressed && styles.pressed]}
    >
      <AppIcon name="favorite" size={22} color={palette.coral} />
      <View style={[styles.grow, styles.favoriteText]}>
        <AppText size={14} weight={700} color={palette.primaryNavy} numberOfLines={1}>
          {title}
        </AppText>
        <AppText size={10} weight={700} color={palette.greyText} style={styles.spaced}>
          FAVORITE VENUE
        </AppText>
      </View>
      {bannerUrl ? (
        <View style={styles.banner}>
          {failed ? null : (
            <Image
              testID="favorite-banner"
              source={{ uri: bannerUrl }}
              contentFit="cover"
              style={StyleSheet.absoluteFill}
              onError={() => setFailed(true)}
              accessibilityLabel=""
            />
          )}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The dot's radius of 4.5 is half its size of 9, which makes it a circle. It is placed absolutely
 * inside the bell, so showing or hiding it moves nothing else in the header.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.lightBackground },
  content: { padding: 20 },
  centered: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: palette.lightBackground,
  },
  signedOutText: { marginTop: 12, marginBottom: 20, textAlign: 'center' },
  bell: { padding: 4 },
  dot: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 9,
    height: 9,
    borderRadius: 4.5,
    backgroundColor: palette.coral,
    borderWidth: 1.5,
    borderColor: palette.white,
  },
  header: { alignItems: 'center' },
  name: { marginTop: 12, textAlign: 'center' },
  stats: { flexDirection: 'row', gap: 12, marginTop: 20 },
  favorite: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.beigeOutline,
    backgroundColor: palette.white,
  },
  favoriteText: { marginHorizontal: 12 },
  spaced: { letterSpacing: 0.8, marginTop: 2 },
  banner: { width: 40, height: 40, borderRadius: 8, overflow: 'hidden' },
  rewards: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.beigeOutline,
    backgroundColor: palette.cream,
  },
  rewardsText: { marginTop: 4 },
  grow: { flex: 1 },
  pressed: { opacity: 0.7 },
  menu: { marginTop: 10 },
  logoutGap: { height: 10 },
  version: { marginTop: 24, textAlign: 'center', letterSpacing: 1.5 },
});
