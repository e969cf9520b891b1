/*
 * Fetches the takeaways around the coordinates in the route and shows them in a list that can be
 * searched, filtered by cuisine and sorted. The fetched entry and four pieces of local state feed
 * buildResultRows; its rows are then split into open takeaways, the toggle row and closed
 * takeaways. Open ones are the main list, while the toggle and the closed ones form its footer.
 * The cuisine and sort pickers hand their choice back through callbacks in the route parameters.
 * Scrolling drives one clamped value that fades the search box and closes up the title.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  FlatList,
  Keyboard,
  StyleSheet,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import { useDispatch } from 'react-redux';
import type { StoreApply } from '../../core';
import {
  fetchTakeawaySearch,
  Helpers,
  readTakeawaySearch,
  type TakeawaySummary,
  useEntryStatus,
  useSlice,
} from '../../services';
import type { AppScreenProps } from '../../shell';
import { htmlDecode, takeawayCountText } from '../../text';
import {
  AppText,
  AppTouchable,
  focusRing,
  Icon,
  longListWindow,
  styles as theme,
  useNativeDriver,
} from '../../widgets';
import { HeaderBar } from '../../shell';
import {
  buildResultRows,
  defaultSortKey,
  removeCuisine,
  resultsNotice,
  type CuisineFilters,
  type ResultsNotice,
} from './searchResultsList';
import { isToggleRow, type ResultRow } from './resultRows';
import { fixedRowLayout, splitAtToggle } from './resultListLayout';
import { fixedTakeawayRowHeight } from './rowHeights';
import { ClosedTakeawaysToggle } from './ClosedTakeawaysToggle';
import { TakeawayListItem } from './TakeawayListItem';

/**
 * The separators, the footer margins and the computed row layouts all count on this same gap. A
 * separate number in one of them would put the computed offsets out of step with the drawn rows.
 */
const ROW_GAP = 8;
/**
 * Padding below the last row. It is part of the measured content height, so the toggle press
 * subtracts it again.
 */
const LIST_END_GAP = 24;
// The list keeps its first rows drawn for good (for a quick way back to the top), so it starts
// with a few and fills the window from its fixed row heights at once.
const FIRST_ROWS = 3;

/**
 * A scroll asked for now and carried out after the next draw; null means none is waiting.
 */
type PendingScroll = { kind: 'top' } | { kind: 'offset'; offset: number } | null;

const keyOf = (row: ResultRow) => String(row.wholesaler_id);
/**
 * undefined lets a row find its own height. That is the case for the toggle row, and for all rows
 * when no fixed height function exists.
 */
const rowHeight = (row: ResultRow) =>
  fixedTakeawayRowHeight === null || isToggleRow(row) ? undefined : fixedTakeawayRowHeight(row);

function Separator() {
  return <View style={{ height: ROW_GAP }} />;
}

// Stand-ins while the first search is on its way, keyed apart from any takeaway.
const SKELETON_ROWS = [0, 1, 2, 3];
const skeletonKey = (_row: unknown, index: number) => `skeleton-${index}`;
const renderSkeleton = () => <TakeawayListItem isPlaceholder />;

/**
 * Draws nothing while loading, because the skeleton rows already fill the list. The button appears
 * for "noMatches" alone, the one notice that clearing the filters can change.
 */
function NoticeView({ notice, onClearFilters }: { notice: ResultsNotice; onClearFilters: () => void }) {
  if (notice.kind === 'loading') return null;
  return (
    <View style={resultStyles.notice} testID={`results-${notice.kind}`}>
      <Icon
        name={notice.kind === 'allClosed' ? 'clock' : notice.kind === 'noMatches' ? 'search' : 'distance'}
        width={40}
        height={40}
      />
      <AppText style={resultStyles.noticeText} accessibilityLiveRegion="polite" aria-live="polite">
        {notice.text}
      </AppText>
      {notice.kind === 'noMatches' ? (
        <AppTouchable
          accessibilityLabel="Clear filters"
          onPress={onClearFilters}
          style={resultStyles.noticeButton}
        >
          <AppText style={resultStyles.noticeButtonText}>Clear filters</AppText>
        </AppTouchable>
      ) : null}
    </View>
  );
}

