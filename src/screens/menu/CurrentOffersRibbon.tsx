/*
 * Turns the stored offers of one takeaway into a horizontally scrolling strip of cards. An effect
 * gets the request going, but its result is never read here: the offers and their loading status
 * come from the 'takeawayOffers' entry, and a change there redraws the strip. That status picks
 * between a blank placeholder, nothing at all and the filled strip. Each card works out for itself
 * whether it can be pressed, and a press hands the whole offer back to the parent.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { StoreApply } from '../../core';
import {
  fetchTakeawayOffers,
  isOfferPressable,
  offerBadges,
  type Id,
  type OfferSummary,
  useEntryStatus,
} from '../../services';
import { takeOpeningRequest } from '../../shell';
import { AppText, AppTouchable, Icon, styles as theme } from '../../widgets';

/**
 * A new wholesalerId starts another request; onOfferPress is reached only for offers that
 * isOfferPressable accepts.
 */
export type CurrentOffersRibbonProps = {
  wholesalerId: Id;
  onOfferPress: (offer: OfferSummary) => void;
};

/**
 * Placeholder and filled strip both take this height through local.strip, so they must keep
 * sharing it. The strip's padding of 10 above and below leaves 136 for a card, whose own padding
 * and border leave 114 for its content.
 */
const RIBBON_HEIGHT = 156;
const CARD_GAP = 8;

function OfferCard({ offer, onPress }: { offer: OfferSummary; onPress: () => void }) {
  // Badge texts double as React keys below, so they need to differ within one offer.
  const badges = offerBadges(offer);
  const body = (
    <>
      <AppText style={theme.font.f_h_15_b700} numberOfLines={2}>
        {offer.offer_text}
      </AppText>
      <AppText style={[theme.font.f_12, local.summary]} numberOfLines={2}>
        {offer.offer_summary_text}
      </AppText>
      {offer.offer_tagline_text !== '' && (
        <View style={local.tagline}>
          <Icon name="arrow-left" width={14} height={14} />
          <AppText style={[theme.font.f_11_b500, local.taglineText]} numberOfLines={1}>
            {offer.offer_tagline_text}
          </AppText>
        </View>
      )}
      {badges.length > 0 && (
        <View style={local.badges}>
          {badges.map((badge) => (
            <View key={badge} style={local.badge}>
              <AppText style={local.badgeText}>{badge}</AppText>
            </View>
          ))}
        </View>
      )}
    </>
  );
  // Cards are named by what they show, in the order shown; each is an item of its own.
  if (!isOfferPressable(offer)) {
    return (
      <View style={local.card} role="listitem" accessible testID="offer-card">
        {body}
      </View>
    );
  }
  // The list item role sits on a wrapper, leaving the touchable its own role. The wrapper lays out
  // as a row so that the card inside still stretches to the strip's height.
  return (
    <View style={local.item} role="listitem">
      <AppTouchable style={local.card} onPress={onPress} testID="offer-card">
        {body}
      </AppTouchable>
    </View>
  );
}

/** The takeaway's current offers in a sideways strip; fetched afresh each time it is shown. */
export function CurrentOffersRibbon({ wholesalerId, onOfferPress }: CurrentOffersRibbonProps) {
  const apply = useDispatch<StoreApply>();
  const { value: offers, status } = useEntryStatus('takeawayOffers');

  // A request already begun for this takeaway is taken over; only when there is none does the ??
  // dispatch a new fetch. The empty catch keeps a rejected promise from surfacing as unhandled.
  useEffect(() => {
    // A failure was offered a retry by the request layer; declined, the strip stays hidden.
    const request =
      takeOpeningRequest('takeawayOffers', wholesalerId) ?? apply(fetchTakeawayOffers(wholesalerId));
    request.catch(() => undefined);
  }, [apply, wholesalerId]);

  // The strip's place is kept while the offers are on their way, so the menu under it stays put.
  if (status === 'unasked' || status === 'loading') {
    // Effects run after the first render, so 'unasked' has to count as pending too. The blank view
    // is hidden from screen readers on both platforms.
    return (
      <View
        style={local.strip}
        testID="current-offers-pending"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    );
  }
  if (offers.length === 0) return null;

  // The header is inside the scroll view and moves away with the cards. An offer without a
  // discount_id is keyed by position, so the third one gets 'offer-2'.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={local.strip}
      contentContainerStyle={local.stripContent}
      testID="current-offers"
    >
      <View style={local.header} accessible accessibilityRole="header" aria-level={3}>
        <Icon name="current-offers" width={32} height={32} />
        <AppText style={theme.font.f_h_14_b700_c}>Current</AppText>
        <AppText style={theme.font.f_h_14_b700_c}>Offers</AppText>
        <View style={local.count}>
          <AppText style={local.countText}>{offers.length}</AppText>
        </View>
      </View>
      <View style={local.cards} role="list" aria-label="Current offers">
        {offers.map((offer, index) => (
          <OfferCard
            key={String(offer.discount_id ?? `offer-${index}`)}
            offer={offer}
            onPress={() => onOfferPress(offer)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const v = theme.vars;

/**
 * flexGrow 0 holds the scroll view to its set height, and the automatic top margin on badges
 * pushes them to the bottom of a stretched card.
 */
const local = StyleSheet.create({
  strip: { height: RIBBON_HEIGHT, flexGrow: 0, backgroundColor: v.colourBubbleGum },
  stripContent: { alignItems: 'stretch', paddingHorizontal: 10, paddingVertical: 10, gap: CARD_GAP },
  cards: { flexDirection: 'row', gap: CARD_GAP },
  item: { flexDirection: 'row' },
  header: { width: 80, alignItems: 'center', justifyContent: 'center' },
  count: {
    marginTop: 6,
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: v.backgroundColourRed,
  },
  countText: { fontFamily: 'Inter-SemiBold', fontSize: 12, color: v.textColourWhite },
  card: {
    minWidth: 162,
    maxWidth: 240,
    padding: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: v.colourSorbet,
    backgroundColor: v.backgroundColour,
  },
  summary: { marginTop: 4 },
  tagline: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  taglineText: { marginLeft: 4, flexShrink: 1 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 'auto', paddingTop: 6 },
  badge: {
    backgroundColor: v.backgroundColourRed,
    borderRadius: 3,
    paddingHorizontal: 5,
    paddingVertical: 2,
  },
  badgeText: { fontFamily: 'Inter-SemiBold', fontSize: 9, color: v.textColourWhite },
});
