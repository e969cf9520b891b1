/*
 * Draws one takeaway as a pressable list row, or a grey skeleton row while there is no takeaway to
 * show. The exported component is memoised and only chooses between the two, so the populated row
 * can rely on having data. That row has two layers: a visual one hidden from assistive technology,
 * and a button laid over it that carries the name and a worded description. The button's press
 * events set a state that dims the layer beneath. Both kinds of row share one style sheet, which
 * keeps the skeleton close to the shape of the row that replaces it.
 */
import { memo, useId, useState } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';
import {
  discountBadgeText,
  distanceText,
  ratingText,
  reviewCountText,
  rowDeliveryPart,
  summaryCuisinesText,
  type TakeawaySummary,
} from '../../services';
import { cuisineName, htmlDecode, isSmallScreen, takeawayRowDescription } from '../../text';
import { AppText, Icon, styles as theme, takeawayLogoSource, TakeawayLogoImage } from '../../widgets';

/**
 * Each prop is optional: without `data` the skeleton is drawn, without `onPress` a press does
 * nothing, and without `index` the row counts as index 0, which also gives its logo high fetch
 * priority.
 */
export type TakeawayListItemProps = {
  data?: TakeawaySummary;
  index?: number;
  onPress?: (data: TakeawaySummary, index: number) => void;
  isPlaceholder?: boolean;
  width?: DimensionValue;
  /** A takeaway row's fixed height, for a list that places its rows without measuring them. */
  height?: number;
};

// Browsers read a description from the element it names; phones read the hint.
const describedBy = (id: string) => ({ 'aria-describedby': id }) as object;

/**
 * Read once, when the module loads. The 120 plus the 10 points of padding above and below in
 * `outer` make the 140 that rowHeights.web.ts fixes for a large window's row, so the two have to
 * change together.
 */
const logoSide = isSmallScreen ? 100 : 120;
const FIRST_SCREEN_LOGOS = 2;
const grey = theme.vars.backgroundColourVeryLightGrey;

/**
 * The grey comes after `style` because later entries in a style array win: `badgeText` alone would
 * print white letters on the block.
 */
