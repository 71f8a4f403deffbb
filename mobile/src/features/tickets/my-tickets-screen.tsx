import { Stack } from 'expo-router';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { authProvider } from '@/core/auth/auth-provider';
import { apiClientProvider, useAction, useContainer, useRead, useWatch } from '@/core/container';
import { CLOCK_TIME_PATTERN, errorText, formatDate, fromDate } from '@/core/format';
import { AppIcon, AppText, font, palette, useMessageBar, type AppIconName } from '@/core/theme';
import {
  LoadErrorState,
  retryOf,
  TryAgainButton,
} from '@/shared/widgets/load-error/load-error-state';

import { requestTicketPdf } from './download-pdf';
import { useMyTickets } from './my-tickets-provider';
import { sameMatches, ticketTabs } from './ticket-filters';
import { ticketKey, type TicketItem } from './ticket-item';
import { TicketList } from './ticket-list';
import { TicketsTabBar } from './tickets-tab-bar';

export const SIGNED_OUT_TEXT = 'Sign in to see your tickets';
export const SOME_NOT_LOADED_TEXT = 'Some bookings could not be loaded';
const TAB_LABELS = ['Upcoming', 'Past'] as const;
// The amber of the theme reads at about 2:1 on the page; text takes a darker one.
const AMBER_TEXT = '#B45309';

/** The amber line over a list the device kept, when the backend cannot be reached. */
export function offlineText(keptAt: Date): string {
  return `Offline — showing your tickets as of ${formatDate(fromDate(keptAt), CLOCK_TIME_PATTERN)}`;
}

/** "/tickets": every booking of the guest as a ticket, upcoming and past. */
export function MyTicketsScreen() {
  const isLoggedIn = useWatch(authProvider, (s) => s.isLoggedIn);
  if (!isLoggedIn) {
    return (
      <View style={styles.centered}>
        <Stack.Screen
          options={{ title: 'My Tickets', headerTitle: undefined, headerRight: undefined }}
        />
        <AppText color={palette.greyText}>{SIGNED_OUT_TEXT}</AppText>
      </View>
    );
  }
  return <SignedInTickets />;
}

function SignedInTickets() {
  const tickets = useMyTickets();
  const api = useRead(apiClientProvider);
  const { platform } = useContainer();
  const { showMessage } = useMessageBar();

  const [searching, setSearching] = useState(false);
  // The field keeps what is typed; the page's query moves only when the
  // tickets shown would change, so most keystrokes redraw the field alone.
  const [query, setQuery] = useState('');
  const typed = useRef('');
  const items = tickets.data?.items;
  const typeQuery = (text: string) => {
    typed.current = text;
    if (items === undefined || !sameMatches(items, query, text)) setQuery(text);
  };
  // New tickets may tell apart what the last keystrokes did not.
  useLayoutEffect(() => {
    setQuery(typed.current);
  }, [items]);
  const [tab, setTab] = useState(0);
  const [downloadingKey, setDownloadingKey] = useState<string | undefined>();

  const toggleSearch = () => {
    // Closing the search clears it; the field goes with it.
    if (searching) {
      typed.current = '';
      setQuery('');
    }
    setSearching(!searching);
  };

  // Other cards stay live during a download; starting one takes the flag.
  const download = useAction(
    async (item: TicketItem) => {
      // Shown even after the guest has left the page, like any message.
      try {
        const answer = await requestTicketPdf(api, item);
        if ('pdfPath' in answer) await platform.links.open(answer.pdfPath);
        else showMessage(answer.failure, { tone: 'error' });
      } catch (error) {
        showMessage(errorText(error), { tone: 'error' });
      }
    },
    {
      // A later download owns the flag now; leave it to that one.
      onSettled: (item) => {
        const key = ticketKey(item);
        setDownloadingKey((current) => (current === key ? undefined : current));
      },
    },
    { overlap: true },
  );
  // Stable, so cards that are not downloading are not redrawn when one starts.
  const startDownload = download.run;
  const downloadPdf = useCallback(
    (item: TicketItem) => {
      setDownloadingKey(ticketKey(item));
      startDownload(item);
    },
    [startDownload],
  );

  const header = (
    <Stack.Screen
      options={{
        title: 'My Tickets',
        headerTitle: searching ? () => <SearchField onChangeText={typeQuery} /> : undefined,
        headerRight: () => (
          <Pressable
            onPress={toggleSearch}
            accessibilityRole="button"
            accessibilityLabel={searching ? 'Close search' : 'Search'}
            hitSlop={8}
            style={styles.action}
          >
            <AppIcon name={searching ? 'close' : 'search'} size={24} color={palette.darkText} />
          </Pressable>
        ),
      }}
    />
  );

  let body;
  if (tickets.isPending) {
    body = (
      <View style={styles.centered}>
        <ActivityIndicator testID="tickets-loading" color={palette.accent} size="large" />
      </View>
    );
  } else if (tickets.isError) {
    body = (
      <LoadErrorState {...retryOf(tickets)} style={styles.centered} textStyle={styles.errorText} />
    );
  } else {
    const { upcoming, past } = ticketTabs(tickets.data.items, query, platform.clock.now());
    const emptyText =
      query !== ''
        ? 'No matches found'
        : tab === 0
          ? 'No upcoming bookings yet'
          : 'No past bookings';
    body = (
      <TicketList
        key={tab}
        items={tab === 0 ? upcoming : past}
        downloadingKey={downloadingKey}
        downloadPdf={downloadPdf}
        emptyText={emptyText}
      />
    );
  }

  return (
    <View style={styles.page}>
      {header}
      <TicketsTabBar labels={TAB_LABELS} selected={tab} onSelect={setTab} />
      {tickets.isSuccess && tickets.data.keptAt ? (
        <RetryLine
          testID="tickets-offline"
          icon="cloud-off"
          text={offlineText(tickets.data.keptAt)}
          load={tickets}
        />
      ) : null}
      {tickets.isSuccess && tickets.data.incomplete ? (
        <RetryLine
          testID="tickets-incomplete"
          icon="error-outline"
          text={SOME_NOT_LOADED_TEXT}
          load={tickets}
        />
      ) : null}
      {body}
    </View>
  );
}

/** An amber line over the list that says what it lacks, with a way to load it again. */
function RetryLine({
  testID,
  icon,
  text,
  load,
}: {
  testID: string;
  icon: AppIconName;
  text: string;
  load: { refetch: () => unknown; isFetching: boolean };
}) {
  return (
    <View style={styles.partial} testID={testID}>
      <AppIcon name={icon} size={16} color={palette.amber} />
      <AppText size={12} color={AMBER_TEXT} style={styles.partialText}>
        {text}
      </AppText>
      <TryAgainButton
        onPress={() => void load.refetch()}
        busy={load.isFetching}
        color={AMBER_TEXT}
      />
    </View>
  );
}

function SearchField({ onChangeText }: { onChangeText: (text: string) => void }) {
  return (
    <TextInput
      autoFocus
      placeholder="Search bookings…"
      placeholderTextColor={palette.greyText}
      onChangeText={onChangeText}
      autoCorrect={false}
      returnKeyType="search"
      accessibilityLabel="Search bookings"
      style={styles.search}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.lightBackground },
  centered: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: palette.lightBackground,
  },
  errorText: { textAlign: 'center' },
  partial: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  partialText: { flex: 1 },
  action: { padding: 4 },
  search: {
    fontFamily: font(400),
    fontSize: 16,
    color: palette.darkText,
    minWidth: 200,
    paddingVertical: 4,
    // No browser focus ring: the field is borderless by design.
    outlineWidth: 0,
  },
});
