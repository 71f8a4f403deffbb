import { tablePrice } from '@velquin/pricing';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Stack } from 'expo-router';
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { JsonMap } from '@/core/api/json';
import { authProvider } from '@/core/auth/auth-provider';
import {
  apiClientProvider,
  queryClientProvider,
  useContainer,
  useLoader,
  useRead,
  useWatch,
} from '@/core/container';
import {
  CHOSEN_DAY_PATTERN,
  dayKey,
  errorMessage,
  formatDate,
  fromDate,
  type AppDateTime,
} from '@/core/format';
import { useNavigator } from '@/core/navigation/navigator';
import {
  AppButton,
  AppIcon,
  floatingBarClearance,
  palette,
  text,
  type AppIconName,
} from '@/core/theme';
import { favoritesProvider } from '@/core/favorites';
import { bookingThatRefreshes } from '@/features/booking/own-booking-refresh';
import { AnimatedGallery } from '@/shared/widgets/animated-gallery';
import { FactsStrip } from '@/shared/widgets/decor/facts-strip';
import { FloatingCircleButton } from '@/shared/widgets/decor/floating-circle-button';
import { GlassPill } from '@/shared/widgets/decor/glass-pill';
import { InfoTabs } from '@/shared/widgets/decor/info-tabs';
import { PillBadge } from '@/shared/widgets/decor/pill-badge';
import { EventCard } from '@/shared/widgets/event-card';
import { LoadErrorState, retryOf } from '@/shared/widgets/load-error/load-error-state';
import { ReviewsSection } from '@/shared/widgets/reviews-section';
import { Table3DPreviewDialog } from '@/shared/widgets/table-3d';
import {
  DateChips,
  GuestCountCard,
  readSections,
  selectedTableCapacity,
  TableBookingSummaryCard,
  TableLayoutImage,
  TableSectionGroup,
  useTableSelection,
  type TablePreview,
  type TableSelectionControls,
} from '@/shared/widgets/table-booking';
import { useBookingSummarySheet, VenueMenuPicker } from '@/shared/widgets/venue-menu';

import {
  clubBookKey,
  clubBookProvider,
  clubDetailProvider,
  clubEventsProvider,
} from './club-detail-providers';
import { clubEventRoute, readClub, telUrl, websiteUrl, type ClubView } from './club-detail-rules';
import { createBooking } from './create-club-booking';
import { openExternal, openMaps } from './open-maps';

const HERO_HEIGHT = 280;
const SHEET_TOP = 270;
const BOTTOM_BUTTON_HEIGHT = 52;
const STAR_YELLOW = '#FACC15';

export interface ClubDetailScreenProps {
  /** The club id as the route carries it; undefined when it carries none, or several. */
  id: string | undefined;
}

/** "/clubs/:id": one club, its day's floor plan, and booking it. */
export function ClubDetailScreen({ id = '' }: ClubDetailScreenProps) {
  const club = useLoader(clubDetailProvider, id);
  return (
    <View style={styles.page}>
      <Stack.Screen options={{ headerShown: false }} />
      {club.isPending ? (
        <Centered>
          <ActivityIndicator color={palette.accent} size="large" testID="club-loading" />
        </Centered>
      ) : club.isError ? (
        <Centered>
          <LoadErrorState {...retryOf(club)} textStyle={styles.error} />
        </Centered>
      ) : (
        <ClubDetailBody routeId={id} record={club.data} />
      )}
      {club.isSuccess ? null : <BackButton />}
    </View>
  );
}

function Centered({ children }: { children: ReactNode }) {
  return <View style={styles.centered}>{children}</View>;
}

function BackButton() {
  const insets = useSafeAreaInsets();
  const { back } = useNavigator();
  return (
    <FloatingCircleButton
      icon="arrow-back"
      onPress={back}
      accessibilityLabel="Back"
      style={[styles.back, { top: insets.top + 8 }]}
    />
  );
}

