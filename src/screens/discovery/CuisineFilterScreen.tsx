/*
 * Lets the customer tick cuisines found in the current takeaway search and hands the choice back
 * to the screen that opened it. The cuisine lists and the starting ticks are read once, on
 * opening; from then on ticks live in this screen's own state. The popular cuisines appear as
 * picture tiles and the rest as plain rows, both feeding the same toggle. Filtering goes back and
 * reports the ticks through the route's callback, while clearing reports an empty set and leaves
 * the picker open.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { config } from '../../core';
import { platform } from '../../platform';
import { readTakeawaySearch, useEntry } from '../../services';
import type { AppScreenProps } from '../../shell';
import { AppText, AppTouchable, Choice, Icon, styles as theme, useContentWidth } from '../../widgets';
import { buildCuisineLists, cuisinePictureFileName, type CuisineEntry } from './CuisineFilterScreenModel';
import { toggleCuisine, type CuisineFilters } from './searchResultsList';

/**
 * Shared by the styles and the tile width sum in the screen; a padding or gap changed in only one
 * of them would make the tiles misfit their row.
 */
const PADDING = 16;
const GAP = 10;

/** Tiles per row: two on a phone, three on a tablet; turned sideways, three and six. */
export function tilesPerRow(isTablet: boolean, isLandscape: boolean): number {
  // An upright phone gives 2 and a sideways tablet gives 6. The result is also a divisor in the
  // tile width, so it must stay above zero.
  if (isTablet) return isLandscape ? 6 : 3;
  return isLandscape ? 3 : 2;
}

function CountCircle({ count }: { count: number }) {
  return (
    <View style={pickerStyles.countCircle}>
      <AppText style={pickerStyles.countText}>{count}</AppText>
    </View>
  );
}

/**
 * Holds no state of its own: ticks and picture failures come from the screen, keyed by the
 * cuisine's value. When the picture has failed, the name takes its place in the frame, and the
 * label below still shows it as well. The picture's height follows from the width, so a tile 174
 * wide has a picture 121.8 high. While selected, the tick icon replaces the count.
 */
