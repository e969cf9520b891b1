/*
 * Draws the home screen and turns a typed postcode or the device's position into a move to the
 * results. Both searches end in openResults, which passes the coordinates and the postcode as
 * route parameters; a search that finds nothing leaves the customer here. The field shows local
 * text once it has been touched and the saved search before that. Favourites, basket and sign-in
 * state come from the shared store and decide which cards appear and where the footer buttons
 * lead.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../../shell';
import { useRef, useState } from 'react';
import {
  Animated,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  type TextInputInstance,
  useWindowDimensions,
  View,
} from 'react-native';
import { useDispatch } from 'react-redux';
import { showErrorPopup, type StoreApply } from '../../core';
import { askForLocationPermission, platform, type DevicePosition } from '../../platform';
import {
  basketChangeWholesaler,
  type TakeawaySummary,
  useEntry,
  useEntryStatus,
  useSignedInUserId,
  useSlice,
} from '../../services';
import { isSmallScreen } from '../../text';
import {
  AppText,
  AppTouchable,
  focusRing,
  Icon,
  Spinner,
  styles as theme,
  type IconName,
} from '../../widgets';
import { TakeawayListItem } from './TakeawayListItem';
import type { ResultRow } from './resultRows';
import { findDevicePostcode, findPostcode } from './discoveryFlow';
import { hasBasketToResume, positionNotFoundMessage, searchedPostcode } from './HomeScreenModel';

/**
 * The strip scrolls sideways and so offers its cards no width to fill; they need one of their own.
 */
const FAVOURITE_WIDTH = 324;

type Navigation = StackNavigationProp<RootStackParamList>;

/**
 * Gives the favourites heading a short change of colour. The two timings must agree on
 * useNativeDriver, because a value handed to the native side can no longer be driven from
 * JavaScript.
 */
function useFlash() {
  // Held in a ref so that renders share one value; a new one on each render would cut the heading
  // loose from a running flash.
  const flash = useRef(new Animated.Value(0)).current;
  const run = () => {
    // A second press during a flash starts from the colour reached so far instead of letting two
    // sequences pull at the same value. A full run takes 250 + 400 + 1000 = 1650 ms.
    flash.stopAnimation();
    Animated.sequence([
      Animated.timing(flash, { toValue: 1, duration: 250, useNativeDriver: false }),
      Animated.delay(400),
      Animated.timing(flash, { toValue: 0, duration: 1000, useNativeDriver: false }),
    ]).start();
  };
  // 0 is the ordinary text colour and 1 is red, so the heading rests in its ordinary colour before
  // and after a flash.
  const colour = flash.interpolate({
    inputRange: [0, 1],
    outputRange: [theme.vars.textColour, theme.vars.textColourRed],
  });
  return { run, colour };
}

/**
 * The label is both the visible text and the accessible name, so the two cannot drift apart.
 */
function FooterButton(props: { label: string; icon: IconName; onPress: () => void }) {
  return (
    <AppTouchable accessibilityLabel={props.label} onPress={props.onPress} style={homeStyles.footerButton}>
      <Icon name={props.icon} width={24} height={24} />
      <AppText style={homeStyles.footerLabel}>{props.label}</AppText>
    </AppTouchable>
  );
}

