/*
 * Lets a guest pick stars, type an optional text and post them as a review. The picked values live
 * in the sheet's own state; `submit` checks that there is a star and hands a draft to
 * `sendReview`, which reduces the server's answer to an outcome. A sent review resets the block's
 * loader entry, closes the sheet and shows thanks. A refusal arrives as an outcome and a failed
 * request as a thrown error, and both leave the sheet open with its input, so the guest can try
 * again.
 */
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ApiClient } from '@/core/api/api-client';
import { readEnvelope } from '@/core/api/envelope';
import { asJsonMap, type JsonMap } from '@/core/api/json';
import { authProvider } from '@/core/auth/auth-provider';
import { apiClientProvider, queryClientProvider, useAction, useRead } from '@/core/container';
import { errorText, FIELD_MAX_LENGTH } from '@/core/format';
import { AppButton, AppIcon, MessageBarHost, palette, text, useMessageBar } from '@/core/theme';

import { reviewsProvider } from './reviews-provider';

export const SELECT_A_STAR = 'Select a star rating';
export const REVIEW_THANKS = 'Thanks for your review!';
/**
 * Used only when the refusal brings no message of its own.
 */
export const REVIEW_REFUSED = 'Could not submit review';
const MESSAGE_MS = 4000;

/**
 * Holds the text as typed; trimming happens in `reviewBody`, when the request is built.
 */
export interface ReviewDraft {
  entityType: string;
  entityId: number;
  /** The signed-in guest's user id, or null. */
  userId: unknown;
  /**
   * A whole number from 1 to 5 when it comes from the sheet, where 0 means no star yet and is
   * stopped before sending.
   */
  rating: number;
  review: string;
}

/**
 * A missing user id becomes null because JSON drops undefined fields, and the key would vanish
 * from the body. A text of only spaces is sent as an empty string.
 */
export function reviewBody(draft: ReviewDraft): JsonMap {
  return {
    entityType: draft.entityType,
    entityId: draft.entityId,
    userId: draft.userId ?? null,
    rating: draft.rating,
    review: draft.review.trim(),
  };
}

/**
 * The message exists only on the unsent side, so callers must check `sent` before reading it.
 */
export type ReviewOutcome = { sent: true } | { sent: false; message: string };

/** POST /review/create; a refusal comes back with the text to show. */
export async function sendReview(api: ApiClient, draft: ReviewDraft): Promise<ReviewOutcome> {
  // Only a refusal in the answer becomes an outcome. An error thrown by the request, such as a
  // dropped connection, is not caught here and reaches the caller.
  const answer = readEnvelope((await api.post('/review/create', reviewBody(draft))).data);
  return answer.success
    ? { sent: true }
    : { sent: false, message: answer.message ?? REVIEW_REFUSED };
}

export interface WriteReviewSheetProps {
  entityType: string;
  entityId: number;
  venueName: string;
  /** The block's loader key, reloaded after a review is sent. */
  reviewsKey: string;
  /**
   * Called on a press outside the panel, on the system's back request and after a successful send.
   * The owner must unmount the sheet in response, because its modal is always `visible`.
   */
  onClose: () => void;
}

/** The star picker and text of a new review, in a bottom sheet. Mount it to open it. */
export function WriteReviewSheet({
  entityType,
  entityId,
  venueName,
  reviewsKey,
  onClose,
}: WriteReviewSheetProps) {
  const api = useRead(apiClientProvider);
  const auth = useRead(authProvider);
  const queryClient = useRead(queryClientProvider);
  const { showMessage } = useMessageBar();
  const insets = useSafeAreaInsets();
  // 0 stands for "nothing picked"; the stars can only set 1 to 5, so a choice can be changed but
  // not cleared.
  const [rating, setRating] = useState(0);
  const [review, setReview] = useState('');
  const send = useAction((draft: ReviewDraft) => sendReview(api, draft), {
    // Success here means that the request was answered, not that the review was accepted, so the
    // outcome still has to be checked.
    onSuccess: (outcome) => {
      if (outcome.sent) {
        // The block drops what it showed and loads again, spinner first.
        void queryClient.resetQueries({ queryKey: reviewsProvider.key(reviewsKey) });
        // Closing also removes the sheet's own message bar, so the thanks is shown by a host
        // outside the modal.
        onClose();
        showMessage(REVIEW_THANKS, { tone: 'navy', durationMs: MESSAGE_MS });
      } else {
        showMessage(outcome.message, { tone: 'error', durationMs: MESSAGE_MS });
      }
    },
    onError: (error) => showMessage(errorText(error), { tone: 'error', durationMs: MESSAGE_MS }),
  });

  const submit = () => {
    if (rating === 0) {
      showMessage(SELECT_A_STAR, { tone: 'error', durationMs: MESSAGE_MS });
      return;
    }
    // The user is looked up at the press, not when the sheet opened. Without one the id is
    // undefined, which `reviewBody` turns into null.
    send.run({ entityType, entityId, userId: asJsonMap(auth.state.user)?.id, rating, review });
  };

  // With a rating of 4, four stars are filled but only the fourth is `checked`, as a radio group
  // has one choice. The bottom padding is the larger of the safe-area inset and 16: an inset of 34
  // gives 34, and none gives 16.
  return (
    <Modal
      visible
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onClose}
      accessibilityLabel={`Review ${venueName}`}
    >
      <KeyboardAvoidingView
        style={styles.root}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <Pressable
          style={styles.barrier}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
        />
        <View
          style={[styles.panel, { paddingBottom: Math.max(insets.bottom, 16) }]}
          testID="write-review-sheet"
          accessibilityViewIsModal
        >
          <Text style={styles.title}>{`Review ${venueName}`}</Text>
          <View style={styles.stars} accessibilityRole="radiogroup">
            {[1, 2, 3, 4, 5].map((k) => (
              <Pressable
                key={k}
                onPress={() => setRating(k)}
                hitSlop={4}
                accessibilityRole="radio"
                accessibilityLabel={`${k} star${k === 1 ? '' : 's'}`}
                accessibilityState={{ checked: rating === k }}
              >
                <AppIcon
                  name={rating >= k ? 'star' : 'star-border'}
                  size={36}
                  color={rating >= k ? '#FACC15' : palette.greyText}
                />
              </Pressable>
            ))}
          </View>
          <TextInput
            value={review}
            onChangeText={setReview}
            placeholder="Share your experience (optional)"
            placeholderTextColor={palette.greyText}
            multiline
            numberOfLines={4}
            maxLength={FIELD_MAX_LENGTH.review}
            style={styles.field}
            testID="review-text"
          />
          <AppButton label="Submit Review" loading={send.running} onPress={submit} />
          {/* The modal covers the app's own message bar; inside the panel,
              which sits at the foot of the screen, screen readers reach it. */}
          <MessageBarHost inModal />
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The added 24 in the field's heights is its vertical padding, 12 above and 12 below. The field
 * thus grows from 44, one line, to 104, four lines.
 */
const LINE_HEIGHT = 20;

/**
 * The barrier fills the whole screen and comes before the panel in the tree, so the panel lies on
 * top and a press inside it does not dismiss the sheet.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.54)' },
  panel: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 20,
    gap: 16,
  },
  title: text(18, 700, palette.darkText),
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  field: {
    ...text(14, 400, palette.darkText),
    lineHeight: LINE_HEIGHT,
    minHeight: LINE_HEIGHT + 24,
    maxHeight: LINE_HEIGHT * 4 + 24,
    borderWidth: 1,
    borderColor: palette.beigeOutline,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    textAlignVertical: 'top',
  },
});
