/*
 * Draws one notification as a card without any state of its own. `isRead` decides the colours, the
 * dot and the spoken label, while `onTap` alone decides whether the card reacts, so the caller has
 * to keep the two in step.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon, palette, text } from '@/core/theme';

export interface NotificationTileProps {
  title: string;
  body: string;
  isRead: boolean;
  /** Absent for read notifications, which do nothing when tapped. */
  onTap?: () => void;
}

/**
 * Without `onTap` the card is disabled and loses its button role. An unread tile without a
 * callback still shows its dot and is announced as unread.
 */
export function NotificationTile({ title, body, isRead, onTap }: NotificationTileProps) {
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole={onTap ? 'button' : undefined}
      accessibilityLabel={isRead ? title : `Unread: ${title}`}
      style={[styles.card, isRead ? styles.readCard : styles.unreadCard]}
    >
      <View style={[styles.iconTile, isRead ? styles.readIconTile : styles.unreadIconTile]}>
        <AppIcon name="notifications" size={18} color={isRead ? palette.greyText : palette.white} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.body} numberOfLines={2}>
          {body}
        </Text>
      </View>
      {isRead ? null : <View testID="unread-dot" style={styles.dot} />}
    </Pressable>
  );
}

/**
 * `texts` takes the width left beside the icon, so long text wraps instead of pushing the dot out.
 * A read tile has no dot, which gives its texts 16 more: 8 of width and 8 of margin.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
  },
  unreadCard: { backgroundColor: palette.cream, borderColor: palette.beigeOutline },
  readCard: { backgroundColor: palette.white, borderColor: palette.lightGreyLine },
  iconTile: {
    width: 38,
    height: 38,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unreadIconTile: { backgroundColor: palette.primaryNavy },
  readIconTile: { backgroundColor: palette.lightBackground },
  texts: { flex: 1, marginLeft: 12 },
  title: text(14, 700, palette.darkText),
  body: { ...text(12.5, 400, palette.greyText), marginTop: 3 },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginTop: 4,
    marginLeft: 8,
    backgroundColor: palette.coral,
  },
});
