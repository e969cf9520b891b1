/*
 * Draws one takeaway's page and sees that its data is loaded before the list appears. An effect
 * either accepts what the store already holds or waits for the menu and then the details; the
 * requests' results are not used directly, as the screen draws from the store entries it reads.
 * The active tab picks the rows, the separator and the block under the tab bar, while one FlatList
 * and one header serve all three tabs. A failed load, or a missing takeaway id when cached data is
 * not asked for, leaves the screen.
 */
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useDispatch } from 'react-redux';
import { SoftError, showErrorPopup, type FailureRecord, type StoreApply } from '../../core';
import {
  deleteFavourite,
  detailsCuisinesText,
  detailsRatingText,
  detailsReviewCountText,
  discountBannerText,
  fetchTakeaway,
  fetchTakeawayMenu,
  postFavourite,
  type MenuCategory,
  type OfferSummary,
  type TakeawayReview,
  useEntry,
} from '../../services';
import { HeaderBar, takeOpeningRequest, type AppScreenProps } from '../../shell';
import { AppText, Icon, TakeawayLogoImage, styles as theme, takeawayLogoSource, TabBar } from '../../widgets';
import { CategoryListItem } from './CategoryListItem';
import { CurrentOffersRibbon } from './CurrentOffersRibbon';
import { ReviewListItem } from './ReviewListItem';
import { TakeawayInfoItem } from './TakeawayInfoItem';
import {
  categoryBadgeText,
  isFavouriteTakeaway,
  listedCategories,
  minimumDeliveryText,
  productListParams,
  takeawayHeaderName,
  takeawayHomeTabs,
  takeawaySearchResult,
  takeawayState,
  type TakeawayHomeTab,
} from './TakeawayHomeScreenModel';
import { reviewsNewestFirst } from './ReviewListItemModel';
import { takeawayInfoKinds, type TakeawayInfoKind } from './TakeawayInfoItemModel';
import { ViewCartBar } from './ViewCartBar';

/**
 * One list carries three sorts of row, so `kind` tells renderRow which fields are there. The key
 * is worked out with the row, and keyExtractor only reads it back.
 */
type Row =
  | { kind: 'category'; key: string; category: MenuCategory }
  | { kind: 'review'; key: string; review: TakeawayReview }
  | { kind: 'info'; key: string; info: TakeawayInfoKind };

/**
 * Shared by the logo, its frame and the banner, so they change together: the banner is 150 + 40 =
 * 190 high, which leaves 20 points above and below the centred frame.
 */
const LOGO_SIZE = 150;

// One component per tab, so the list keeps its separators from one drawing to the next.
function ReviewGap() {
  // `local` is defined at the foot of the module; that works because it is read when the component
  // draws, after the whole module has run.
  return <View style={local.reviewGap} />;
}

function ThinLine() {
  return <View style={local.thinLine} />;
}

/**
 * The Record type makes a new tab without a separator a type error. Menu and info share ThinLine,
 * so moving between those two does not change the separator's component type.
 */
const separators: Record<TakeawayHomeTab, () => ReactElement> = {
  menu: ThinLine,
  reviews: ReviewGap,
  info: ThinLine,
};

