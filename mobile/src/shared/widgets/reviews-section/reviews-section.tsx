/*
 * Draws a venue's reviews block: a header with the write button, then a spinner, an error with
 * retry, or the summary and tiles. The entity type and id form one key, which selects the loader
 * entry and is also handed to the write sheet. After a successful send the sheet resets that
 * entry, so the block returns to its spinner and shows the fresh answer without a callback. The
 * raw answer is turned into display values by the rules module, and the components here only lay
 * them out. The one piece of local state is whether the sheet is open.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { authProvider } from '@/core/auth/auth-provider';
import { resolveMediaUrl } from '@/core/config/media-url';
import { useContainer, useLoader, useWatch } from '@/core/container';
import { errorMessage } from '@/core/format';
import { AppIcon, palette, text, useMessageBar } from '@/core/theme';
import { LoadErrorState, retryOf } from '@/shared/widgets/load-error/load-error-state';

import { openWriteReview } from './open-write-review';
import { reviewsProvider } from './reviews-provider';
import {
  filledStars,
  ratingText,
  readReviewsAnswer,
  readReviewTile,
  reviewCountText,
  reviewsKey,
  type ReviewedEntityType,
} from './reviews-rules';
import { WriteReviewSheet } from './write-review-sheet';

/**
 * The write sheet repeats this colour as a literal, so changing it here alone leaves the two star
 * rows in different yellows.
 */
const STAR_YELLOW = '#FACC15';

/**
 * Type and id choose what is loaded and what a new review is attached to; the venue name is used
 * only by the sheet, for its title and label.
 */
export interface ReviewsSectionProps {
  entityType: ReviewedEntityType;
  entityId: number;
  venueName: string;
}

