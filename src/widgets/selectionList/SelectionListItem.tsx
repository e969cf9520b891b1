/*
 * Draws one row of a list, either a heading or something to press. The row's type is first reduced
 * to a drawing, from which `buildBody` makes the view and the texts that name it. The row
 * component then wraps that view as a header, a radio or tick-box choice, or a plain button. A
 * press waits on a short timer before the caller hears of it, and leaving the screen cancels the
 * wait. The row keeps no selection of its own: the caller passes `selected` and changes it in
 * answer to the press.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppText } from '../AppText';
import { AppTouchable } from '../AppTouchable';
import { Choice } from '../choice/Choice';
import { Icon } from '../icons/Icon';
import { styles as theme } from '../theme/styles';
import {
  extraPriceLabel,
  radioPriceLabel,
  radioText,
  rowDrawing,
  rowText,
  shownDescription,
  type RowDrawing,
  type SelectionListItemType,
} from './rows';

export type SelectionListItemProps<T = unknown> = {
  /**
   * Left out, it gives the default drawing, as do 'normal' and 'checkbox'; the tick box is drawn
   * for 'extra'.
   */
  type?: SelectionListItemType;
  /** Handed back on press and to the footer. */
  item?: T;
  /**
   * When undefined, the two heading drawings show "Heading" and the others show nothing; an empty
   * string is kept as it is.
   */
  text?: string;
  /** Already formatted with two decimals by the caller. */
  price?: string;
  /**
   * Shown by the radio and tick-box drawings only.
   */
  selected?: boolean;
  /**
   * Used by the default drawing only, trimmed first; null or blank text draws no description line.
   */
  descriptionText?: string | null;
  descriptionTextMaxLines?: number;
  /** A small count shown after the text. */
  badgeText?: string;
  /**
   * An empty string counts as no picture. Only the default and remove drawings show one.
   */
  thumbnailUri?: string;
  /** A picture that ships with the app; wins over `thumbnailUri`. */
  thumbnail?: ImageSourcePropType;
  /**
   * Called PRESS_DELAY_MS after the press. A row with the 'heading' drawing is not pressable, so
   * it never calls this.
   */
  onPress?: (item: T | undefined) => void;
  /** Draws the row's body in place of the type's drawing. */
  onRenderItem?: () => ReactNode;
  /** Drawn under the body, outside the pressable area. */
  onRenderItemFooter?: (args: { item: T | undefined }) => ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

// Long enough for the press feedback to show before the caller's work starts.
export const PRESS_DELAY_MS = 10;

/**
 * With the line's padding of 12 above and below, a row with a picture is at least 74 high.
 */
const THUMBNAIL_SIZE = 50;
const ICON_SIZE = 17;

/**
 * Returns a handler that keeps the `onPress` and `item` of the render it was made in, so a new
 * render during the delay doesn't change what is reported. Each press gets its own timer: two
 * quick presses call the caller twice.
 */
function useDelayedPress<T>(onPress: ((item: T | undefined) => void) | undefined, item: T | undefined) {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The Set is made once and only changed in place, so this reference, taken on mount, also
    // holds the timers added later.
    const pending = timers.current;
    // A row removed during the delay drops its press, so the caller isn't called for a row that
    // has gone.
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  return () => {
    if (!onPress) return;
    const timer = setTimeout(() => {
      // Taken out before the call, so the Set holds only timers still waiting.
      timers.current.delete(timer);
      onPress(item);
    }, PRESS_DELAY_MS);
    timers.current.add(timer);
  };
}

function Label({ text }: { text: string }) {
  return (
    <View style={local.label}>
      <AppText style={local.labelText}>{text}</AppText>
    </View>
  );
}

function Thumbnail({ thumbnail, thumbnailUri }: Pick<SelectionListItemProps, 'thumbnail' | 'thumbnailUri'>) {
  const source = thumbnail ?? (thumbnailUri ? { uri: thumbnailUri } : null);
  if (source === null) return null;
  return (
    <Image
      testID="selection-row-thumbnail"
      source={source}
      resizeMode="contain"
      style={local.thumbnail}
      accessibilityIgnoresInvertColors
      accessible={false}
    />
  );
}