/** One takeaway: its header, and its menu, reviews or opening hours under three tabs. */
export function TakeawayHomeScreen({ navigation, route }: AppScreenProps<'takeawayHome'>) {
  const apply = useDispatch<StoreApply>();
  const takeawayId = route.params?.takeaway_id;
  // Only the boolean true counts; the text 'true' or an absent parameter leads to the normal load.
  const useCachedData = route.params?.use_cached_data === true;

  const [activeTab, setActiveTab] = useState<TakeawayHomeTab>('menu');
  // Starts true so that whatever the store held before is not drawn as this takeaway while the
  // requests run.
  const [isFetching, setIsFetching] = useState(true);
  // Until the customer presses the heart it follows the favourites list, which may still be on
  // its way when the screen opens (a reload straight onto a takeaway); after a press it shows
  // the press at once, whatever the request does.
  const listedAsFavourite = isFavouriteTakeaway(useEntry('favourites'), takeawayId);
  // null means the heart has not been pressed; true and false are both real answers.
  const [pressedFavourite, setPressedFavourite] = useState<boolean | null>(null);
  // This has to be `??`: for a listed favourite just removed, false ?? true gives false and the
  // heart clears, where `||` would give true and keep it filled.
  const isFavourite = pressedFavourite ?? listedAsFavourite;

  const details = useEntry('takeaway');
  const menu = useEntry('takeawayMenu');
  const basketLines = useEntry('basket').items;
  const searchData = useEntry('takeawaySearch');

  // Kept stable by useCallback because the loading effect depends on it; a new function at each
  // render would run that effect, and its requests, again. With nothing to go back to, home
  // becomes the only route.
  const closeScreen = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'home' }] });
  }, [navigation]);

  useEffect(() => {
    // This comes before the id check, so a screen opened on cached data sends no request and stays
    // open even without an id.
    if (useCachedData) {
      setIsFetching(false);
      return;
    }
    // The id is compared as text, so undefined, null and '' close the screen while the number 0
    // would pass.
    if (takeawayId === undefined || takeawayId === null || String(takeawayId) === '') {
      closeScreen();
      return;
    }
    // Belongs to this run of the effect alone. The cleanup sets it false on unmount or when a
    // dependency changes, so a late answer neither reveals the list nor closes a screen the
    // customer has moved on from. The requests themselves are not cancelled here.
    let current = true;
    void (async () => {
      try {
        // A page opened at this address has these on their way already.
        await (takeOpeningRequest('takeawayMenu', takeawayId) ?? apply(fetchTakeawayMenu(takeawayId)));
        // Reached only once the menu has succeeded; a menu failure goes straight to the catch. The
        // list waits for both, since the header needs the details and the first tab needs the
        // menu.
        await (takeOpeningRequest('takeaway', takeawayId) ?? apply(fetchTakeaway(takeawayId)));
        if (current) setIsFetching(false);
      } catch (failure) {
        if (!current) return;
        // A hard failure was offered a retry already; a refusal would otherwise close unexplained.
        const error = (failure as Partial<FailureRecord> | undefined)?.error;
        if (error instanceof SoftError && error.message !== '') showErrorPopup(error.message);
        closeScreen();
      }
    })();
    return () => {
      current = false;
    };
  }, [apply, closeScreen, takeawayId, useCachedData]);

  const handleFavouritePress = () => {
    if (takeawayId === undefined) return;
    // The request is chosen from the heart as drawn now, before the press flips it: a filled heart
    // sends the delete, an empty one the post.
    const operation = isFavourite ? deleteFavourite(takeawayId) : postFavourite(takeawayId);
    setPressedFavourite(!isFavourite);
    // The favourites service files its own failure; the heart stays as pressed.
    apply(operation).catch(() => undefined);
  };

  // A category with id 12 named "Pizza" opens the product list with title "Pizza" and menuPath
  // "12".
  const handleCategoryPress = useCallback(
    (category: MenuCategory) => navigation.navigate('products', productListParams(category)),
    [navigation],
  );

  const handleOfferPress = (offer: OfferSummary) => {
    // The offer builder is opened by this id, so an offer without one does nothing when pressed.
    if (offer.discount_id === undefined) return;
    navigation.navigate('offerBuilder', { offerId: offer.discount_id });
  };

  // Rebuilt only when the tab, the menu or the reviews change. Basket counts are left out on
  // purpose of the rows and are worked out in renderRow.
  const rows = useMemo((): Row[] => {
    switch (activeTab) {
      case 'menu':
        // The index keeps keys distinct if two categories share an id: `category-7-0` and
        // `category-7-3`. It is the place after filtering and sorting, not the place in the menu
        // as sent.
        return listedCategories(menu).map((category, index) => ({
          kind: 'category',
          key: `category-${String(category.id)}-${index}`,
          category,
        }));
      case 'reviews':
        return reviewsNewestFirst(details.reviews).map((review, index) => ({
          kind: 'review',
          key: `review-${String(review.reviews_id ?? index)}`,
          review,
        }));
      case 'info':
        return takeawayInfoKinds.map((info) => ({ kind: 'info', key: info, info }));
    }
  }, [activeTab, menu, details.reviews]);

  // Made anew at each render, so it sees the current basketLines and details, which the memoised
  // rows do not carry. If it is ever memoised, both must be dependencies or badges go stale. A
  // count of 3 gives the badge "3", and 0 gives empty text.
  const renderRow: ListRenderItem<Row> = ({ item }) => {
    switch (item.kind) {
      case 'category':
        return (
          <CategoryListItem
            category={item.category}
            badgeText={categoryBadgeText(basketLines, item.category.id)}
            onPress={handleCategoryPress}
          />
        );
      case 'review':
        return <ReviewListItem review={item.review} />;
      case 'info':
        return <TakeawayInfoItem kind={item.info} details={details} />;
    }
  };

  const renderTabContent = () => {
    if (activeTab === 'menu') {
      // The id in the loaded details wins over the one in the route; with neither there is no
      // ribbon.
      return details.wholesaler_id === undefined && takeawayId === undefined ? null : (
        <CurrentOffersRibbon
          wholesalerId={details.wholesaler_id ?? takeawayId ?? ''}
          onOfferPress={handleOfferPress}
        />
      );
    }
    if (activeTab === 'reviews') {
      return (
        <View style={local.ratingRow}>
          <Icon name="rating" width={22} height={22} />
          <AppText style={[theme.font.f_h_18_b700, local.ratingText]}>{detailsRatingText(details)}</AppText>
          <AppText style={theme.font.f_14}>{detailsReviewCountText(details)}</AppText>
        </View>
      );
    }
    return null;
  };

  // Looked up by the id in the details, not the route's. Without a match the minimum delivery is
  // hidden, and the state below relies on the details' wording alone.
  const searchResult = takeawaySearchResult(searchData, details.wholesaler_id);
  const minimumDelivery = minimumDeliveryText(details, searchResult);
  // For an open takeaway with wholesaler_collection '1', not delivering, worded "Delivery from
  // 17:00", this gives the title "Not delivering now" with that wording beneath. With '2' the
  // title is "Collection only" even if isDeliveringNow is true. An unknown isOpenNow gives null
  // and no box.
  const state = takeawayState(details, searchResult);
  const discount = discountBannerText(details);
  // Also the image's key, so a change of takeaway mounts a fresh image instead of reusing the old
  // one.
  const logoId = details.wholesaler_id ?? takeawayId;

  // Handed to the list as an element, not as a component defined in here, which would be a new
  // type at each render and remount the tab bar and logo every time.
  const header = (
    <View>
      <View style={local.banner}>
        <View style={local.bannerStripe} />
        <View style={local.logoFrame}>
          {logoId !== undefined && (
            <TakeawayLogoImage
              key={String(logoId)}
              source={takeawayLogoSource(logoId)}
              style={local.logo}
              resizeMode="contain"
              // The largest thing the screen draws: the browser fetches it before other pictures.
              fetchPriority="high"
              // The name is the heading beside it; the picture adds nothing for the ear.
              accessible={false}
              aria-hidden
            />
          )}
        </View>
      </View>
      <View style={local.card}>
        <AppText accessibilityRole="header" aria-level={2} style={theme.font.f_20_b700_c}>
          {takeawayHeaderName(details)}
        </AppText>
        <AppText style={[theme.font.f_14_c, local.cuisines]}>{detailsCuisinesText(details)}</AppText>
        {minimumDelivery !== null && (
          <View style={local.minimumDelivery}>
            <Icon name="delivery" width={20} height={20} />
            <AppText style={[theme.font.f_h_13_b500, local.minimumDeliveryText]}>{minimumDelivery}</AppText>
          </View>
        )}
      </View>
      {state !== null && (
        <View style={local.state} testID="takeaway-state" accessible>
          <AppText style={theme.font.f_h_16_b700_c}>{state.title}</AppText>
          {state.detail !== null && <AppText style={theme.font.f_h_14_b500_c}>{state.detail}</AppText>}
        </View>
      )}
      {discount !== null && (
        <View style={local.discount}>
          <AppText style={local.discountText}>{discount}</AppText>
        </View>
      )}
      <TabBar
        tabs={takeawayHomeTabs}
        active={activeTab}
        onChoose={setActiveTab}
        style={theme.navigation.tabs}
        tabStyle={theme.navigation.tab}
        activeTabStyle={theme.navigation.tabActive}
        textStyle={theme.navigation.tabText}
        activeTextStyle={theme.navigation.tabTextActive}
      />
      {renderTabContent()}
    </View>
  );

  // The header bar stands outside the loading check, so the title and heart are there while the
  // rest loads. The cart bar is a sibling of the list and does not scroll with it.
  return (
    <View style={local.screen}>
      <HeaderBar
        title="Menu"
        buttonType="favourite"
        isFavourite={isFavourite}
        onButtonPressed={handleFavouritePress}
      />
      {!isFetching && (
        <>
          <FlatList
            style={local.list}
            data={rows}
            keyExtractor={(row) => row.key}
            renderItem={renderRow}
            ListHeaderComponent={header}
            ItemSeparatorComponent={separators[activeTab]}
            ListFooterComponent={<View style={local.footerGap} />}
            testID="takeaway-home-list"
          />
          <ViewCartBar navigation={navigation} />
        </>
      )}
    </View>
  );
}