function Block({ text, style }: { text: string; style?: object }) {
  // The sample text sizes the block and is drawn in the block's own colour, so it can't be read.
  return (
    <View style={rowStyles.block}>
      <AppText style={[style, { color: grey }]} numberOfLines={1}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * `accessible` groups the row into one element under its label, so a screen reader doesn't go
 * through the sample texts one by one. It takes no height: the logo square and the blocks decide
 * how tall it is.
 */
function SkeletonRow({ width }: { width?: DimensionValue }) {
  return (
    <View
      style={[rowStyles.row, width === undefined ? null : { width }]}
      accessible
      accessibilityLabel="Loading takeaway"
      testID="takeaway-skeleton"
    >
      <View style={[rowStyles.logo, { backgroundColor: grey }]} />
      <View style={rowStyles.details}>
        <View style={rowStyles.badges}>
          <Block text="New" style={rowStyles.badgeText} />
          <Block text="Save 10%" style={rowStyles.badgeText} />
        </View>
        <Block text="CV Test Shop" style={rowStyles.name} />
        <Block text="This, that, other etc." style={rowStyles.cuisines} />
        <Block text="Collection only" style={rowStyles.status} />
        <View style={rowStyles.bottomBar}>
          {['Offers', '0.2mi', '£2.50', 'None'].map((text) => (
            <Block key={text} text={text} style={rowStyles.barText} />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Anything but an exact `true` counts as closed, so a takeaway with no known state shows CLOSED
 * too. With neither badge it returns null, which avoids an empty strip with a 4 point margin.
 * rowHeights.web.ts adds its 22 points on the same two conditions; if they part, fixed rows come
 * out too tall or get clipped.
 */
function Badges({ takeaway }: { takeaway: TakeawaySummary }) {
  const discount = discountBadgeText(takeaway);
  const closed = takeaway.isOpenNow !== true;
  if (!discount && !closed) return null;
  return (
    <View style={rowStyles.badges}>
      {discount ? (
        <View style={[rowStyles.badge, rowStyles.discountBadge]}>
          <AppText style={[rowStyles.badgeText, { color: theme.vars.textColourWhite }]}>{discount}</AppText>
        </View>
      ) : null}
      {closed ? (
        <View style={[rowStyles.badge, rowStyles.closedBadge]}>
          <AppText style={[rowStyles.badgeText, { color: theme.vars.textColourWhite }]}>CLOSED</AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A component of its own because it calls hooks: the chooser returns early for a placeholder, and
 * hooks placed after that return would not run on every render.
 */
function TakeawayRow({
  takeaway,
  index,
  onPress,
  width,
  height,
}: {
  takeaway: TakeawaySummary;
  index: number;
  onPress?: (data: TakeawaySummary, index: number) => void;
  width?: DimensionValue;
  height?: number;
}) {
  const name = htmlDecode(takeaway.wholesaler_name);
  const distance = distanceText(takeaway);
  const delivery = rowDeliveryPart(takeaway);
  const reviews = reviewCountText(takeaway);
  // Differs for each mounted row, so a button's `aria-describedby` finds its own hidden text and
  // not that of another row.
  const descriptionId = useId();
  // Set by the button but applied to its sibling, since the overlay has nothing visible of its own
  // to dim.
  const [pressed, setPressed] = useState(false);
  // Cuisine keys go through `cuisineName` first, so `Fish_&amp;_Chips` is worded as Fish & Chips.
  // `closed` repeats the test in `Badges`, which keeps the spoken state in step with the drawn
  // one.
  const description = takeawayRowDescription({
    cuisines: takeaway.food_types.map(cuisineName),
    distance: takeaway.distance,
    delivery,
    averageRating: takeaway.average_rating,
    reviews: takeaway.total_reviews,
    discount: takeaway.wholesaler_discount,
    closed: takeaway.isOpenNow !== true,
    status: takeaway.deliveryStatusString,
  });
  // A fixed height also clips, because the list places the next row by that figure and taller
  // content would spill over it. Without a height the row grows with its content.
  return (
    <View
      style={[
        rowStyles.outer,
        width === undefined ? null : { width },
        height === undefined ? null : { height, overflow: 'hidden' },
      ]}
      testID={`takeaway-row-${takeaway.wholesaler_id}`}
    >
      {/* Said through the name and description below, not a second time. */}
      <View aria-hidden style={pressed ? rowStyles.pressed : null}>
        {isSmallScreen ? <Badges takeaway={takeaway} /> : null}
        <View style={rowStyles.row}>
          <TakeawayLogoImage
            source={takeawayLogoSource(takeaway.wholesaler_id)}
            style={rowStyles.logo}
            // The first rows' logos are the largest things on the first screen.
            fetchPriority={index < FIRST_SCREEN_LOGOS ? 'high' : undefined}
            accessibilityIgnoresInvertColors
          />
          <View style={rowStyles.details}>
            {isSmallScreen ? null : <Badges takeaway={takeaway} />}
            <AppText style={rowStyles.name} numberOfLines={1}>
              {name}
            </AppText>
            <AppText style={rowStyles.cuisines} numberOfLines={2}>
              {summaryCuisinesText(takeaway)}
            </AppText>
            {takeaway.deliveryStatusString !== '' ? (
              <AppText
                style={[rowStyles.status, takeaway.isOpenNow === true ? null : rowStyles.statusEmphasised]}
                numberOfLines={1}
              >
                {takeaway.deliveryStatusString}
              </AppText>
            ) : null}
            <View style={rowStyles.bottomBar}>
              {distance !== null ? (
                <View style={rowStyles.barItem}>
                  <Icon name="distance" width={14} height={14} />
                  <AppText style={rowStyles.barText}>{distance}</AppText>
                </View>
              ) : null}
              <View style={rowStyles.barItem}>
                <Icon name={delivery.kind} width={14} height={14} />
                <AppText style={rowStyles.barText}>{delivery.text}</AppText>
              </View>
              <View style={rowStyles.barItem}>
                <Icon name="rating" width={14} height={14} />
                <AppText style={rowStyles.barText}>
                  {ratingText(takeaway)}
                  {reviews !== null ? ` ${reviews}` : ''}
                </AppText>
              </View>
            </View>
          </View>
        </View>
      </View>
      {/* The whole row presses. Laid over it, the button holds only the takeaway's name and, in
          words rather than figures, the rest as its description. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityHint={description}
        {...describedBy(descriptionId)}
        onPress={() => onPress?.(takeaway, index)}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={StyleSheet.absoluteFill}
      >
        <AppText nativeID={descriptionId} style={rowStyles.unseen}>
          {description}
        </AppText>
      </Pressable>
    </View>
  );
}

/** A takeaway in a list, or a placeholder while loading. */
function TakeawayListItemView({
  data,
  index = 0,
  onPress,
  isPlaceholder = false,
  width,
  height,
}: TakeawayListItemProps) {
  // `isPlaceholder` wins even when data is given, and the undefined check narrows `data` for the
  // line below.
  if (isPlaceholder || data === undefined) return <SkeletonRow width={width} />;
  return <TakeawayRow takeaway={data} index={index} onPress={onPress} width={width} height={height} />;
}

/**
 * Props are compared shallowly, so a caller that passes a new `onPress` function on each render
 * loses the benefit.
 */
export const TakeawayListItem = memo(TakeawayListItemView);

/**
 * `unseen` takes the description out of view and out of the reading order, yet `aria-describedby`
 * can still refer to text hidden this way. `statusEmphasised` is meant to follow `status` in a
 * style array, as its red has to override the other colour.
 */
const rowStyles = StyleSheet.create({
  outer: { backgroundColor: theme.vars.backgroundColour, paddingHorizontal: 12, paddingVertical: 10 },
  row: { flexDirection: 'row', backgroundColor: theme.vars.backgroundColour },
  logo: { width: logoSide, height: logoSide, borderRadius: 8 },
  details: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  badges: { flexDirection: 'row', marginBottom: 4, gap: 6 },
  badge: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  discountBadge: { backgroundColor: theme.vars.colourArtichoke },
  closedBadge: { backgroundColor: theme.vars.colourTruffle },
  badgeText: { ...theme.font.f_11_b700, color: theme.vars.textColourWhite },
  name: { ...theme.font.f_17_b600 },
  cuisines: { ...theme.font.f_13, color: theme.vars.textColourDarkGrey, marginTop: 2 },
  status: {
    ...theme.font.f_12_b500,
    color: theme.vars.colourArtichoke,
    marginTop: 4,
    alignSelf: 'flex-start',
  },
  statusEmphasised: {
    color: theme.vars.textColourRed,
    backgroundColor: theme.vars.colourSorbet,
    paddingHorizontal: 4,
    borderRadius: 3,
  },
  bottomBar: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8, gap: 12 },
  barItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  barText: { ...theme.font.f_12, color: theme.vars.textColourDarkGrey },
  unseen: { display: 'none' },
  // The dimming of the app's other touchables.
  pressed: { opacity: 0.2 },
  block: { backgroundColor: grey, borderRadius: 4, alignSelf: 'flex-start', marginBottom: 4 },
});