/** The takeaways around the searched place, filtered, sorted, with the closed ones folded away. */
export function SearchResultsScreen({ navigation, route }: AppScreenProps<'takeawaySearchResults'>) {
  const apply = useDispatch<StoreApply>();
  const searchState = useEntryStatus('takeawaySearch');
  const searchData = searchState.value;
  // The title shows this saved postcode. The one from the route is used for the fetch and the
  // notice, with the saved one standing in for the notice when the route has none.
  const savedPostcode = useSlice('searchCriteria').postcode ?? '';
  // Kept until the entry itself changes, so typing in the search box does not read the whole
  // answer again. A missing answer is read as an empty object.
  const entries = useMemo(() => readTakeawaySearch(searchData ?? {}), [searchData]);

  const [searchText, setSearchText] = useState('');
  const [cuisineFilters, setCuisineFilters] = useState<CuisineFilters>({});
  const [sortFilter, setSortFilter] = useState<string>(defaultSortKey);
  const [includeClosedTakeaways, setIncludeClosed] = useState(false);
  const [pendingScroll, setPendingScroll] = useState<PendingScroll>(null);
  // 56 is the height without chips: the box of 40 plus a padding of 8 above and below. The
  // measured height replaces it after layout and grows when cuisine chips appear. It is state
  // because the list's top padding has to follow it.
  const [searchBoxHeight, setSearchBoxHeight] = useState(56);
  const [searchInFocus, setSearchInFocus] = useState(false);
  const list = useRef<FlatList<TakeawaySummary>>(null);
  // Where the toggle row stands: the foot of the list, above the closed takeaways.
  const contentHeight = useRef(0);
  // A ref, like the content height, because it is read just when the toggle is pressed; a change
  // in it need not redraw the screen.
  const footerHeight = useRef(0);

  // Taken out as plain numbers so that the effect below compares values. A new params object with
  // the same coordinates then causes no second fetch.
  const latitude = route.params?.position?.coords?.latitude;
  const longitude = route.params?.position?.coords?.longitude;
  const postcode = route.params?.postcode ?? null;

  // Without two numeric coordinates nothing is fetched, and the list shows whatever the entry
  // already holds.
  useEffect(() => {
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return;
    // A failure is the request layer's to show; the list shows what the entry holds.
    apply(fetchTakeawaySearch(latitude, longitude, postcode)).catch(() => undefined);
  }, [apply, latitude, longitude, postcode]);

  // Filtering and sorting run again only when the entries or one of the four choices change, not
  // on focus, layout or scroll requests.
  const rows = useMemo(
    () => buildResultRows(entries, { searchText, cuisineFilters, sortFilter, includeClosedTakeaways }),
    [entries, searchText, cuisineFilters, sortFilter, includeClosedTakeaways],
  );

  // null stands for a plain list with no notice, and the list's header, skeletons and computed
  // layout below all depend on that. An error message on the entry is what marks a search as
  // failed.
  const notice = resultsNotice({
    entries,
    rows,
    fetching: searchState.status === 'loading',
    failed: searchState.errorMessage !== undefined,
    postcode: postcode ?? savedPostcode,
  });
  // Empties the two choices that narrow the results by name and cuisine. The sort order and the
  // shown closed takeaways stay as they are.
  const clearFilters = useCallback(() => {
    setSearchText('');
    setCuisineFilters({});
  }, []);

  // The scroll waits 10 ms after the state change is drawn, so that the list already has its new
  // rows when it moves. A newer request, or leaving the screen, cancels a timer still running, so
  // the last request wins.
  useEffect(() => {
    if (pendingScroll === null) return;
    const timer = setTimeout(() => {
      const offset = pendingScroll.kind === 'top' ? 0 : pendingScroll.offset;
      list.current?.scrollToOffset({ offset, animated: true });
      // Marks the request as done. The effect then runs once more, finds null and stops.
      setPendingScroll(null);
    }, 10);
    return () => clearTimeout(timer);
  }, [pendingScroll]);

  // Back first clears the cuisines; the latest selection is read when the press comes.
  const filtersRef = useRef(cuisineFilters);
  filtersRef.current = cuisineFilters;
  // Shared by the hardware button and the header's back arrow. true says the press has been dealt
  // with, false lets the usual way back happen. With two cuisines chosen, the first press clears
  // both and the second leaves the screen.
  const handleBack = useCallback(() => {
    if (Object.keys(filtersRef.current).length === 0) return false;
    setCuisineFilters({});
    return true;
  }, []);

  // Listens only while this screen has the focus, so a Back press on a picker opened above it does
  // not clear the cuisines here.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', handleBack);
      return () => subscription.remove();
    }, [handleBack]),
  );

  // Serves takeaway rows and the toggle row alike, so the toggle has to be told apart first; it
  // has no menu to open.
  const handleRowPress = useCallback(
    async (row: ResultRow) => {
      if (isToggleRow(row)) {
        // Taken before the closed rows come or go below it, which leaves the toggle where it is.
        const offset = contentHeight.current - LIST_END_GAP - footerHeight.current;
        setIncludeClosed((current) => !current);
        // The offset is the top of the footer, where the toggle stands. With a content height of
        // 2000 and a footer of 60 it is 2000 - 24 - 60 = 1916. Closed rows adding 3000 raise both
        // measures, and 5000 - 24 - 3060 is 1916 again. Math.max keeps the request from going
        // above the top of the list.
        setPendingScroll({ kind: 'offset', offset: Math.max(0, offset) });
        return;
      }
      // The menu opens once the basket question resolves to true; on false the customer stays in
      // the results.
      if (await Helpers.basketChangeWholesaler(row.wholesaler_id)) {
        navigation.navigate('takeawayHome', { takeaway_id: row.wholesaler_id });
      }
    },
    [navigation],
  );

  // One press handler for every row, so the memoised rows skip redrawing while the text is typed.
  const pressRow = useCallback((row: ResultRow) => void handleRowPress(row), [handleRowPress]);
  const renderItem = useCallback<ListRenderItem<TakeawaySummary>>(
    ({ item, index }) => (
      <TakeawayListItem data={item} index={index} onPress={pressRow} height={rowHeight(item)} />
    ),
    [pressRow],
  );

  // The open takeaways are the windowed rows. The toggle row is the list's footer, always drawn
  // however long the list, so scrolling, Tab and a screen reader all reach it; the closed
  // takeaways, windowed too, follow it there.
  const parts = useMemo(() => splitAtToggle(rows), [rows]);
  // The search area lies over the list, so the list begins below it: 56 + 8 = 64 points without
  // chips. The same figure goes into the padding and the computed layout, which must agree.
  const leading = searchBoxHeight + ROW_GAP;
  // Known heights let the list work out where a row stands without drawing the rows before it.
  // Without a height function the layout is left out and the list measures its rows itself.
  const openLayout = useMemo(
    () =>
      fixedTakeawayRowHeight === null
        ? undefined
        : fixedRowLayout(parts.open, fixedTakeawayRowHeight, ROW_GAP, leading),
    [parts.open, leading],
  );
  // Starts at 0 because these offsets count from the top of the inner list, not from the top of
  // the screen's list.
  const closedLayout = useMemo(
    () =>
      fixedTakeawayRowHeight === null
        ? undefined
        : fixedRowLayout(parts.closed, fixedTakeawayRowHeight, ROW_GAP, 0),
    [parts.closed],
  );
  // Goes on counting after the toggle, so a row gets the index it has in the full list. With the
  // toggle at 5, the first closed takeaway is 6.
  const closedStart = parts.toggleIndex + 1;
  const renderClosed = useCallback<ListRenderItem<TakeawaySummary>>(
    ({ item, index }) => (
      <TakeawayListItem data={item} index={closedStart + index} onPress={pressRow} height={rowHeight(item)} />
    ),
    [pressRow, closedStart],
  );
  // Exists only when there is a toggle row. The gap above it is left out when no open takeaway
  // precedes it. The closed list does not scroll by itself; it moves with the main list around it,
  // which keeps the toggle and both groups in one scroll.
  const footer =
    parts.toggle === null ? undefined : (
      <View
        style={parts.open.length > 0 ? resultStyles.footerGap : null}
        onLayout={(event) => {
          // Measures the toggle together with the closed list below it, which is what makes the
          // offset in handleRowPress come out the same whether the closed rows are shown or not.
          footerHeight.current = event.nativeEvent.layout.height;
        }}
      >
        <ClosedTakeawaysToggle row={parts.toggle} onPress={pressRow} />
        {parts.closed.length > 0 ? (
          <FlatList
            style={resultStyles.closedList}
            data={parts.closed}
            keyExtractor={keyOf}
            renderItem={renderClosed}
            ItemSeparatorComponent={Separator}
            getItemLayout={closedLayout}
            scrollEnabled={false}
            {...longListWindow}
          />
        ) : null}
      </View>
    );

  const openCuisinePicker = () =>
    navigation.navigate('cuisineFilter', {
      activeFilters: cuisineFilters,
      // The picker returns the whole selection, which replaces the old one. The list then goes to
      // the top, since the old offset may point at other rows or past the end of a shorter list.
      callback: (filters) => {
        setCuisineFilters(filters);
        setPendingScroll({ kind: 'top' });
      },
    });

  // The chosen key comes back through the callback, like the cuisines, but this choice asks for no
  // scroll.
  const openSortPicker = () =>
    navigation.navigate('sortFilter', { activeFilter: sortFilter, callback: (key) => setSortFilter(key) });

  // The header follows the scroll, held within 0 to 100 points.
  const scrollY = useRef(new Animated.Value(0)).current;
  // diffClamp adds up scroll movements instead of following the position. Going down 500 points
  // stops at 100, and coming back up 60 gives 40, so the search box begins to return long before
  // the top is reached.
  const collapse = useRef(Animated.diffClamp(scrollY, 0, 100)).current;
  // Fully visible up to 20 and gone at 50; at 35, halfway, the opacity is 0.5.
  const fade = collapse.interpolate({ inputRange: [20, 50], outputRange: [1, 0], extrapolate: 'clamp' });
  // "Results for" sinks by 9 while it fades, and the postcode rises by 9 through the same stretch
  // to take up the room.
  const drop = collapse.interpolate({ inputRange: [20, 50], outputRange: [0, 9], extrapolate: 'clamp' });
  const lift = collapse.interpolate({ inputRange: [20, 50], outputRange: [0, -9], extrapolate: 'clamp' });
  // A view with opacity 0 still takes touches, so the faded search box is moved 2000 points up and
  // the rows beneath it can be pressed. The range from 49.99 to 50 makes this a jump, at the point
  // where the fade has ended.
  const moveAway = collapse.interpolate({
    inputRange: [49.99, 50],
    outputRange: [0, -2000],
    extrapolate: 'clamp',
  });

  // Handed to the header bar as its title. Its animated parts change just opacity and translateY,
  // which the native driver can run.
  const renderTitle = () => (
    <View style={resultStyles.titleRow}>
      <View style={resultStyles.titleLines}>
        <Animated.Text
          allowFontScaling={false}
          style={[resultStyles.resultsFor, { opacity: fade, transform: [{ translateY: drop }] }]}
        >
          Results for
        </Animated.Text>
        <Animated.Text
          accessibilityRole="header"
          aria-level={1}
          allowFontScaling={false}
          numberOfLines={1}
          style={[resultStyles.postcode, { transform: [{ translateY: lift }] }]}
        >
          {savedPostcode}
        </Animated.Text>
      </View>
      <AppTouchable
        accessibilityLabel="Cuisine"
        onPress={openCuisinePicker}
        style={resultStyles.headerButton}
      >
        <Icon name="cuisine" width={22} height={22} />
        <AppText style={resultStyles.headerButtonText}>Cuisine</AppText>
      </AppTouchable>
      <AppTouchable accessibilityLabel="Sort By" onPress={openSortPicker} style={resultStyles.headerButton}>
        <Icon name="filter" width={22} height={22} />
        <AppText style={resultStyles.headerButtonText}>Sort By</AppText>
      </AppTouchable>
    </View>
  );

  // The raw cuisine keys. The chips decode them for display and for the accessible name, but
  // removal has to use the raw key, as that is how the filters are stored.
  const selected = Object.keys(cuisineFilters);
  // The toggle row is not a takeaway and is left out. While loading the count is 0, so the list
  // gets no name and the skeletons are not announced as results.
  const takeawayCount = notice?.kind === 'loading' ? 0 : rows.filter((row) => !isToggleRow(row)).length;

  // The computed layout is passed only when there is no notice: a notice sits above the rows with
  // a height the offsets do not include, and skeletons are not the rows the layout was built from.
  // While loading, the footer is withheld as well, so no toggle shows below the skeletons.
  return (
    <View style={resultStyles.screen}>
      <HeaderBar noShadow titleRenderer={renderTitle} onBackPressed={handleBack} />
      <View style={resultStyles.body}>
        {/* Drawn first so it is read and reached first, above the list it sits over. */}
        <Animated.View
          onLayout={(event) => setSearchBoxHeight(event.nativeEvent.layout.height)}
          style={[resultStyles.searchArea, { opacity: fade, transform: [{ translateY: moveAway }] }]}
        >
          <View style={[resultStyles.searchBox, searchInFocus ? resultStyles.searchBoxFocused : null]}>
            <Icon name="search" width={16} height={16} colour={theme.vars.textColourLightGrey} />
            <TextInput
              value={searchText}
              onChangeText={setSearchText}
              onFocus={() => setSearchInFocus(true)}
              onBlur={() => setSearchInFocus(false)}
              placeholder="Search takeaways..."
              placeholderTextColor={theme.vars.textColourPlaceholder}
              accessibilityLabel="Search takeaways..."
              autoComplete="off"
              autoCorrect={false}
              autoCapitalize="none"
              allowFontScaling={false}
              style={resultStyles.searchInput}
            />
            {searchText !== '' ? (
              <AppTouchable
                accessibilityLabel="Clear search"
                style={resultStyles.clearButton}
                onPress={() => {
                  setSearchText('');
                  Keyboard.dismiss();
                }}
              >
                <Icon name="close-16" colour={theme.vars.textColourDarkGrey} />
              </AppTouchable>
            ) : null}
          </View>
          {selected.length > 0 ? (
            <View style={resultStyles.chips}>
              {selected.map((key) => (
                <AppTouchable
                  key={key}
                  accessibilityLabel={`Remove ${htmlDecode(key)}`}
                  onPress={() => setCuisineFilters((current) => removeCuisine(current, key))}
                  style={resultStyles.chip}
                >
                  <AppText style={resultStyles.chipText}>{htmlDecode(key)}</AppText>
                  <Icon name="close-16" width={10} height={10} colour={theme.vars.textColourRed} />
                </AppTouchable>
              ))}
            </View>
          ) : null}
        </Animated.View>
        <Animated.FlatList
          ref={list}
          {...listName(takeawayCount)}
          data={notice?.kind === 'loading' ? (SKELETON_ROWS as never[]) : parts.open}
          keyExtractor={notice?.kind === 'loading' ? skeletonKey : keyOf}
          renderItem={notice?.kind === 'loading' ? renderSkeleton : renderItem}
          ListHeaderComponent={
            notice === null ? undefined : <NoticeView notice={notice} onClearFilters={clearFilters} />
          }
          ListFooterComponent={notice?.kind === 'loading' ? undefined : footer}
          ItemSeparatorComponent={Separator}
          getItemLayout={notice === null ? openLayout : undefined}
          contentContainerStyle={{ paddingTop: leading, paddingBottom: LIST_END_GAP }}
          onContentSizeChange={(_width, height) => {
            // Includes the padding above the first row and the 24 below the last, so the toggle's
            // offset is counted in the same terms as the scroll position.
            contentHeight.current = height;
          }}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver })}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          {...longListWindow}
          initialNumToRender={FIRST_ROWS}
        />
      </View>
    </View>
  );
}