/**
 * `label` lists the row's texts in the order they are drawn. Parts may be empty; the row component
 * drops those before joining.
 */
type Body = { view: ReactNode; label: string[] };

// Without a picture the text starts at the row's edge, in line with the description under it.
const hasThumbnail = (props: Pick<SelectionListItemProps, 'thumbnail' | 'thumbnailUri'>) =>
  props.thumbnail !== undefined || (props.thumbnailUri ?? '') !== '';

type DrawingProps = Pick<
  SelectionListItemProps,
  | 'type'
  | 'price'
  | 'selected'
  | 'descriptionText'
  | 'descriptionTextMaxLines'
  | 'badgeText'
  | 'thumbnail'
  | 'thumbnailUri'
>;

/**
 * Runs even when the caller draws the body itself, because the label still comes from here. The
 * switch has no fallback, so a new drawing needs its own case.
 */
function buildBody(drawing: RowDrawing, text: string, props: DrawingProps): Body {
  const { price, selected = false } = props;
  switch (drawing) {
    case 'radio': {
      // The price label has to come first, since it decides how much of the text stays. With a
      // label for "1.00", "Large +(£1.00)" is cut to "Large "; with an empty label the whole text
      // is kept.
      const priceLabel = radioPriceLabel(price);
      const shown = radioText(text, priceLabel);
      const change = props.type === 'chosenOption';
      return {
        label: [shown.trim(), priceLabel, change ? 'Change' : ''],
        view: (
          <View style={local.line}>
            <Icon
              name={selected ? 'radio-selected' : 'radio-unselected'}
              width={ICON_SIZE}
              height={ICON_SIZE}
            />
            <AppText style={[theme.font.f_14, local.grow, local.iconGap]}>{shown}</AppText>
            {priceLabel !== '' && <AppText style={theme.font.f_h_14_b500_r}>{priceLabel}</AppText>}
            {change && <Label text="Change" />}
          </View>
        ),
      };
    }
    case 'tick': {
      // Unlike a radio row, which shows nothing for a free choice, this shows "FREE". A price of
      // "0.50" becomes "+£0.50".
      const priceLabel = extraPriceLabel(price);
      return {
        label: [text, priceLabel],
        view: (
          <View style={local.line}>
            <Icon
              name={selected ? 'checkbox-selected' : 'checkbox-unselected'}
              width={ICON_SIZE}
              height={ICON_SIZE}
            />
            <AppText style={[theme.font.f_14, local.grow, local.iconGap]}>{text}</AppText>
            {priceLabel !== '' && <AppText style={theme.font.f_h_14_b500_r}>{priceLabel}</AppText>}
          </View>
        ),
      };
    }
    case 'heading':
      return {
        label: [text],
        view: (
          <View style={local.heading}>
            <AppText style={theme.font.f_h_sm_b}>{text}</AppText>
          </View>
        ),
      };
    // The price is drawn just as the caller wrote it, without the "+£" that radio and tick-box
    // rows add.
    case 'headingBar':
      return {
        label: [text, price ?? ''],
        view: (
          <View style={local.headingBar}>
            <AppText style={[theme.font.f_h_14_b700, local.grow]} numberOfLines={1}>
              {text}
            </AppText>
            {price !== undefined && <AppText style={theme.font.f_h_14_b500_r}>{price}</AppText>}
          </View>
        ),
      };
    // "Remove" is only a label, not a button of its own: a press anywhere on the row calls
    // `onPress`.
    case 'remove':
      return {
        label: [text, 'Remove'],
        view: (
          <View style={local.line}>
            <Thumbnail thumbnail={props.thumbnail} thumbnailUri={props.thumbnailUri} />
            <AppText style={[theme.font.f_20, local.grow, hasThumbnail(props) && local.thumbnailGap]}>
              {text}
            </AppText>
            <Label text="Remove" />
          </View>
        ),
      };
    case 'default': {
      const description = shownDescription(props.descriptionText);
      const badge = props.badgeText ?? '';
      return {
        label: [text, badge, price ?? ''],
        view: (
          <View>
            <View style={local.line}>
              <Thumbnail thumbnail={props.thumbnail} thumbnailUri={props.thumbnailUri} />
              <View style={[local.titleRow, local.grow, hasThumbnail(props) && local.thumbnailGap]}>
                <AppText style={[theme.font.f_h_14, local.shrink]}>{text}</AppText>
                {badge !== '' && (
                  <View style={local.badge} testID="selection-row-badge">
                    <AppText style={local.badgeText}>{badge}</AppText>
                  </View>
                )}
              </View>
              {price !== undefined && price !== '' && <AppText style={theme.font.f_h_15_r}>{price}</AppText>}
            </View>
            {description !== null && (
              <AppText
                style={[theme.font.f_12, local.description]}
                numberOfLines={props.descriptionTextMaxLines ?? 100}
              >
                {description}
              </AppText>
            )}
          </View>
        ),
      };
    }
  }
}