function ClubDetailBody({ routeId, record }: { routeId: string; record: JsonMap }) {
  const container = useContainer();
  const { push } = useNavigator();
  const api = useRead(apiClientProvider);
  const queryClient = useRead(queryClientProvider);
  const insets = useSafeAreaInsets();
  const isLoggedIn = useWatch(authProvider, (s) => s.isLoggedIn);
  const controls = useTableSelection({ withDate: true });
  const { selection } = controls;
  const { showBookingSummarySheet, bookingSummarySheet } = useBookingSummarySheet();
  const [tab, setTab] = useState(0);
  const [preview, setPreview] = useState<TablePreview | null>(null);

  const club = readClub(record);
  const clubId = club.id;
  const date: AppDateTime = selection.date ?? fromDate(container.platform.clock.now());
  const dateLabel = formatDate(date, CHOSEN_DAY_PATTERN);
  const bookKey = clubId === undefined ? undefined : clubBookKey(clubId, dayKey(date));
  const clearance = floatingBarClearance(insets.bottom);

  const reviewAndBook = () => {
    if (clubId === undefined || bookKey === undefined) return;
    if (!isLoggedIn) {
      push(`/login?from=/clubs/${routeId}`);
      return;
    }
    // The day as loaded so far; while it loads or after it failed there is nothing to book.
    const day = queryClient.getQueryData<JsonMap>(clubBookProvider.key(bookKey));
    if (!day) return;
    const sections = readSections(day.tableSections);
    const booking = {
      clubId,
      day,
      date,
      selectedTables: selection.selectedTables,
      guests: selection.guests,
      entryPrice: club.entryPrice,
      menuLines: selection.menuLines,
      menuTotal: selection.menuTotal,
    };
    void showBookingSummarySheet({
      dateLabel,
      entryPrice: club.entryPrice,
      guestCount: selection.guests,
      menuLines: selection.menuLines,
      menuTotal: selection.menuTotal,
      venueName: club.name,
      // The booked tables show as taken on this day, and the club and the
      // guest's own bookings load again.
      onBook: bookingThatRefreshes(
        container,
        [clubBookProvider.key(bookKey), clubDetailProvider.key(routeId)],
        () => createBooking(api, booking),
      ),
      tableSections: sections,
      selectedTables: selection.selectedTables,
      selectedCapacity: selectedTableCapacity(sections, selection.selectedTables),
      tablePrice,
    });
  };

  return (
    <>
      <ClubHero club={club} />
      <ScrollView
        style={StyleSheet.absoluteFill}
        contentContainerStyle={[
          styles.scrollContent,
          { paddingBottom: 100 + BOTTOM_BUTTON_HEIGHT + clearance },
        ]}
        testID="club-detail-scroll"
      >
        <View style={styles.sheet}>
          <FactsStrip
            facts={[
              { icon: 'location-on', label: 'Location', value: club.facts.location },
              { icon: 'access-time', label: 'Hours', value: club.facts.hours },
              { icon: 'groups', label: 'Capacity', value: club.facts.capacity },
              { icon: 'confirmation-number', label: 'Entry', value: club.facts.entry },
            ]}
          />
          <InfoTabs labels={['About', 'Location']} selectedIndex={tab} onChange={setTab} />
          {tab === 0 ? <AboutTab club={club} /> : <LocationTab club={club} />}
          {club.images.length > 0 ? (
            <View style={styles.block}>
              <Text style={styles.heading}>Gallery</Text>
              <AnimatedGallery images={club.images} />
            </View>
          ) : null}
          {clubId !== undefined ? (
            <ReviewsSection entityType="club" entityId={clubId} venueName={club.name} />
          ) : null}
          <View style={styles.block}>
            <Text style={styles.heading}>Book a Table</Text>
            <DateChips date={selection.date} onChanged={controls.chooseDate} />
          </View>
          {clubId !== undefined && bookKey !== undefined ? (
            <AvailabilityBlock
              clubId={clubId}
              bookKey={bookKey}
              club={club}
              dateLabel={dateLabel}
              controls={controls}
              onPreview3d={setPreview}
            />
          ) : null}
          {clubId !== undefined ? <ClubEventsBlock clubId={clubId} /> : null}
        </View>
      </ScrollView>
      <HeroButtons clubId={clubId} />
      <View style={[styles.bottomBar, { bottom: clearance }]}>
        <AppButton
          label={selection.hasChoice ? 'Review & Book' : 'Select a table or tickets'}
          disabled={clubId === undefined}
          onPress={reviewAndBook}
          testID="club-book-button"
        />
      </View>
      {bookingSummarySheet}
      {preview ? (
        <Table3DPreviewDialog
          tableNumber={preview.tableNumber}
          sectionName={preview.sectionName}
          capacity={preview.capacity}
          shape={preview.shape}
          price={preview.price}
          onClose={() => setPreview(null)}
        />
      ) : null}
    </>
  );
}

