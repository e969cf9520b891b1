/*
 * Collects a star rating and an optional text for one order, posts them, and moves on to a
 * thank-you screen. The order reaches the form through the store: useOrderFetch dispatches the
 * request, while useOrderDetails reads what is held and whether a reply is still awaited. The
 * rating and the submitting flag are local state, and the text lives in the maintenance form until
 * the post reads it. Each render picks one of four views: order not found, blank while loading,
 * waiting animation, or the form.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { showErrorPopup, type StoreApply } from '../../core';
import { fetchUserOrderDetails, postUserOrderReview, useSignedInUserId } from '../../services';
import { landOnOrder, type AppScreenProps } from '../../shell';
import {
  AppText,
  Choice,
  ChoiceGroup,
  Icon,
  Section,
  styles as theme,
  useMaintenanceComponent,
  AppButton,
} from '../../widgets';
import { FramedLogo, ShortDivider, WaitingAnimation } from './OrderPictures';
import {
  REVIEW_INTRO_TEXT,
  REVIEW_PLACEHOLDER,
  REVIEW_THANKS_LINES,
  STAR_COUNT,
  checkReview,
  placedOn,
  reviewOrderTotal,
  reviewedTakeawayName,
  starIcon,
} from './OrderReviewScreenModel';
import { OrderNotFound } from './OrderNotFound';
import { orderNotFound, useOrderDetails, useOrderFetch } from './ordersFlow';

/**
 * The text input files its value under this key and the submit handler reads it back by the same
 * key; if the two differed, the review would go out with an empty text.
 */
const DESCRIPTION = 'description';
/**
 * Counts from 1 because a rating of 0 stands for no choice: a STAR_COUNT of 5 gives 1, 2, 3, 4, 5.
 * The header uses the values just as keys, the rating group as the ratings themselves.
 */
const STARS = Array.from({ length: STAR_COUNT }, (_, i) => i + 1);

/**
 * Pure decoration, so it is hidden from screen readers twice over: accessibilityElementsHidden
 * works on iOS, importantForAccessibility on Android.
 */
function ReviewHeaderPicture() {
  return (
    <View
      style={local.headerPicture}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {STARS.map((k) => (
        <Icon key={k} name="star" width={26} height={26} colour={theme.vars.textColourWhite} />
      ))}
    </View>
  );
}