/** One row of the app's option, extra, product, basket and order lists. */
export function SelectionListItem<T = unknown>(props: SelectionListItemProps<T>) {
  const { type, item, onPress, onRenderItem, onRenderItemFooter, containerStyle, testID } = props;
  const drawing = rowDrawing(type);
  const text = rowText(drawing, props.text);
  const body = buildBody(drawing, text, props);
  const press = useDelayedPress(onPress, item);
  // Only the inside is replaced; the type still decides the wrapper, its role and how a press is
  // handled.
  const content = onRenderItem ? onRenderItem() : body.view;
  const footer = onRenderItemFooter ? onRenderItemFooter({ item }) : null;
  const label = body.label.filter((part) => part.trim() !== '').join(', ');
  const choosable = drawing === 'radio' || drawing === 'tick';

  return (
    <View style={[local.container, containerStyle]} testID={testID}>
      {drawing === 'heading' ? (
        <View accessible accessibilityRole="header" aria-level={2} accessibilityLabel={label}>
          {content}
        </View>
      ) : // Named by its own texts (name, price, description, labels) in the order they are shown,
      // so what a screen reader says is what the customer sees.
      choosable ? (
        <Choice
          kind={drawing === 'radio' ? 'radio' : 'checkbox'}
          selected={props.selected === true}
          onPress={press}
          style={local.target}
        >
          {content}
        </Choice>
      ) : (
        <AppTouchable onPress={press} accessibilityRole="button" style={local.target}>
          {content}
        </AppTouchable>
      )}
      {footer}
    </View>
  );
}

const v = theme.vars;

/**
 * The functions above can use this because they read it while drawing, after the module has
 * loaded. Some numbers depend on each other: the description's -6 margin takes back half of the
 * line's 12 bottom padding, leaving 6 between them.
 */
const local = StyleSheet.create({
  container: { backgroundColor: v.backgroundColour },
  // A thumb's width at the least, however little the row holds.
  target: { minHeight: 44, justifyContent: 'center' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  iconGap: { marginLeft: 10, marginRight: 8 },
  thumbnailGap: { marginLeft: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', marginRight: 8 },
  thumbnail: { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE },
  heading: {
    backgroundColor: v.backgroundColourHeading,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  headingBar: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: v.colourBubbleGum,
    borderWidth: 1,
    borderColor: v.colourSorbet,
  },
  label: {
    backgroundColor: v.backgroundColourRed,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginLeft: 8,
  },
  labelText: { fontFamily: 'Inter-SemiBold', fontSize: 12, color: v.textColourWhite },
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 5,
    // Raised beside the text's last letter, never over it.
    marginLeft: 3,
    marginTop: -8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: v.backgroundColourRed,
  },
  badgeText: { fontFamily: 'Inter-SemiBold', fontSize: 10, color: v.textColourWhite },
  description: { paddingHorizontal: 15, paddingBottom: 12, marginTop: -6 },
});
