/*
 * Lists the customer's favourite takeaways and lets them be opened or removed. One shared animated
 * offset slides the rows right to uncover their delete buttons, and the mode decides whether these
 * can be pressed. A delete first fades and shrinks its row and then sends the request; the list
 * and the count follow the store entry, so they stay unchanged until it is updated. The animation
 * values live in refs, while state tells the rows when to use them.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useDispatch } from 'react-redux';
import type { StoreApply } from '../../core';
import { Helpers, deleteFavourite, type Id, type TakeawaySummary, useEntry } from '../../services';
import { HeaderBar, type AppScreenProps, type HeaderButtonType } from '../../shell';
import { htmlDecode } from '../../text';
import { AppText, AppTouchable, Icon, styles as theme } from '../../widgets';
import { TakeawayListItem, isToggleRow, type ResultRow } from '../discovery/later';

/** How far the rows move right to uncover the delete buttons. */
export const ROW_SHIFT = 62;
const ROW_GAP = 8;
const DELETE_SIDE = 48;
const UNCOVER_MS = 500;
const COVER_MS = 300;
const FADE_MS = 300;
const SHRINK_MS = 300;

/**
 * Names the action the header button offers, not the present state: "edit" means the delete
 * buttons are covered, "done" that they are uncovered.
 */
type Mode = 'edit' | 'done';

/**
 * Both values run from 1 to 0. height is a share of the measured height, not a number of pixels.
 */
type RowAnimation = { opacity: Animated.Value; height: Animated.Value };

/**
 * Map keys and includes compare strictly, so ids are turned into text: 4 and "4" then mean the
 * same row.
 */
const idText = (id: Id) => String(id);