/** The first screen: find takeaways by postcode or position. */
export function HomeScreen() {
  const navigation = useNavigation<Navigation>();
  const apply = useDispatch<StoreApply>();
  // Used here just to fill the untouched field; the handlers below leave saving the search to the
  // lookups they dispatch.
  const criteria = useSlice('searchCriteria');
  const basket = useEntry('basket');
  const favourites = useEntry('favouritesData');
  // The skeleton row stands in for favourites only while they are on their way.
  const favouritesList = useEntryStatus('favourites').status;
  // Favourites come through two entries, the list and its data. Either one being under way counts
  // as loading, so the skeleton does not vanish between the two steps.
  const favouritesData = useEntryStatus('favouritesData').status;
  const favouritesLoading = favouritesList === 'loading' || favouritesData === 'loading';
  // The test is against null, so any other id, even 0 or an empty text, counts as signed in.
  const signedIn = useSignedInUserId() !== null;

  // undefined means the field has not been touched, while an empty text means it was emptied. With
  // "SW1A 1AA" saved, undefined shows "SW1A 1AA" and '' shows an empty field, because ?? passes
  // over undefined but keeps ''.
  const [postcode, setPostcode] = useState<string | undefined>(undefined);
  const [searchInFocus, setSearchInFocus] = useState(false);
  const [isFetchingLocation, setFetchingLocation] = useState(false);
  const window = useWindowDimensions();
  const isTablet = platform.device.isTablet();
  // A square window counts as portrait. The window size comes from a hook, so turning the device
  // works this out again.
  const isLandscape = window.height < window.width;
  const field = useRef<TextInputInstance>(null);
  const flash = useFlash();

  // Until the customer acts on the field it shows the saved search.
  const shownPostcode = postcode ?? criteria.postcode ?? '';

  // The position travels in the route parameters, so the results screen can fetch from them
  // without asking for a place again.
  const openResults = (position: DevicePosition, searched: string) =>
    navigation.navigate('takeawaySearchResults', { position, postcode: searched });

  // Serves both the Search button and the keyboard's go key. A null position means the text was
  // refused or no place was found, and the customer stays here; this handler shows no message of
  // its own, unlike the location press.
  const handlePostcodeLookup = async () => {
    // Kept in a constant because setPostcode does not change shownPostcode within this run. The
    // field, the lookup and the route thus get the same text: " sw1a2aa " becomes "SW1A 2AA" in
    // all three.
    const searched = searchedPostcode(shownPostcode);
    setPostcode(searched);
    const position = await apply(findPostcode(searched));
    if (position !== null) openResults(position, searched);
  };

  // Runs in a fixed order: permission, position, postcode, results. Stopping at any step leaves
  // the field as it was, since the field is written only after both the position and its postcode
  // are known.
  const handleLocationPress = async () => {
    // A press while a position is being found is dropped, so the spinner stands for one search at
    // a time.
    if (isFetchingLocation) return;
    // The platform is read when the button is pressed, not when the module loads, so a platform
    // put in place later is the one that gets asked.
    const allowed = await askForLocationPermission({
      osName: platform.device.osName(),
      androidApiLevel: platform.device.androidApiLevel(),
      position: platform.position,
      permissions: platform.permissions,
      alerts: platform.alerts,
    });
    if (!allowed) return;
    // Set after the permission is granted, so the spinner does not turn while the customer is
    // still answering the question.
    setFetchingLocation(true);
    const found = await apply(findDevicePostcode());
    // Switched off before the result is looked at, so the button is usable again on the found and
    // the not-found path alike.
    setFetchingLocation(false);
    if (found === null) {
      // Here null is the whole report of a failure, so the message has to be shown by this
      // handler. It suggests typing a postcode, as the position gave none.
      showErrorPopup(positionNotFoundMessage);
      return;
    }
    // Puts the found postcode in the field, so a customer coming back sees what was searched and
    // can search it again.
    setPostcode(found.postcode);
    openResults(found.position, found.postcode);
  };

  const handleClear = () => {
    // An empty text, not undefined, which would bring the saved postcode straight back into the
    // field.
    setPostcode('');
    Keyboard.dismiss();
  };

  const openTakeaway = (takeawayId: string | number) =>
    navigation.navigate('takeawayHome', { takeaway_id: takeawayId });

  // The basket is asked before the menu opens. When basketChangeWholesaler resolves to false the
  // customer stays on this screen; the resume button skips the question because it reopens the
  // basket's own takeaway.
  const handleFavouritePress = async (row: ResultRow) => {
    const takeawayId = row.wholesaler_id;
    if (await basketChangeWholesaler(takeawayId)) openTakeaway(takeawayId);
  };

  // An empty list has no screen worth opening, so the button draws the eye to the heading with the
  // count instead. This also holds while the favourites are still loading, as the list is empty
  // then.
  const handleFavouritesButton = () => {
    if (favourites.length === 0) flash.run();
    else navigation.navigate('favourites');
  };

  // routeFrom names the screen that was wanted, so the login can lead on to it.
  const handleOrdersButton = () =>
    signedIn ? navigation.navigate('myOrders') : navigation.navigate('login', { routeFrom: 'myOrders' });
  const handleAccountButton = () =>
    signedIn ? navigation.navigate('myAccount') : navigation.navigate('login', { routeFrom: 'myAccount' });

  // Needs a product count other than zero and a known takeaway, since the card's button opens that
  // takeaway's menu.
  const hasBasketItems = hasBasketToResume(basket);
  const centred = isTablet && isLandscape;
  // The tablet size is chosen first, so the small-screen size applies to phones alone.
  const headingStyle = isTablet
    ? homeStyles.headingTablet
    : isSmallScreen
      ? homeStyles.headingSmall
      : homeStyles.heading;

  // keyboardShouldPersistTaps is "handled" so that Search responds to the first tap while the
  // keyboard is open; by default that tap would just close the keyboard. The hint and the clear
  // button take turns in the field: the hint while it is empty, the button once there is something
  // to clear. The skeleton card needs an empty list, a load under way and a screen that is not
  // small.
  return (
    <View style={homeStyles.screen}>
      {/* Only catches taps beside the field; never a Tab stop of its own. */}
      <Pressable
        accessible={false}
        focusable={false}
        tabIndex={-1}
        onPress={Keyboard.dismiss}
        style={homeStyles.fill}
      >
        <ScrollView contentContainerStyle={homeStyles.content} keyboardShouldPersistTaps="handled">
          <AppText
            accessibilityRole="header"
            aria-level={1}
            style={[headingStyle, centred ? homeStyles.centredText : null]}
          >
            Enjoy <AppText style={[headingStyle, homeStyles.headingDark]}>any</AppText> meal for less.
          </AppText>

          <View
            style={[
              homeStyles.searchBar,
              searchInFocus ? homeStyles.searchBarFocused : null,
              centred ? homeStyles.searchBarCentred : null,
            ]}
          >
            <AppTouchable
              accessibilityLabel="Use my location"
              accessibilityState={{ busy: isFetchingLocation }}
              onPress={() => void handleLocationPress()}
              style={homeStyles.searchButton}
            >
              {isFetchingLocation ? (
                <Spinner color={theme.vars.textColourRed} label="Finding your location" />
              ) : (
                <Icon name="location-services" width={24} height={24} />
              )}
            </AppTouchable>
            <View style={homeStyles.fieldBox}>
              <TextInput
                ref={field}
                value={shownPostcode}
                onChangeText={setPostcode}
                onFocus={() => setSearchInFocus(true)}
                onBlur={() => setSearchInFocus(false)}
                onSubmitEditing={() => void handlePostcodeLookup()}
                accessibilityLabel="Postcode"
                aria-describedby={shownPostcode === '' ? POSTCODE_HINT_ID : undefined}
                autoCapitalize="characters"
                autoCorrect={false}
                returnKeyType="go"
                allowFontScaling={false}
                style={homeStyles.field}
              />
              {shownPostcode === '' ? (
                <AppText
                  style={homeStyles.placeholder}
                  onPress={() => field.current?.focus()}
                  nativeID={POSTCODE_HINT_ID}
                  // Read as the field's description, not as a text of its own after it.
                  aria-hidden
                  accessibilityElementsHidden
                  importantForAccessibility="no"
                >
                  Enter your postcode
                </AppText>
              ) : (
                <AppTouchable
                  accessibilityLabel="Clear postcode"
                  onPress={handleClear}
                  style={homeStyles.clearButton}
                >
                  <Icon name="close-16" colour={theme.vars.textColourDarkGrey} />
                </AppTouchable>
              )}
            </View>
            <AppTouchable
              accessibilityLabel="Search"
              onPress={() => void handlePostcodeLookup()}
              style={[homeStyles.searchButton, homeStyles.searchGo]}
            >
              <Icon name="search" width={22} height={22} colour={theme.vars.textColourWhite} />
            </AppTouchable>
          </View>

          {hasBasketItems ? (
            <View style={homeStyles.panel}>
              <View style={homeStyles.resumeCard}>
                <AppText style={homeStyles.resumeTitle}>Still hungry?</AppText>
                <AppText style={homeStyles.resumeText}>Pick up where you left off.</AppText>
                <AppTouchable
                  accessibilityLabel="Resume Order"
                  onPress={() => basket.wholesalerId !== undefined && openTakeaway(basket.wholesalerId)}
                  style={homeStyles.resumeButton}
                >
                  <Icon name="knife-and-fork" width={18} height={18} colour={theme.vars.textColourWhite} />
                  <AppText style={homeStyles.resumeButtonText}>Resume Order</AppText>
                </AppTouchable>
              </View>
            </View>
          ) : null}

          <View style={homeStyles.ribbon}>
            <Animated.Text
              accessibilityRole="header"
              aria-level={2}
              allowFontScaling={false}
              style={[homeStyles.ribbonHeading, { color: flash.colour }]}
            >
              Your Favourites ({favourites.length})
            </Animated.Text>
            {favourites.length === 0 ? (
              <>
                <AppText style={homeStyles.noFavourites}>
                  You have no favourite restaurants yet. Look out for the heart button on every menu page and
                  build up your list.
                </AppText>
                {isSmallScreen || !favouritesLoading ? null : <TakeawayListItem isPlaceholder />}
              </>
            ) : (
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={homeStyles.favourites}
              >
                {favourites.map((entry: TakeawaySummary, index) => (
                  <TakeawayListItem
                    key={String(entry.wholesaler_id)}
                    data={entry}
                    index={index}
                    width={FAVOURITE_WIDTH}
                    onPress={(row) => void handleFavouritePress(row)}
                  />
                ))}
              </ScrollView>
            )}
          </View>
        </ScrollView>
      </Pressable>

      <View style={homeStyles.footer}>
        <FooterButton label="Favourites" icon="favourite" onPress={handleFavouritesButton} />
        <FooterButton label="Orders" icon="orders" onPress={handleOrdersButton} />
        <FooterButton
          label={signedIn ? 'Account' : 'Login'}
          icon={signedIn ? 'account' : 'login'}
          onPress={handleAccountButton}
        />
      </View>
    </View>
  );
}