const v = theme.vars;

/**
 * The card's -14 top margin lifts it over the banner's lower edge, leaving 6 of the 20 points
 * under the logo. The stripe runs 40 points past both sides, and the banner's hidden overflow cuts
 * off what sticks out.
 */
const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: v.backgroundColourVeryDarkWhite },
  list: { flex: 1 },
  banner: {
    height: LOGO_SIZE + 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: v.colourSorbet,
    overflow: 'hidden',
  },
  bannerStripe: {
    position: 'absolute',
    left: -40,
    right: -40,
    top: 0,
    height: 90,
    backgroundColor: v.backgroundColourRed,
    transform: [{ skewY: '-6deg' }],
  },
  logoFrame: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: 12,
    backgroundColor: v.backgroundColour,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
  card: {
    marginHorizontal: 12,
    marginTop: -14,
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: v.backgroundColour,
    borderWidth: 1,
    borderColor: v.backgroundColourVeryLightGrey,
    gap: 4,
  },
  cuisines: { color: v.textColourDarkGrey },
  minimumDelivery: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 2 },
  minimumDeliveryText: { marginLeft: 6 },
  discount: {
    marginHorizontal: 12,
    marginTop: 8,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: v.backgroundColourRed,
    alignItems: 'center',
  },
  discountText: { fontFamily: 'Inter-Bold', fontSize: 16, color: v.textColourWhite },
  state: {
    marginHorizontal: 12,
    marginTop: 8,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: v.textColourRed,
    backgroundColor: v.colourPinkTint,
    alignItems: 'center',
  },
  ratingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: v.backgroundColour,
    marginBottom: 6,
  },
  ratingText: { marginLeft: 8, marginRight: 12 },
  thinLine: { height: StyleSheet.hairlineWidth, backgroundColor: v.backgroundColourVeryLightGrey },
  reviewGap: { height: 6 },
  footerGap: { height: 10 },
});
