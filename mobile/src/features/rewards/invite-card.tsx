/*
 * Draws the card that offers a guest's referral code, and picks what to show from the `code` prop
 * alone: a spinner, a fixed failure text, or the code beside a share button. It loads nothing
 * itself, so the caller has to tell "still asking" from "none". The sharing hooks sit in the inner
 * row and therefore run only when there is a string to share. A press builds the invitation text,
 * passes it to the container's platform share and reports a copy or a failure in the message bar.
 */
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useAction, useContainer } from '@/core/container';
import { errorText } from '@/core/format';
import { AppIcon, AppText, palette, useMessageBar } from '@/core/theme';
import { DashedDivider } from '@/shared/widgets/decor';

import { invitationText } from './reward-rules';

export const NO_CODE_TEXT = 'Could not generate a code — try again later.';
export const COPIED_TEXT = 'Invitation copied — paste it to a friend.';

/**
 * iOS has no font family called "monospace", so it needs a named one; Android and the web take the
 * default.
 */
const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });

export interface InviteCardProps {
  /** The guest's code; null when there is none, undefined while it is asked for. */
  code: string | null | undefined;
}

/**
 * The checks are strict, so an empty string would reach the code row and show an empty box.
 * `readReferralCode` turns '' into null before it gets here.
 */
export function InviteCard({ code }: InviteCardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.heading}>
        <AppIcon name="card-giftcard" size={20} color={palette.coral} />
        <AppText size={15} weight={800} color={palette.primaryNavy} style={styles.title}>
          Invite a friend
        </AppText>
      </View>
      <AppText size={12.5} color={palette.greyText} style={styles.text}>
        Share your referral code — you both earn reward points when they book.
      </AppText>
      <DashedDivider style={styles.divider} />
      {code === undefined ? (
        <ActivityIndicator size="small" color={palette.accent} testID="referral-code-loading" />
      ) : code === null ? (
        <AppText size={12.5} color={palette.errorText}>
          {NO_CODE_TEXT}
        </AppText>
      ) : (
        <CodeRow code={code} />
      )}
    </View>
  );
}

function CodeRow({ code }: { code: string }) {
  const { platform } = useContainer();
  const { showMessage } = useMessageBar();
  const share = useAction(() => platform.share.share(invitationText(code)), {
    // A browser without a share sheet copies instead; the guest must know where it went.
    onSuccess: (outcome) => {
      // The outcome 'shared' stays silent, since the guest has just seen the share sheet; only a
      // copy happens unseen.
      if (outcome === 'copied') showMessage(COPIED_TEXT);
    },
    // A rejected share ends here and leaves the row usable, so the guest can press again.
    onError: (error) => showMessage(errorText(error), { tone: 'error' }),
  });
  return (
    <View style={styles.row}>
      <View style={styles.codeBox}>
        <AppText
          size={15}
          weight={800}
          color={palette.primaryNavy}
          style={styles.code}
          selectable
          testID="referral-code"
        >
          {code}
        </AppText>
      </View>
      <Pressable
        onPress={() => share.run()}
        accessibilityRole="button"
        accessibilityLabel="Share referral code"
        hitSlop={4}
        style={({ pressed }) => [styles.share, pressed && styles.pressed]}
      >
        <AppIcon name="share" size={18} color={palette.white} />
      </Pressable>
    </View>
  );
}

/**
 * `row` stretches its children, so the share button sets only a width of 46 and takes its height
 * from the code box.
 */
const styles = StyleSheet.create({
  card: {
    padding: 18,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.beigeOutline,
    backgroundColor: palette.cream,
  },
  heading: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 8 },
  text: { marginTop: 6 },
  divider: { marginVertical: 14 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  codeBox: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.beigeOutline,
    backgroundColor: palette.white,
  },
  code: { fontFamily: MONOSPACE, letterSpacing: 1 },
  share: {
    width: 46,
    marginLeft: 10,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.primaryNavy,
  },
  pressed: { opacity: 0.7 },
});