function ClubHero({ club }: { club: ClubView }) {
  return (
    <View style={styles.hero} testID="club-hero">
      <View style={[StyleSheet.absoluteFill, styles.heroPlaceholder]}>
        {club.banner === '' ? (
          <AppIcon name="nightlife" size={64} color="rgba(255, 255, 255, 0.5)" />
        ) : null}
      </View>
      {club.banner !== '' ? (
        <Image
          source={{ uri: club.banner }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={200}
        />
      ) : null}
      <LinearGradient
        colors={['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.78)']}
        locations={[0.3, 1]}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.heroText}>
        {club.city !== '' ? <GlassPill text={club.city} /> : null}
        <Text style={styles.name} numberOfLines={2}>
          {club.name}
        </Text>
        <View style={styles.ratingRow}>
          <AppIcon name="star" size={16} color={STAR_YELLOW} />
          <Text style={styles.rating}>{club.ratingLabel}</Text>
          <Text style={styles.reviews}>{club.reviewsLabel}</Text>
          {club.discountLabel ? (
            <PillBadge text={club.discountLabel} color={palette.coral} />
          ) : null}
        </View>
      </View>
    </View>
  );
}

function HeroButtons({ clubId }: { clubId: number | undefined }) {
  const insets = useSafeAreaInsets();
  return (
    <>
      <BackButton />
      {clubId !== undefined ? (
        <FavoriteButton clubId={clubId} style={{ top: insets.top + 8 }} />
      ) : null}
    </>
  );
}

function FavoriteButton({ clubId, style }: { clubId: number; style: { top: number } }) {
  const favorites = useRead(favoritesProvider);
  const isFavorite = useWatch(favoritesProvider, (keys) => keys.has(favorites.key('club', clubId)));
  return (
    <FloatingCircleButton
      icon={isFavorite ? 'favorite' : 'favorite-border'}
      iconColor={isFavorite ? palette.coral : palette.white}
      onPress={() => void favorites.toggle('club', clubId)}
      accessibilityLabel={isFavorite ? 'Remove from favourites' : 'Add to favourites'}
      style={[styles.favorite, style]}
      testID="club-favorite"
    />
  );
}

function AboutTab({ club }: { club: ClubView }) {
  const { links } = useContainer().platform;
  return (
    <View style={styles.tabBody}>
      <Text style={styles.body}>
        {club.aboutus !== '' ? club.aboutus : 'No description available yet.'}
      </Text>
      {club.contactNumber !== '' ? (
        <ContactRow
          icon="phone"
          label={club.contactNumber}
          onPress={() => void openExternal(links, telUrl(club.contactNumber))}
        />
      ) : null}
      {club.website !== '' ? (
        <ContactRow
          icon="language"
          label={club.website}
          onPress={() => void openExternal(links, websiteUrl(club.website))}
        />
      ) : null}
    </View>
  );
}

