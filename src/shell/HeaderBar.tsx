/*
 * Draws the bar at the top of a screen as a row of three parts: a left side for the back control,
 * a middle for the title or search field, and a right side for at most one button. The props
 * decide what shows, and presses go back to the screen through callbacks. The only state created
 * here is the scale of the favourite animation, so the favourite flag changes only when the screen
 * passes a new one. One back handler serves both the back control and the Escape key.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useRef, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  AppText,
  AppTouchable,
  Icon,
  READABLE_WIDTH,
  styles as theme,
  useEscapeKey,
  useNativeDriver,
} from '../widgets';
import { HEADER_BAR_HEIGHT, headerBarGround } from './headerBarLayout';
import { SearchHeader } from './SearchHeader';

export type HeaderButtonType = 'favourite' | 'edit' | 'done';

export type HeaderBarProps = {
  /** A text, or a ready-made title element. */
  title?: ReactNode;
  /** Draws the whole title section from the title. */
  titleRenderer?: (title: ReactNode) => ReactNode;
  /**
   * Follows the title in the default title row, so it is not drawn with showSearch or a
   * titleRenderer.
   */
  titleSuffixComponent?: ReactNode;
  /**
   * Puts the search field in the title's place, unless a titleRenderer is given, which wins.
   */
  showSearch?: boolean;
  onSearchChanged?: (text: string) => void;
  searchPlaceholder?: string;
  buttonType?: HeaderButtonType;
  /**
   * Read only when buttonType is 'favourite'.
   */
  isFavourite?: boolean;
  noShadow?: boolean;
  /** Hides the back control. */
  disableBack?: boolean;
  /** The screen was opened as a sheet: Escape is Back while it is on top. */
  escapeGoesBack?: boolean;
  /** Asked first on back; answering true keeps the screen. */
  onBackPressed?: () => boolean;
  onButtonPressed?: (buttonType: HeaderButtonType) => void;
};

export const defaultHeaderTitle = 'Mealwick';
const barHeight = HEADER_BAR_HEIGHT;
const favouriteGrowMs = 300;
const favouriteHoldMs = 400;

function FavouriteButton({ isFavourite, onPress }: { isFavourite: boolean; onPress: () => void }) {
  // Held in a ref so that the render caused by a new isFavourite keeps the same value and does not
  // cut the animation short.
  const scale = useRef(new Animated.Value(1)).current;
  const handlePress = () => {
    // Halts a growth or shrink in progress, so another press grows from the scale reached at that
    // moment.
    scale.stopAnimation();
    // Grows for 300 ms, holds for 400 and shrinks for 300, so one press plays for 1000 ms.
    Animated.sequence([
      Animated.timing(scale, { toValue: 1.5, duration: favouriteGrowMs, useNativeDriver }),
      Animated.delay(favouriteHoldMs),
      Animated.timing(scale, { toValue: 1, duration: favouriteGrowMs, useNativeDriver }),
    ]).start();
    // Called without waiting for the animation, so the screen can respond at once.
    onPress();
  };
  return (
    <AppTouchable
      accessibilityLabel={isFavourite ? 'Remove from favourites' : 'Add to favourites'}
      accessibilityState={{ selected: isFavourite }}
      onPress={handlePress}
      hitSlop={10}
      style={barStyles.control}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <Icon name={isFavourite ? 'favourite-full' : 'favourite'} width={24} height={24} />
      </Animated.View>
    </AppTouchable>
  );
}

function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <AppTouchable accessibilityLabel={label} onPress={onPress} hitSlop={10} style={barStyles.control}>
      <AppText style={theme.font.f_h_16_b_r}>{label}</AppText>
    </AppTouchable>
  );
}

/** The bar at the top of a screen: back control, title or search, and one optional button. */
export function HeaderBar({
  title = defaultHeaderTitle,
  titleRenderer,
  titleSuffixComponent,
  showSearch = false,
  onSearchChanged,
  searchPlaceholder = 'Search',
  buttonType,
  isFavourite = false,
  noShadow = false,
  disableBack = false,
  escapeGoesBack = false,
  onBackPressed = () => false,
  onButtonPressed,
}: HeaderBarProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();

  const handleBackPress = () => {
    // Only a strict true keeps the screen; a handler that returns nothing lets back go on.
    if (onBackPressed() === true) return;
    // With no earlier screen in the history, back does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };
  // Screens below the top one can stay mounted, so without the focus check one Escape could also
  // reach their handlers. A bar that hides its back control ignores Escape too.
  useEscapeKey(handleBackPress, escapeGoesBack && !disableBack && focused);

  const renderTitle = () => {
    if (titleRenderer) return titleRenderer(title);
    if (showSearch) return <SearchHeader onSearchChanged={onSearchChanged} placeHolder={searchPlaceholder} />;
    // A null title leaves the row without one, since the default title replaces only undefined.
    return (
      <View style={barStyles.titleRow}>
        {typeof title === 'string' ? (
          <AppText
            accessibilityRole="header"
            aria-level={1}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={barStyles.title}
          >
            {title}
          </AppText>
        ) : (
          title
        )}
        {titleSuffixComponent}
      </View>
    );
  };

  const renderButton = () => {
    switch (buttonType) {
      case 'favourite':
        return <FavouriteButton isFavourite={isFavourite} onPress={() => onButtonPressed?.('favourite')} />;
      case 'edit':
        return <TextButton label="Edit" onPress={() => onButtonPressed?.('edit')} />;
      case 'done':
        return <TextButton label="Done" onPress={() => onButtonPressed?.('done')} />;
      default:
        return null;
    }
  };

  // The top inset pads the container, not the bar inside it, so the controls keep their full
  // height below the status bar.
  return (
    <View
      testID="header-bar"
      style={[barStyles.container, { paddingTop: insets.top }, noShadow ? null : barStyles.shadowLine]}
    >
      <View style={barStyles.bar}>
        <View style={barStyles.side}>
          {disableBack ? null : (
            <AppTouchable
              accessibilityLabel="Back"
              onPress={handleBackPress}
              hitSlop={10}
              style={barStyles.control}
            >
              <Icon name="back" width={24} height={24} />
            </AppTouchable>
          )}
        </View>
        <View style={barStyles.middle}>{renderTitle()}</View>
        <View
          style={[
            barStyles.side,
            barStyles.sideRight,
            showSearch && !buttonType ? barStyles.sideNarrow : null,
          ]}
        >
          {renderButton()}
        </View>
      </View>
    </View>
  );
}

/**
 * Both sides are 60 wide, which keeps the title centred even when one side is empty. Search
 * without a button narrows the right side to 10: in a 360 wide bar the middle grows from 240 to
 * 290.
 */
const barStyles = StyleSheet.create({
  ...headerBarGround,
  // The bar's controls stay over the screen's centred column on wide windows.
  bar: {
    height: barHeight,
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxWidth: READABLE_WIDTH,
    alignSelf: 'center',
  },
  side: { width: 60, height: '100%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  sideRight: { justifyContent: 'flex-end' },
  sideNarrow: { width: 10, paddingHorizontal: 0 },
  middle: { flex: 1, height: '100%', justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { ...theme.font.f_17_b600_c, flexShrink: 1 },
  control: { height: barHeight, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
});