/** A star rating and an optional text about the takeaway of a completed order. */
export function OrderReviewScreen({ navigation, route }: AppScreenProps<'myOrderReview'>) {
  const apply = useDispatch<StoreApply>();
  const signedInUserId = useSignedInUserId();
  // Opened by its address the route names only the order: the customer is the one signed in.
  const signedIn = useRef(signedInUserId ?? '').current;
  // The fallback is the id from the first render, held in a ref, so a later change of sign-in does
  // not alter the fetch key below and start another fetch.
  const userId = route.params?.userId ?? signedIn;
  const orderId = route.params?.orderId ?? '';
  const { details, loading } = useOrderDetails();
  // 0 means no star chosen yet: starIcon then gives the outline for all five, and checkReview
  // turns the submit down.
  const [rating, setRating] = useState(0);
  const [submitting, setSubmitting] = useState(false);
  const form = useMaintenanceComponent({ navigation });
  // Tells the submit handler, after its await, whether the screen is still mounted. It is a ref
  // because the handler would otherwise see the value of the render it was created in.
  const open = useRef(true);

  // The key joins both ids, "12/7" for user 12 and order 7, so a change of either fetches again.
  // The result is true once the fetch for the current key has ended, even when it failed.
  const fetched = useOrderFetch(() => apply(fetchUserOrderDetails(userId, orderId)), `${userId}/${orderId}`);
  // The flag is set again on mount, not just initialised, because React can run an effect's
  // cleanup and then the effect again on the same instance, as Strict Mode does in development. It
  // would then stay false, and a failed post would leave the waiting view up.
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const handleSubmitPress = async () => {
    if (submitting) return;
    // A rating of 0 comes back with the message to show, and no request is sent; 4 passes. An
    // empty text is no obstacle.
    const check = checkReview(rating);
    if (!check.ok) {
      showErrorPopup(check.message);
      return;
    }
    // Set before the await so the waiting view replaces the form for the length of the request.
    // The rating and the form hook belong to this component, so they outlive the swap.
    setSubmitting(true);
    try {
      await apply(postUserOrderReview(orderId, rating, form.values[DESCRIPTION] ?? ''));
    } catch {
      // The request layer has offered its retry; the form shows again as it was.
      if (open.current) setSubmitting(false);
      return;
    }
    // Reached after a successful post only. The submitting flag stays true, so the form does not
    // flash up again before the next screen.
    landOnOrder(navigation, { screen: 'myOrderReviewSuccess' });
  };

  // Skipped while submitting, so a change to the held order during the post cannot swap the
  // waiting view for the not-found screen.
  if (!submitting && orderNotFound(fetched, loading, details, orderId)) return <OrderNotFound />;
  // An entry not yet asked for counts as loading too, which keeps the first render blank until the
  // fetch effect has run.
  if (loading) return <View style={theme.base.container} testID="review-empty" />;

  // The accessible container makes its children one element, so a screen reader says "Submitting
  // Review" instead of reading the dots and the two words separately.
  if (submitting) {
    return (
      <View
        style={[theme.base.container, local.submitting]}
        accessible
        accessibilityLabel="Submitting Review"
      >
        <WaitingAnimation />
        <AppText style={[theme.font.f_h_xl_b700_c, local.dots]}>...</AppText>
        <AppText style={theme.font.f_20_b700_c}>Submitting</AppText>
        <AppText style={theme.font.f_20_c}>Review</AppText>
      </View>
    );
  }

  // Date and time fail together: an unreadable creation time shows "?" and "@ ?".
  const placed = placedOn(details);
  return (
    <View style={theme.base.container}>
      {form.renderKeyboardAvoidingScrollView(
        <View style={local.page}>
          <ReviewHeaderPicture />
          <Section>
            <AppText style={theme.font.f_h_20_b700_c} accessibilityRole="header" aria-level={2}>
              Review Order
            </AppText>
            <AppText
              style={[theme.font.f_15_b_c, local.spaced]}
            >{`#${String(details.order_id ?? '')}`}</AppText>
            <ShortDivider />
            <AppText style={theme.font.f_13_c}>{REVIEW_INTRO_TEXT}</AppText>

            <View style={local.summaryRow}>
              <View style={local.summary}>
                <AppText style={theme.font.f_h_18_b700}>Order</AppText>
                <AppText style={theme.font.f_h_18_b700}>Details</AppText>
                <AppText style={[theme.font.f_12, local.spaced]}>placed on</AppText>
                <AppText style={theme.font.f_14_b}>{placed.date}</AppText>
                <AppText style={theme.font.f_14_b}>{`@ ${placed.time}`}</AppText>
                <View style={local.summaryRule} />
                <AppText style={theme.font.f_12}>order total</AppText>
                <AppText style={theme.font.f_h_18_b700}>{reviewOrderTotal(details)}</AppText>
              </View>
              <FramedLogo takeawayId={details.takeaway_id} tilted />
            </View>

            <AppText style={[theme.font.f_16_b_c, local.question]}>
              {'How did '}
              <AppText style={theme.font.f_16_i_b_c}>{reviewedTakeawayName(details)}</AppText>
              {' do?'}
            </AppText>
            <ChoiceGroup label="Rating" style={local.stars}>
              {STARS.map((k) => (
                <Choice
                  key={k}
                  kind="radio"
                  selected={rating === k}
                  onPress={() => setRating(k)}
                  style={local.star}
                  accessibilityLabel={`${k} ${k === 1 ? 'star' : 'stars'}`}
                >
                  <Icon
                    name={starIcon(rating, k)}
                    width={34}
                    height={34}
                    testID={`star-${k}-${starIcon(rating, k)}`}
                  />
                </Choice>
              ))}
            </ChoiceGroup>

            {form.renderInput({
              label: 'Share Your Thoughts',
              inputKey: DESCRIPTION,
              iconName: '',
              multiline: true,
              placeholder: REVIEW_PLACEHOLDER,
              inputStyles: local.multiline,
            })}

            <AppButton label="Submit" onPress={() => void handleSubmitPress()} style={local.submit} />
          </Section>
        </View>,
      )}
    </View>
  );
}

/** Thanks for a review that was sent. */
export function OrderReviewSuccessScreen() {
  // The thank-you lines serve as their own keys, so they have to stay distinct.
  return (
    <View style={theme.base.container}>
      <ReviewHeaderPicture />
      <Section>
        <AppText style={theme.font.f_h_20_b700_c} accessibilityRole="header" aria-level={2}>
          Review Submitted
        </AppText>
        <ShortDivider />
        {REVIEW_THANKS_LINES.map((line) => (
          <AppText key={line} style={[theme.font.f_14_c, local.spaced]}>
            {line}
          </AppText>
        ))}
      </Section>
    </View>
  );
}

const v = theme.vars;

/**
 * The components above can use these styles although they are declared later, since they read them
 * when rendering, after the module has finished loading.
 */
const local = StyleSheet.create({
  page: { paddingBottom: 30 },
  headerPicture: {
    height: 90,
    backgroundColor: v.backgroundColourRed,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spaced: { marginTop: 6 },
  summaryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 18,
  },
  summary: { flex: 1 },
  summaryRule: { width: 40, height: 2, backgroundColor: v.backgroundColourRed, marginVertical: 8 },
  question: { marginBottom: 10 },
  stars: { flexDirection: 'row', justifyContent: 'center', marginBottom: 18 },
  star: { padding: 5 },
  multiline: { minHeight: 110, textAlignVertical: 'top' },
  submit: { marginTop: 10 },
  submitting: { alignItems: 'center', justifyContent: 'center' },
  dots: { marginVertical: 8 },
});
