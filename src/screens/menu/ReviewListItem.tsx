/*
 * Draws one review as a card with the reviewer's initial, name, date, star icons and comment. The
 * texts and the icon names come from the model functions, and the component itself only works out
 * the spoken rating. It is memoised, so a row is drawn again only when it receives a different
 * review object.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TakeawayReview } from '../../services';
import { AppText, Icon, styles as theme } from '../../widgets';
import {
  reviewComment,
  reviewDateText,
  reviewStars,
  reviewerFirstName,
  reviewerInitial,
} from './ReviewListItemModel';

const STAR_SIZE = 16;

/** One customer review: who, when, the stars from its three scores, and the comment. */
export const ReviewListItem = memo(function ReviewListItem({ review }: { review: TakeawayReview }) {
  // Five icon names in drawing order: full stars, then at most one half, then empty ones.
  const stars = reviewStars(review);
  // Empty for a nameless review, in which case the name line is left out altogether.
  const name = reviewerFirstName(review.review_name);
  // Counted back from the icons instead of the scores, so that the spoken label agrees with what
  // is drawn.
  const fullStars = stars.filter((star) => star === 'star').length;
  const halfStars = stars.filter((star) => star === 'star-half-empty').length;
  // Scores of 5, 4 and 4 have a mean of about 4.33, drawn as four full stars and a half, so the
  // label says 4.5.
  const rating = fullStars + halfStars / 2;
  return (
    <View style={local.card} testID={`review-row-${String(review.reviews_id ?? '')}`}>
      <View style={local.top}>
        <View style={local.initialBox} accessible={false}>
          <AppText style={local.initialText}>{reviewerInitial(review.review_name)}</AppText>
        </View>
        <View style={local.who}>
          {name !== '' && <AppText style={theme.font.f_15_b600}>{name}</AppText>}
          <AppText style={theme.font.f_12}>{reviewDateText(review.review_date)}</AppText>
          <View
            style={local.stars}
            accessible
            accessibilityRole="image"
            accessibilityLabel={`${rating} out of 5 stars`}
          >
            {stars.map((star, index) => (
              <Icon key={index} name={star} width={STAR_SIZE} height={STAR_SIZE} />
            ))}
          </View>
        </View>
      </View>
      <AppText style={[theme.font.f_14, local.comment]}>{reviewComment(review)}</AppText>
    </View>
  );
});

const v = theme.vars;

const local = StyleSheet.create({
  card: { backgroundColor: v.backgroundColour, paddingHorizontal: 15, paddingVertical: 12 },
  top: { flexDirection: 'row', alignItems: 'center' },
  initialBox: {
    width: 50,
    height: 50,
    borderRadius: 10,
    backgroundColor: v.colourSorbet,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialText: { fontFamily: 'Inter-SemiBold', fontSize: 22, color: v.textColourRed },
  who: { flex: 1, marginLeft: 12, gap: 2 },
  stars: { flexDirection: 'row', gap: 2, marginTop: 2 },
  comment: { marginTop: 10 },
});