/**
 * Joins the field to the hint that describes it; the field refers to it just while the hint is
 * drawn. Its place below the component is fine because it is read at render time, after the module
 * has finished loading.
 */
const POSTCODE_HINT_ID = 'postcode-hint';

/**
 * The bar is 52 high with a border of 1, which leaves 50 inside for the round buttons of 44. The
 * hint lies over the field, and its left of 8 repeats the paddingLeft of fieldBox so that it
 * begins at the field's left edge; change the two together.
 */
const homeStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.vars.backgroundColour },
  fill: { flex: 1 },
  content: { padding: 20, paddingTop: 48, gap: 20 },
  heading: { ...theme.font.f_h_36_b800, lineHeight: 42 },
  headingSmall: { ...theme.font.f_h_26_b800, lineHeight: 32 },
  headingTablet: { ...theme.font.f_h_xxxl_b800, lineHeight: 48 },
  headingDark: { color: theme.vars.colourSoySauce },
  centredText: { textAlign: 'center' },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: theme.vars.backgroundColourVeryLightGrey,
    borderRadius: 26,
    height: 52,
    paddingLeft: 6,
    paddingRight: 4,
    backgroundColor: theme.vars.backgroundColour,
  },
  searchBarFocused: { borderColor: theme.vars.textColourRed, ...focusRing },
  searchBarCentred: { maxWidth: 700, width: '100%', alignSelf: 'center' },
  searchButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  searchGo: { backgroundColor: theme.vars.backgroundColourRed },
  // minWidth 0 lets the field shrink, so the clear button keeps its place inside the box.
  fieldBox: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
  field: {
    flex: 1,
    minWidth: 0,
    height: 44,
    fontFamily: 'Inter-SemiBold',
    fontSize: 17,
    color: theme.vars.textColour,
    // The bar's border shows the focus; the browser's own rectangle would cut across the pill.
    outlineWidth: 0,
  },
  clearButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  placeholder: { ...theme.font.f_17, color: theme.vars.textColourPlaceholder, position: 'absolute', left: 8 },
  panel: {
    borderRadius: 12,
    backgroundColor: theme.vars.colourBubbleGum,
    minHeight: 120,
    padding: 16,
    justifyContent: 'center',
  },
  resumeCard: { gap: 6 },
  resumeTitle: { ...theme.font.f_h_20_b700 },
  resumeText: { ...theme.font.f_15 },
  resumeButton: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: 8,
    backgroundColor: theme.vars.backgroundColourRed,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginTop: 6,
  },
  resumeButtonText: { ...theme.font.f_15_b600, color: theme.vars.textColourWhite },
  ribbon: { gap: 10 },
  ribbonHeading: { ...theme.font.f_18_b700 },
  noFavourites: { ...theme.font.f_14, color: theme.vars.textColourDarkGrey },
  favourites: { gap: 8 },
  footer: {
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: theme.vars.backgroundColourVeryLightGrey,
    paddingVertical: 8,
    backgroundColor: theme.vars.backgroundColour,
  },
  footerButton: { flex: 1, alignItems: 'center', gap: 4, paddingVertical: 4 },
  footerLabel: { ...theme.font.f_12_b500 },
});