function ContactRow({
  icon,
  label,
  onPress,
}: {
  icon: AppIconName;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="link" style={styles.contactRow}>
      <AppIcon name={icon} size={18} color={palette.accent} />
      <Text style={styles.contactText} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

function LocationTab({ club }: { club: ClubView }) {
  const { platform, constants } = useContainer();
  return (
    <View style={styles.tabBody}>
      <Text style={styles.body}>{club.address}</Text>
      <Pressable
        onPress={() =>
          void openMaps(platform.links, constants.settings.mapSearchHost, club.mapsQuery)
        }
        accessibilityRole="button"
        style={({ pressed }) => [styles.outlined, pressed && styles.outlinedPressed]}
      >
        <AppIcon name="map" size={18} color={palette.accent} />
        <Text style={styles.outlinedLabel}>Open in Maps</Text>
      </Pressable>
    </View>
  );
}

function AvailabilityBlock({
  clubId,
  bookKey,
  club,
  dateLabel,
  controls,
  onPreview3d,
}: {
  clubId: number;
  bookKey: string;
  club: ClubView;
  dateLabel: string;
  controls: TableSelectionControls;
  onPreview3d: (table: TablePreview) => void;
}) {
  const day = useLoader(clubBookProvider, bookKey);
  const { selection } = controls;

  if (day.isPending) {
    return (
      <ActivityIndicator color={palette.accent} style={styles.dayLoading} testID="day-loading" />
    );
  }
  if (day.isError) {
    return (
      <LoadErrorState
        {...retryOf(day)}
        message={`Could not load availability: ${errorMessage(day.error)}`}
        style={styles.dayFailedBox}
        textStyle={styles.dayFailed}
      />
    );
  }
  const sections = readSections(day.data.tableSections);
  const capacity = selectedTableCapacity(sections, selection.selectedTables);

  return (
    <View style={styles.block}>
      {sections.length > 0 ? (
        <>
          {club.tableImage !== '' ? (
            <View style={styles.block}>
              <Text style={styles.heading}>Table Layout</Text>
              <TableLayoutImage uri={club.tableImage} />
            </View>
          ) : null}
          <Text style={styles.heading}>Select a Table</Text>
          {sections.map((section, index) => (
            <TableSectionGroup
              key={index}
              section={section}
              selectedTables={selection.selectedTables}
              onToggle={controls.toggleTable}
              onPreview3d={onPreview3d}
            />
          ))}
        </>
      ) : null}
      <GuestCountCard
        entryPrice={club.entryPrice}
        guestCount={selection.guests}
        freeCapacity={capacity}
        onChanged={controls.setGuests}
      />
      <VenueMenuPicker
        venueType="club"
        venueId={clubId}
        onChanged={controls.setMenu}
        initialLines={selection.menuLines}
      />
      <TableBookingSummaryCard
        title={club.name}
        subtitle={dateLabel}
        selectedTables={selection.selectedTables}
        sections={sections}
        guestCount={selection.guests}
        freeCapacity={capacity}
        entryPrice={club.entryPrice}
        tablePrice={tablePrice}
        menuLines={selection.menuLines}
      />
    </View>
  );
}

const EVENT_CARD_WIDTH = 200;

function ClubEventsBlock({ clubId }: { clubId: number }) {
  const events = useLoader(clubEventsProvider, String(clubId));
  const { push } = useNavigator();
  if (!events.isSuccess || events.data.length === 0) return null;
  return (
    <View style={styles.block} testID="club-events">
      <View>
        <Text style={styles.heading}>Club Events</Text>
        <Text style={styles.subheading}>Themed nights and specials at this venue.</Text>
      </View>
      <FlatList
        horizontal
        data={events.data}
        keyExtractor={(event, index) => `${clubEventRoute(event) ?? 'event'}-${index}`}
        showsHorizontalScrollIndicator={false}
        style={styles.eventList}
        contentContainerStyle={styles.eventListContent}
        renderItem={({ item }) => (
          <EventCard
            data={item}
            compact
            style={styles.eventCard}
            onTap={() => {
              const route = clubEventRoute(item);
              if (route) push(route);
            }}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.lightBackground },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { ...text(14, 400, palette.darkText), textAlign: 'center' },
  back: { position: 'absolute', left: 16 },
  favorite: { position: 'absolute', right: 16 },
  hero: { position: 'absolute', top: 0, left: 0, right: 0, height: HERO_HEIGHT },
  heroPlaceholder: {
    backgroundColor: palette.primaryNavy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroText: { position: 'absolute', left: 20, right: 20, bottom: 28, gap: 6 },
  name: text(28, 700, palette.white),
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rating: text(14, 700, palette.white),
  reviews: text(13, 400, 'rgba(255, 255, 255, 0.85)'),
  scrollContent: { paddingTop: SHEET_TOP },
  sheet: {
    flexGrow: 1,
    backgroundColor: palette.lightBackground,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
    paddingTop: 20,
    gap: 20,
  },
  block: { gap: 12 },
  heading: text(18, 700, palette.primaryNavy),
  subheading: text(13, 400, palette.greyText),
  tabBody: { gap: 10 },
  body: { ...text(14, 400, palette.darkText), lineHeight: 21 },
  contactRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  contactText: { ...text(14, 500, palette.primaryNavy), flex: 1 },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.accent,
  },
  outlinedPressed: { backgroundColor: 'rgba(4, 178, 217, 0.08)' },
  outlinedLabel: text(14, 600, palette.accent),
  dayLoading: { marginVertical: 30 },
  dayFailedBox: { alignItems: 'flex-start', paddingHorizontal: 0 },
  dayFailed: { ...text(14, 400, palette.errorRed), textAlign: 'left' },
  eventList: { height: 240, flexGrow: 0 },
  eventListContent: { gap: 12 },
  eventCard: { width: EVENT_CARD_WIDTH },
  bottomBar: { position: 'absolute', left: 16, right: 16 },
});