/** A venue's rating, its latest reviews and the way to write one. */
export function ReviewsSection({ entityType, entityId, venueName }: ReviewsSectionProps) {
  // For club 5 this is "club|5". The sheet must get the same string, or its reset after sending
  // would miss the entry shown here.
  const key = reviewsKey(entityType, entityId);
  const reviews = useLoader(reviewsProvider, key);
  // Watched rather than read once, so signing in while the page is open changes what the button
  // does.
  const isLoggedIn = useWatch(authProvider, (s) => s.isLoggedIn);
  const { showMessage } = useMessageBar();
  // The sheet is mounted only while this is true. Closing it therefore discards the stars and
  // text, and the next opening starts empty.
  const [writing, setWriting] = useState(false);

  return (
    <View style={styles.block} testID="reviews-section">
      <View style={styles.header}>
        <Text style={styles.heading}>Reviews</Text>
        <Pressable
          onPress={() =>
            openWriteReview({ isLoggedIn, showMessage, openSheet: () => setWriting(true) })
          }
          accessibilityRole="button"
          hitSlop={6}
          style={styles.write}
        >
          <AppIcon name="rate-review" size={18} color={palette.accent} />
          <Text style={styles.writeLabel}>Write a Review</Text>
        </Pressable>
      </View>
      {reviews.isPending ? (
        <ActivityIndicator color={palette.accent} style={styles.loading} testID="reviews-loading" />
      ) : reviews.isError ? (
        <LoadErrorState
          {...retryOf(reviews)}
          message={`Could not load reviews: ${errorMessage(reviews.error)}`}
          style={styles.failedBox}
          textStyle={styles.failed}
        />
      ) : (
        <ReviewsContent answer={reviews.data} />
      )}
      {writing ? (
        <WriteReviewSheet
          entityType={entityType}
          entityId={entityId}
          venueName={venueName}
          reviewsKey={key}
          onClose={() => setWriting(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * The two conditions are independent: the total decides on the summary, the list decides between
 * tiles and the invitation. The total may exceed the tiles drawn, since the loader asks for a
 * limited number of reviews: a venue with 40 shows "40 reviews" above at most the requested few.
 */
function ReviewsContent({ answer }: { answer: Record<string, unknown> }) {
  const { averageRating, totalReviews, ratings } = readReviewsAnswer(answer);
  return (
    <View style={styles.content}>
      {totalReviews > 0 ? (
        <View style={styles.summary} testID="reviews-summary">
          <Text style={styles.average}>{ratingText(averageRating)}</Text>
          <View style={styles.summaryRight}>
            <Stars filled={filledStars(averageRating)} size={18} />
            <Text style={styles.count}>{reviewCountText(totalReviews)}</Text>
          </View>
        </View>
      ) : null}
      {ratings.length === 0 ? (
        <Text style={styles.empty}>No reviews yet — be the first to share your experience.</Text>
      ) : (
        ratings.map((review, index) => <ReviewTile key={index} review={review} />)
      )}
    </View>
  );
}

/**
 * Expects a whole number from 0 to 5, as `filledStars` returns: with 3, stars 1 to 3 are solid and
 * 4 and 5 are outlined. `accessible` joins the five icons into one element, so a screen reader
 * hears "3 of 5 stars" once instead of five separate icons.
 */
function Stars({ filled, size }: { filled: number; size: number }) {
  return (
    <View
      style={styles.starRow}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${filled} of 5 stars`}
      testID="stars"
    >
      {[1, 2, 3, 4, 5].map((k) => (
        <AppIcon
          key={k}
          name={k <= filled ? 'star' : 'star-border'}
          size={size}
          color={k <= filled ? STAR_YELLOW : palette.lightGreyLine}
        />
      ))}
    </View>
  );
}

/**
 * Optional parts are left out rather than drawn blank: no date when it did not parse, no text line
 * when the review is empty. A rating without words still gets its name and stars.
 */
function ReviewTile({ review }: { review: Record<string, unknown> }) {
  const origin = useContainer().constants.origin;
  const tile = readReviewTile(review);
  // The stored picture may be a bare media path, so it is resolved against the app's origin before
  // the image can load it. When nothing comes out, the author's initial fills the circle.
  const picture = resolveMediaUrl(tile.picture, origin);
  return (
    <View style={styles.tile} testID="review-tile">
      <View style={styles.avatar}>
        {picture ? (
          <Image
            source={{ uri: picture }}
            style={styles.avatarPicture}
            contentFit="cover"
            accessibilityLabel=""
          />
        ) : (
          <Text style={styles.initial}>{tile.initial}</Text>
        )}
      </View>
      <View style={styles.tileBody}>
        <View style={styles.tileTop}>
          <Text style={styles.author} numberOfLines={1}>
            {tile.name}
          </Text>
          {tile.date ? <Text style={styles.date}>{tile.date}</Text> : null}
        </View>
        <Stars filled={tile.stars} size={13} />
        {tile.review !== '' ? <Text style={styles.reviewText}>{tile.review}</Text> : null}
      </View>
    </View>
  );
}

/**
 * Shared by the circle and the picture so they stay the same size; the radius is half of it, 18,
 * which makes the square round.
 */
const AVATAR = 36;

/**
 * In a tile, `flex: 1` on the body gives the text the width left beside the fixed avatar, and on
 * the author it makes a long name give way to the date. The avatar's `overflow: 'hidden'` clips
 * the square picture to the circle.
 */
const styles = StyleSheet.create({
  block: { gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: text(18, 700, palette.primaryNavy),
  write: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
  // Navy rather than the accent, which reads at 2.5:1 on white.
  writeLabel: text(13, 600, palette.primaryNavy),
  loading: { marginVertical: 20 },
  failedBox: { alignItems: 'flex-start', paddingHorizontal: 0 },
  failed: { ...text(13, 400, palette.errorText), textAlign: 'left' },
  content: { gap: 12 },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  average: text(34, 700, palette.primaryNavy),
  summaryRight: { gap: 4 },
  count: text(12, 400, palette.greyText),
  empty: text(13, 400, palette.greyText),
  starRow: { flexDirection: 'row', gap: 1 },
  tile: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.beigeOutline,
    backgroundColor: palette.white,
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: palette.cream,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarPicture: { width: AVATAR, height: AVATAR },
  initial: text(15, 700, palette.primaryNavy),
  tileBody: { flex: 1, gap: 4 },
  tileTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  author: { ...text(14, 600, palette.darkText), flex: 1 },
  date: text(11, 400, palette.greyText),
  reviewText: text(13, 400, palette.darkText),
});
