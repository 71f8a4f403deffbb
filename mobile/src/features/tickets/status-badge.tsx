import { StyleSheet, View } from 'react-native';

import { AppIcon, AppText, palette, type AppIconName } from '@/core/theme';
import { colorWithOpacity } from '@/shared/widgets/decor/color-opacity';
import { USED_BLUE } from '@/shared/widgets/ticket-card/status-color';

interface BadgeLook {
  label: string;
  icon: AppIconName;
  color: string;
}

/** Exact comparison: unlike the ticket card's pill, case matters here. */
export function statusBadgeLook(status: string): BadgeLook {
  switch (status) {
    case 'VERIFIED':
      return {
        label: 'Confirmed — Valid for Entry',
        icon: 'check-circle',
        color: palette.successGreen,
      };
    case 'USED':
      return { label: 'Used', icon: 'check-circle-outline', color: USED_BLUE };
    case 'CANCELLED':
      return { label: 'Cancelled', icon: 'cancel', color: palette.errorRed };
    // Left unpaid past its hold: nothing is pending any more.
    case 'EXPIRED':
      return { label: 'Expired', icon: 'hourglass-empty', color: palette.errorRed };
    default:
      return { label: 'Payment Pending', icon: 'access-time', color: palette.amber };
  }
}

/** A full-width box saying what a ticket's status means at the door. */
export function StatusBadge({ status }: { status: string }) {
  const { label, icon, color } = statusBadgeLook(status);
  return (
    <View
      testID="status-badge"
      style={[
        styles.box,
        {
          backgroundColor: colorWithOpacity(color, 0.1),
          borderColor: colorWithOpacity(color, 0.3),
        },
      ]}
    >
      <AppIcon name={icon} size={16} color={color} />
      {/* Dark text: the status colours read below AA as text on their tint. */}
      <AppText size={13} weight={700} color={palette.darkText} style={styles.label}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  label: { marginLeft: 8, flexShrink: 1 },
});
