/*
 * Shows a record's free text under a row of tabs, with an optional second tab for its place. The
 * selected index lives in DetailTabs and InfoTabs only reports presses, so a press sets the state
 * and the redraw swaps the body; just one body is mounted at a time. Contact rows and the map
 * button leave the app through the platform links taken from the container, by way of openExternal
 * or openMaps.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContainer } from '@/core/container';
import { AppIcon, palette, text, type AppIconName } from '@/core/theme';

import { InfoTabs } from '../decor/info-tabs';
import { openExternal, openMaps } from './open-maps';
import { telUrl, websiteUrl } from './venue-record';

/**
 * Stands in when `about` is exactly the empty string; text made of spaces alone is still shown as
 * it is.
 */
export const NO_DESCRIPTION = 'No description available yet.';

export interface DetailTabsProps {
  about: string;
  /** The venue's telephone and website rows under the About text. */
  contacts?: { contactNumber: string; website: string };
  /** The Location tab; without it the tabs are the single "About". */
  location?: { address: string; mapsQuery: string };
}

/** "About" and (when there is a place to show) "Location". */
export function DetailTabs({ about, contacts, location }: DetailTabsProps) {
  // Index 1 means Location only because "About" comes first in the labels, so the label order and
  // the `tab === 1` test must change together. The test also needs `location`: if it goes away
  // while tab is 1, the body falls back to About.
  const [tab, setTab] = useState(0);
  return (
    <>
      <InfoTabs
        labels={location ? ['About', 'Location'] : ['About']}
        selectedIndex={tab}
        onChange={setTab}
      />
      {tab === 1 && location ? (
        <LocationTab {...location} />
      ) : (
        <AboutTab about={about} contacts={contacts} />
      )}
    </>
  );
}

/**
 * Each contact row depends on its own field, so a number without a website gives one row. The
 * press handlers can drop the promise with `void` because openExternal catches a failed open.
 */
function AboutTab({ about, contacts }: Pick<DetailTabsProps, 'about' | 'contacts'>) {
  const { links } = useContainer().platform;
  return (
    <View style={styles.tabBody}>
      <Text style={styles.body}>{about !== '' ? about : NO_DESCRIPTION}</Text>
      {contacts && contacts.contactNumber !== '' ? (
        <ContactRow
          icon="phone"
          label={contacts.contactNumber}
          onPress={() => void openExternal(links, telUrl(contacts.contactNumber))}
        />
      ) : null}
      {contacts && contacts.website !== '' ? (
        <ContactRow
          icon="language"
          label={contacts.website}
          onPress={() => void openExternal(links, websiteUrl(contacts.website))}
        />
      ) : null}
    </View>
  );
}

/**
 * The label is the text as recorded; the address to open is built in the caller's onPress, so the
 * row needs no knowledge of phone numbers or websites.
 */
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

/**
 * The address is only displayed, while mapsQuery is what the map search receives, so the two may
 * differ. The search host comes from the container's settings.
 */
function LocationTab({ address, mapsQuery }: { address: string; mapsQuery: string }) {
  const { platform, constants } = useContainer();
  return (
    <View style={styles.tabBody}>
      <Text style={styles.body}>{address}</Text>
      <Pressable
        onPress={() => void openMaps(platform.links, constants.settings.mapSearchHost, mapsQuery)}
        accessibilityRole="button"
        style={({ pressed }) => [styles.outlined, pressed && styles.outlinedPressed]}
      >
        <AppIcon name="map" size={18} color={palette.accent} />
        <Text style={styles.outlinedLabel}>Open in Maps</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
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
  // Navy rather than the accent, which reads at 2.5:1 on white.
  outlinedLabel: text(14, 600, palette.primaryNavy),
});