// The list is a named group, so entering it says how many takeaways it holds.
const listName = (count: number) =>
  count > 0 ? ({ role: 'group', 'aria-label': takeawayCountText(count) } as const) : {};

/**
 * The pill is 40 high with a border of 1, leaving 38 inside; the input of 44 with margins of -3
 * takes up 44 - 6 = 38 and so does not stretch it. The clear button's marginRight of -12 cancels
 * the pill's side padding, which lets its touch area reach the edge. The body hides what
 * overflows, so the search area disappears when it is moved up instead of crossing the header.
 */
const resultStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.vars.backgroundColourVeryDarkWhite },
  body: { flex: 1, overflow: 'hidden' },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  titleLines: { flex: 1, justifyContent: 'center' },
  resultsFor: { ...theme.font.f_12, color: theme.vars.textColourDarkGrey },
  postcode: { ...theme.font.f_17_b700 },
  headerButton: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 8,
  },
  headerButtonText: { ...theme.font.f_10_b500 },
  searchArea: {
    position: 'absolute',
    zIndex: 1,
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: theme.vars.backgroundColour,
  },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 40,
    paddingHorizontal: 12,
    borderRadius: 20,
    backgroundColor: theme.vars.backgroundColourVeryDarkWhite,
    borderWidth: 1,
    borderColor: theme.vars.backgroundColourVeryLightGrey,
  },
  clearButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginRight: -12 },
  notice: { alignItems: 'center', gap: 12, paddingHorizontal: 24, paddingVertical: 32 },
  noticeText: { ...theme.font.f_16_b600_c, color: theme.vars.textColourDarkGrey },
  noticeButton: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderRadius: 22,
    backgroundColor: theme.vars.backgroundColourRed,
  },
  noticeButtonText: { ...theme.font.f_15_b600, color: theme.vars.textColourWhite },
  searchBoxFocused: { borderColor: theme.vars.textColourRed, ...focusRing },
  searchInput: {
    flex: 1,
    minWidth: 0,
    // The pill's border shows the focus; the browser's own rectangle would cut across it.
    outlineWidth: 0,
    // Taller than the pill it sits in, so a thumb finds it; the pill keeps its look.
    height: 44,
    marginVertical: -3,
    fontFamily: 'Inter-Regular',
    fontSize: 15,
    color: theme.vars.textColour,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: theme.vars.colourSorbet,
  },
  chipText: { ...theme.font.f_h_13_b600 },
  footerGap: { marginTop: ROW_GAP },
  closedList: { marginTop: ROW_GAP },
});