function CuisineTile(props: {
  cuisine: CuisineEntry;
  selected: boolean;
  width: number;
  pictureFailed: boolean;
  onPictureError: (key: string) => void;
  onPress: (key: string) => void;
}) {
  const { cuisine, selected, width } = props;
  return (
    // Named by its count and name as shown; a tick box, checked while selected.
    <Choice
      kind="checkbox"
      selected={selected}
      onPress={() => props.onPress(cuisine.value)}
      style={[pickerStyles.tile, { width }]}
    >
      <View
        style={[
          pickerStyles.picture,
          { height: width * 0.7 },
          selected ? pickerStyles.pictureSelected : null,
        ]}
      >
        {props.pictureFailed ? (
          <AppText numberOfLines={1} style={pickerStyles.pictureName}>
            {cuisine.name}
          </AppText>
        ) : (
          <Image
            source={{ uri: `${config.cuisineImagePath}${cuisinePictureFileName(cuisine.value)}` }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            onError={() => props.onPictureError(cuisine.value)}
            accessibilityIgnoresInvertColors
          />
        )}
      </View>
      <View style={pickerStyles.tileLabel}>
        {selected ? (
          <Icon name="checkbox-sorbet-selected-24" width={20} height={20} />
        ) : (
          <CountCircle count={cuisine.count} />
        )}
        <AppText numberOfLines={1} style={[pickerStyles.name, selected ? pickerStyles.highlight : null]}>
          {cuisine.name}
        </AppText>
      </View>
    </Choice>
  );
}

/** Pick any number of the cuisines found in the current results. */
export function CuisineFilterScreen({ navigation, route }: AppScreenProps<'cuisineFilter'>) {
  // May be missing, in which case an empty object is read instead when the lists are built.
  const searchData = useEntry('takeawaySearch');
  // Fixed when the picker opens; later results don't reshuffle what the customer is looking at.
  const [lists] = useState(() => buildCuisineLists(readTakeawaySearch(searchData ?? {})));
  // A copy, so the ticks start from the caller's filters in an object separate from the route's
  // parameters.
  const [activeFilters, setActiveFilters] = useState<CuisineFilters>(() => ({
    ...(route.params?.activeFilters ?? {}),
  }));
  // Values of cuisines whose picture did not load. Nothing takes a value out again, so such a tile
  // keeps showing its name until the picker is closed.
  const [failedPictures, setFailedPictures] = useState<ReadonlySet<string>>(() => new Set());
  // Set by Clear and used up by the effect below, which reports the empty filters once the cleared
  // ticks have been drawn.
  const [clearPending, setClearPending] = useState(false);
  const window = useWindowDimensions();
  // Tiles share the screen's column, which on a wide window is narrower than the window.
  const width = useContentWidth();
  // Optional: without it the picker still opens, ticks and closes, but reports nothing.
  const callback = route.params?.callback;

  // Landscape means strictly wider than high, so a square window counts as upright. This looks at
  // the window, while the tile width comes from the content column.
  const columns = tilesPerRow(platform.device.isTablet(), window.height < window.width);
  // Takes off the padding on both sides and the gaps between tiles, then shares out the rest. A
  // column 390 wide with two tiles gives (390 - 32 - 10) / 2 = 174; with three it gives 338 / 3,
  // rounded down to 112. Rounding up could make the row too wide and wrap its last tile.
  const tileWidth = Math.floor((width - PADDING * 2 - GAP * (columns - 1)) / columns);

  // Runs after the drawing in which Clear emptied the ticks. Being a dependency, a new `callback`
  // also reruns this, but the first line stops it unless a clear is waiting.
  useEffect(() => {
    if (!clearPending) return;
    // Reset before reporting, so one press makes one report. Left true, it would make a second
    // Clear change nothing here, and a new callback would be sent the empty filters again.
    setClearPending(false);
    callback?.({});
  }, [clearPending, callback]);

  // Works from the current ticks rather than those of the last drawing, so quick presses in a row
  // each build on the one before.
  const handleToggle = (key: string) => setActiveFilters((current) => toggleCuisine(current, key));
  // Adds to a copy, because React compares by identity and would skip the redraw if the same set
  // were changed in place.
  const handlePictureError = (key: string) => setFailedPictures((current) => new Set(current).add(key));
  // Does not go back: the customer stays in the picker and can tick afresh, though the caller is
  // told of the empty filters without waiting for Filter Results.
  const handleClear = () => {
    setActiveFilters({});
    setClearPending(true);
  };
  // The only place where ticks are reported. Leaving the picker any other way drops the ticks made
  // since it opened, as they were held only here.
  const handleFilter = () => {
    navigation.goBack();
    callback?.(activeFilters);
  };

  return (
    <View style={pickerStyles.screen}>
      <ScrollView contentContainerStyle={pickerStyles.content}>
        {lists.mostPopularCuisines.length > 0 ? (
          <>
            <AppText accessibilityRole="header" aria-level={2} style={pickerStyles.sectionTitle}>
              Most Popular
            </AppText>
            <View style={pickerStyles.grid}>
              {lists.mostPopularCuisines.map((cuisine) => (
                <CuisineTile
                  key={cuisine.value}
                  cuisine={cuisine}
                  width={tileWidth}
                  selected={activeFilters[cuisine.value] === true}
                  pictureFailed={failedPictures.has(cuisine.value)}
                  onPictureError={handlePictureError}
                  onPress={handleToggle}
                />
              ))}
            </View>
          </>
        ) : null}
        {lists.otherCuisines.length > 0 ? (
          <>
            <AppText accessibilityRole="header" aria-level={2} style={pickerStyles.sectionTitle}>
              Other Cuisines
            </AppText>
            {lists.otherCuisines.map((cuisine) => {
              // Only an exact true counts as ticked, so a cuisine with no entry in the filters
              // shows as unticked. The tiles above use the same test.
              const selected = activeFilters[cuisine.value] === true;
              return (
                <Choice
                  key={cuisine.value}
                  kind="checkbox"
                  selected={selected}
                  onPress={() => handleToggle(cuisine.value)}
                  style={[pickerStyles.row, selected ? pickerStyles.rowSelected : null]}
                >
                  <CountCircle count={cuisine.count} />
                  <AppText
                    numberOfLines={1}
                    style={[pickerStyles.name, selected ? pickerStyles.highlight : null]}
                  >
                    {cuisine.name}
                  </AppText>
                  {selected ? <Icon name="checkbox-sorbet-selected-24" width={20} height={20} /> : null}
                </Choice>
              );
            })}
          </>
        ) : null}
      </ScrollView>
      <View style={pickerStyles.footer}>
        <AppTouchable
          accessibilityLabel="Clear"
          onPress={handleClear}
          style={[pickerStyles.footerButton, pickerStyles.clear]}
        >
          <Icon name="clear-24" width={20} height={20} />
          <AppText style={pickerStyles.clearText}>Clear</AppText>
        </AppTouchable>
        <AppTouchable
          accessibilityLabel="Filter Results"
          onPress={handleFilter}
          style={[pickerStyles.footerButton, pickerStyles.apply]}
        >
          <AppText style={pickerStyles.applyText}>Filter Results</AppText>
        </AppTouchable>
      </View>
    </View>
  );
}

/**
 * Sizes here lean on each other. The picture has a transparent border of 2 that only changes
 * colour when selected, so ticking a tile does not shift its layout. The count's radius of 11 is
 * half its height of 22: a short number sits in a circle, and a longer one stretches it into a
 * pill because only the minimum width is set. In the footer, the flex values 1 and 2 give Filter
 * Results about twice the width of Clear.
 */
export const pickerStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.vars.backgroundColour },
  content: { padding: PADDING, paddingBottom: 32 },
  sectionTitle: { ...theme.font.f_18_b700, marginTop: 8, marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, marginBottom: 12 },
  tile: { marginBottom: 6 },
  picture: {
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: theme.vars.colourHaddock,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: 'transparent',
  },
  pictureSelected: { borderColor: theme.vars.textColourRed },
  pictureName: { ...theme.font.f_15_b600_c, paddingHorizontal: 6 },
  tileLabel: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  countCircle: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.vars.colourHaddock,
  },
  countText: { ...theme.font.f_11_b600_c },
  name: { ...theme.font.f_15, flexShrink: 1 },
  highlight: { color: theme.vars.textColourRed, fontFamily: 'Inter-SemiBold' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderBottomColor: theme.vars.backgroundColourVeryLightGrey,
  },
  rowSelected: { backgroundColor: theme.vars.colourBubbleGum },
  footer: {
    flexDirection: 'row',
    gap: 10,
    padding: 12,
    borderTopWidth: 1,
    borderTopColor: theme.vars.backgroundColourVeryLightGrey,
  },
  footerButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 46,
    borderRadius: 23,
  },
  clear: { flex: 1, borderWidth: 1, borderColor: theme.vars.backgroundColourVeryLightGrey },
  clearText: { ...theme.font.f_15_b600 },
  apply: { flex: 2, backgroundColor: theme.vars.backgroundColourRed },
  applyText: { ...theme.font.f_15_b600_c, color: theme.vars.textColourWhite },
});