function FavouriteRow({
  takeaway,
  index,
  shift,
  coverMode,
  animation,
  onPress,
  onDelete,
}: {
  takeaway: TakeawaySummary;
  index: number;
  shift: Animated.Value;
  coverMode: boolean;
  animation: RowAnimation | undefined;
  onPress: (row: ResultRow) => void;
  onDelete: (takeaway: TakeawaySummary) => void;
}) {
  const [measured, setMeasured] = useState(0);
  const handleLayout = (event: LayoutChangeEvent) => {
    // Only the natural height counts: a shrinking row reports ever smaller ones.
    if (animation === undefined) setMeasured(event.nativeEvent.layout.height);
  };
  // The uncovering easing swings past both ends, so shift can leave the range 0 to 62; clamping
  // keeps the opacity between 0 and 1. At 31 it is 0.5.
  const buttonOpacity = shift.interpolate({
    inputRange: [0, ROW_SHIFT],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // A resting row sets no height and lets its content decide. With a measured height of 90 and a
  // share of 0.5, a shrinking row is 45 high with a gap of 4.
  const shrinking =
    animation === undefined
      ? { marginBottom: ROW_GAP }
      : {
          opacity: animation.opacity,
          marginBottom: animation.height.interpolate({ inputRange: [0, 1], outputRange: [0, ROW_GAP] }),
          height: animation.height.interpolate({ inputRange: [0, 1], outputRange: [0, measured] }),
        };
  const name = htmlDecode(takeaway.wholesaler_name);
  return (
    <Animated.View style={[local.rowBox, shrinking]} onLayout={handleLayout}>
      <Animated.View style={[local.deleteBox, { opacity: buttonOpacity }]}>
        <AppTouchable
          accessibilityLabel={`Remove ${name} from favourites`}
          // Hidden under its row until the rows move aside.
          accessibilityElementsHidden={coverMode}
          importantForAccessibility={coverMode ? 'no-hide-descendants' : 'auto'}
          disabled={coverMode || animation !== undefined}
          onPress={() => onDelete(takeaway)}
          style={local.deleteButton}
          testID={`favourite-delete-${takeaway.wholesaler_id}`}
        >
          <Icon name="delete" width={24} height={24} colour={theme.vars.textColourWhite} />
        </AppTouchable>
      </Animated.View>
      <Animated.View style={{ transform: [{ translateX: shift }] }}>
        <TakeawayListItem data={takeaway} index={index} onPress={onPress} />
      </Animated.View>
    </Animated.View>
  );
}

/** The customer's favourite takeaways, with removal behind the header's "Edit". */
export function FavouritesScreen({ navigation }: AppScreenProps<'favourites'>) {
  const apply = useDispatch<StoreApply>();
  const favourites = useEntry('favouritesData');
  const [mode, setMode] = useState<Mode>('edit');
  // Ids of the rows being removed. Changing the animations map in its ref draws nothing, so this
  // state brings about the render that hands a row its animation.
  const [removing, setRemoving] = useState<readonly string[]>([]);
  const shift = useRef(new Animated.Value(0)).current;
  const animations = useRef(new Map<string, RowAnimation>()).current;
  // Lets the covering callback see the list as it is when the animation ends, not as it was at the
  // press.
  const latestFavourites = useRef(favourites);
  useEffect(() => {
    latestFavourites.current = favourites;
  }, [favourites]);

  const handleHeaderButton = useCallback(
    (button: HeaderButtonType) => {
      // Stopping a running cover ends it with finished false, so pressing "Edit" during that time
      // also cancels going back.
      shift.stopAnimation();
      if (button === 'edit') {
        setMode('done');
        Animated.timing(shift, {
          toValue: ROW_SHIFT,
          duration: UNCOVER_MS,
          easing: Easing.inOut(Easing.back(3)),
          useNativeDriver: false,
        }).start();
        return;
      }
      setMode('edit');
      Animated.timing(shift, { toValue: 0, duration: COVER_MS, useNativeDriver: false }).start(
        ({ finished }) => {
          if (finished && latestFavourites.current.length === 0 && navigation.canGoBack())
            navigation.goBack();
        },
      );
    },
    [navigation, shift],
  );

  const handleTakeawayPress = useCallback(
    async (row: ResultRow) => {
      if (isToggleRow(row)) return;
      const takeawayId = row.wholesaler_id;
      if (await Helpers.basketChangeWholesaler(takeawayId)) {
        navigation.navigate('takeawayHome', { takeaway_id: takeawayId });
      }
    },
    [navigation],
  );

  const handleDelete = useCallback(
    (takeaway: TakeawaySummary) => {
      const id = idText(takeaway.wholesaler_id);
      // A second press before the button is drawn as disabled would otherwise start another
      // animation and send another delete.
      if (animations.has(id)) return;
      const animation = { opacity: new Animated.Value(1), height: new Animated.Value(1) };
      animations.set(id, animation);
      setRemoving((ids) => [...ids, id]);
      // Clearing both entries gives a row that is still listed its normal style back and allows
      // another attempt at removing it.
      const forget = () => {
        animations.delete(id);
        setRemoving((ids) => ids.filter((other) => other !== id));
      };
      // The row fades out before its space closes. The native driver can't animate height or
      // margins, so these animations run in JavaScript.
      Animated.sequence([
        Animated.timing(animation.opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }),
        Animated.timing(animation.height, { toValue: 0, duration: SHRINK_MS, useNativeDriver: false }),
      ]).start(() => {
        // On success the refreshed list no longer holds the row; on failure it comes back.
        Promise.resolve(apply(deleteFavourite(takeaway.wholesaler_id))).then(forget, forget);
      });
    },
    [animations, apply],
  );

  return (
    <View style={theme.base.containerGray}>
      <HeaderBar
        title="Favourites"
        titleSuffixComponent={
          <AppText style={local.count} accessibilityLabel={`${favourites.length} favourites`}>
            {` (${favourites.length})`}
          </AppText>
        }
        buttonType={mode}
        onButtonPressed={handleHeaderButton}
      />
      <ScrollView contentContainerStyle={local.list}>
        {favourites.map((takeaway, index) => {
          // Serves as the key too, so when a row goes, the others keep their own measured heights;
          // an index would shift them.
          const id = idText(takeaway.wholesaler_id);
          return (
            <FavouriteRow
              key={id}
              takeaway={takeaway}
              index={index}
              shift={shift}
              coverMode={mode === 'edit'}
              animation={removing.includes(id) ? animations.get(id) : undefined}
              onPress={(row) => void handleTakeawayPress(row)}
              onDelete={handleDelete}
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The row box clips its contents while its height shrinks. A 48 px button centred in the 62 px
 * strip leaves 7 px on each side.
 */
const local = StyleSheet.create({
  list: { paddingVertical: 12 },
  count: { ...theme.font.f_17_b600_c },
  rowBox: { overflow: 'hidden' },
  deleteBox: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: ROW_SHIFT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteButton: {
    width: DELETE_SIDE,
    height: DELETE_SIDE,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.vars.backgroundColourRed,
  },
});
