/*
 * Fills the slots of one offer and files the result in the basket as a new line or a change to an
 * existing one. On mount it clears the shared offer builder slice, fetches the offer and, when
 * editing, loads the basket line's picks back into that slice. Presses on a slot lead to picker
 * screens that write their pick to the same slice under the slot's index, so slots and builder
 * items are matched by position. The main button checks that the slots are filled before it sends
 * anything, then leaves without waiting for the basket's answer.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import {
  SoftError,
  actionClearOfferBuilder,
  actionHydrateOfferBuilder,
  showErrorPopup,
  type FailureRecord,
  type RootState,
  type StoreApply,
} from '../../core';
import {
  actionAddBasketOffer,
  actionRemoveBasketItem,
  actionUpdateBasketOffer,
  fetchTakeawayOffer,
  getMenuItemFromMenuPath,
  type OfferSlotItem,
  readEntry,
  useSlice,
  useEntryStatus,
  useEntry,
  isOfferRecord,
  type OfferSlot,
} from '../../services';
import type { AppScreenProps } from '../../shell';
import {
  AppText,
  AppTouchable,
  Icon,
  styles as theme,
  ChoiceLines,
  PriceButton,
  AppButton,
} from '../../widgets';
import {
  basketOfferItems,
  firstSlotError,
  mainButtonLabel,
  offerItemView,
  offerTotalText,
  slotErrors,
} from './OfferBuilderScreenModel';
import { OfferExpiredSheet } from './OfferExpiredSheet';
import { usePickerMenu } from './usePickerMenu';
import { pickerOptionsTitle, slotPickerStart } from './offerPickers';

// The screen has gone when a basket change fails: hard failures were offered a retry already,
// and a refusal from the back end would otherwise go unseen.
const reportRefusal = (failure: FailureRecord) => {
  // Failures of another kind end here without a popup; having this handler also keeps the rejected
  // promise from going unhandled.
  if (failure.error instanceof SoftError) showErrorPopup(failure.errorMessage);
};

/** Fills the slots of one offer and puts it into the basket, or changes or deletes it there. */
export function OfferBuilderScreen({ navigation, route }: AppScreenProps<'offerBuilder'>) {
  const offerId = route.params?.offerId;
  const basketItemId = route.params?.basketItemId;
  // The basket line's id alone decides the mode: with it the screen shows Update and Delete Offer,
  // without it Add Offer To Cart. The test is against undefined, so an id of 0 still counts as
  // editing.
  const isEditing = basketItemId !== undefined;

  const apply = useDispatch<StoreApply>();
  const appStore = useStore<RootState>();
  const entry = useEntryStatus('takeawayOffer');
  // Holds the picks, while the offer entry below holds the slots they belong to; item n of the one
  // fills slot n of the other.
  const builder = useSlice('offerBuilder');
  const takeawayId = useEntry('takeaway').wholesaler_id;
  const picker = usePickerMenu();
  const offer = useEntry('takeawayOffer');

  // Until this screen has asked for its offer, the entry may still hold the previous one.
  const [requested, setRequested] = useState(false);
  // Stays empty until the main button is pressed with a slot unfilled, so a fresh screen shows no
  // red borders. Opening a picker from a slot empties it again.
  const [errors, setErrors] = useState<readonly (string | null)[]>([]);
  // The expired sheet shows while the offer is not valid and this is false. Nothing sets it back,
  // so once dismissed the sheet stays away for the rest of this screen's life.
  const [hideExpiredOfferModal, setHideExpiredOfferModal] = useState(false);

  useEffect(() => {
    // Comes before the early return, so picks left from another offer are dropped even when there
    // is nothing to fetch.
    apply(actionClearOfferBuilder());
    if (takeawayId === undefined || takeawayId === '' || offerId === undefined) return;
    // The basket as it was when the screen was shown.
    const lines = readEntry(appStore.getState(), 'basket').items;
    // With the takeaway or offer id missing this is not reached, and the screen stays on its blank
    // view.
    setRequested(true);
    apply(fetchTakeawayOffer(takeawayId, offerId))
      .then(() => {
        // Gives null when adding, or when the basket line was not found; the builder then stays as
        // cleared above and the slots start empty. A failed fetch skips this step altogether.
        const items = basketOfferItems(lines, basketItemId);
        if (items !== null) apply(actionHydrateOfferBuilder(items));
      })
      // The request layer has reported the failure.
      .catch(() => undefined);
    // Runs once, as the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const goBack = () => {
    // Hides the expired sheet before leaving, so it does not stay up over the screen that comes
    // back.
    setHideExpiredOfferModal(true);
    navigation.goBack();
  };

  const handleSelectProductPress = (slot: OfferSlot, index: number) => {
    setErrors([]);
    // The slot's selectable paths decide which picker opens first and at which menu path. The
    // index travels along in the params, so the options screen knows which slot to fill.
    const start = slotPickerStart(slot.selectableMenuPaths);
    navigation.navigate(start.route, {
      menuPath: start.menuPath,
      offerItemIndex: index,
      selectableMenuPaths: slot.selectableMenuPaths,
      title: getMenuItemFromMenuPath(picker.menu, picker.cache, start.menuPath).name,
    });
  };

  const handleSelectedItemPress = (slot: OfferSlot, index: number) => {
    setErrors([]);
    // A filled slot goes straight to the options of its current product, past the category and
    // product lists, and that screen starts from the choices the slot already holds.
    const menuPath = builder.offerItems[index]?.menuPath ?? '';
    navigation.navigate('offerBuilderProductOptions', {
      menuPath,
      offerItemIndex: index,
      selectableMenuPaths: slot.selectableMenuPaths,
      title: pickerOptionsTitle(menuPath, picker, builder.offerItems, index),
    });
  };

  const handleAddUpdateBasketPress = () => {
    // Gives one entry per slot or, when all are filled, an empty array, which is why the length
    // can be tested below. With three slots and only the second empty it is null, message, null:
    // the press stops here and the second slot turns red.
    const found = slotErrors(offer.slots, builder.offerItems);
    setErrors(found);
    if (found.length > 0) return;
    // Every slot is filled here, so none of these is empty.
    const items = builder.offerItems.filter((item): item is NonNullable<typeof item> => item !== null);
    // Keeps only what the basket line needs: names, prices and discounts stay behind in the
    // builder. An option group without a choice is held as null and is dropped here.
    const offerItems: OfferSlotItem[] = items.map((item) => ({
      menuPath: item.menuPath ?? '',
      options: item.options.filter((option) => option !== null),
      extras: item.extras,
      quantity: item.quantity,
    }));
    const operation =
      basketItemId === undefined
        ? actionAddBasketOffer(offer, offerItems)
        : actionUpdateBasketOffer(basketItemId, offer, offerItems);
    // Not awaited, so the screen closes at once; the refusal handler lives outside the component
    // and needs nothing from it. The items were gathered before the next line empties the builder.
    apply(operation).catch(reportRefusal);
    apply(actionClearOfferBuilder());
    navigation.goBack();
  };

  const handleDeleteOfferPress = () => {
    // Without a basket line there is nothing to remove, and the press does nothing.
    if (basketItemId === undefined) return;
    apply(actionRemoveBasketItem(basketItemId)).catch(reportRefusal);
    // Uses the local goBack because the expired sheet's delete button lands here too and the sheet
    // has to close.
    goBack();
  };

  // The hooks above must run on every drawing, so this return comes after them. Past it the offer
  // is a real record, and its slots and name can be read without checks.
  if (!requested || entry.status === 'unasked' || entry.status === 'loading' || !isOfferRecord(entry.filed)) {
    return <View style={theme.base.container} testID="offer-builder-empty" />;
  }

  const message = firstSlotError(errors);
  const mainLabel = mainButtonLabel(isEditing);
  // The total is read from the builder slice and not summed here; while the slice has none it
  // shows as 0.00 in currency form.
  const totalText = offerTotalText(builder);

  return (
    <View style={theme.base.containerGray}>
      <ScrollView style={local.fill} contentContainerStyle={local.content}>
        <View style={local.headingBox}>
          <AppText style={theme.font.f_h_18_b700} accessibilityRole="header" aria-level={2}>
            {offer.name}
          </AppText>
          <AppText style={[theme.font.f_13, local.intro]}>
            Please select the products you&apos;d like to add to your order by using the boxes below.
          </AppText>
        </View>
        <AppText style={[theme.font.f_h_15_b700, local.chooseHeading]}>Choose Your Items</AppText>
        {offer.slots.map((slot, index) => {
          // The builder's list may be shorter than the offer's slots; an index past its end reads
          // as an empty slot, the same as a stored null.
          const item = builder.offerItems[index] ?? null;
          const hasError = typeof errors[index] === 'string';
          const view = item === null ? null : offerItemView(item);
          return (
            <View
              key={index}
              style={[local.slot, hasError && local.slotError]}
              testID={`offer-slot-${index}`}
            >
              <AppTouchable
                style={local.slotHeader}
                onPress={() => handleSelectProductPress(slot, index)}
                accessibilityRole="button"
                // Named by its number and name as shown; the tick says it is picked.
                accessibilityState={{ checked: item !== null }}
              >
                <View style={local.slotBadge}>
                  <AppText style={local.slotBadgeText}>{index + 1}</AppText>
                </View>
                <AppText style={[theme.font.f_h_14_b700, local.grow]}>{slot.name}</AppText>
                {item !== null && <Icon name="checkbox-selected" width={22} height={22} />}
              </AppTouchable>
              {view !== null && (
                <AppTouchable
                  style={local.picked}
                  onPress={() => handleSelectedItemPress(slot, index)}
                  accessibilityRole="button"
                  accessibilityHint="Change this item"
                >
                  <View style={local.pickedTitleRow}>
                    <AppText style={[theme.font.f_13_b, local.grow]}>{view.title}</AppText>
                    {view.struckPrice !== null && (
                      <AppText style={[theme.font.f_13, local.struck]}>{view.struckPrice}</AppText>
                    )}
                    <AppText style={theme.font.f_13_b}>{view.price}</AppText>
                  </View>
                  <ChoiceLines lines={view.lines} />
                </AppTouchable>
              )}
            </View>
          );
        })}
        {message !== null && (
          <View style={local.messageBox} accessibilityRole="alert">
            <View style={local.messageBadge}>
              <AppText style={local.messageBadgeText}>!</AppText>
            </View>
            <AppText style={[theme.font.f_13, local.grow]}>{message}</AppText>
          </View>
        )}
      </ScrollView>
      <View style={local.footer}>
        {isEditing && (
          <AppButton
            label="Delete Offer"
            onPress={handleDeleteOfferPress}
            variant="secondary"
            style={local.deleteButton}
          />
        )}
        <PriceButton
          label={mainLabel}
          price={totalText}
          onPress={handleAddUpdateBasketPress}
          style={local.mainButton}
        />
      </View>
      <OfferExpiredSheet
        visible={!offer.is_valid && !hideExpiredOfferModal}
        isEditing={isEditing}
        onDeletePress={handleDeleteOfferPress}
        onGoBackPress={goBack}
      />
    </View>
  );
}

const v = theme.vars;

/**
 * A slot has its 2-point border at all times and an error changes only the colour, so marking a
 * slot does not shift the layout.
 */
const local = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  content: { padding: 15, paddingBottom: 30 },
  headingBox: { backgroundColor: v.backgroundColour, borderRadius: 8, padding: 15 },
  intro: { marginTop: 6 },
  chooseHeading: { color: v.headingTextColour, marginTop: 18, marginBottom: 8 },
  slot: {
    backgroundColor: v.backgroundColour,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: v.colourPinkTint,
    marginBottom: 10,
    overflow: 'hidden',
  },
  slotError: { borderColor: v.backgroundColourRed },
  slotHeader: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 10 },
  slotBadge: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: v.backgroundColourRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slotBadgeText: { fontFamily: 'Inter-SemiBold', fontSize: 13, color: v.textColourWhite },
  picked: {
    backgroundColor: v.colourBubbleGum,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: v.colourSorbet,
  },
  pickedTitleRow: { flexDirection: 'row', alignItems: 'center' },
  struck: { textDecorationLine: 'line-through', color: v.textColourRed, marginRight: 6 },
  messageBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: v.backgroundColourRed,
    borderRadius: 8,
    padding: 12,
    marginTop: 4,
    backgroundColor: v.backgroundColour,
  },
  messageBadge: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: v.backgroundColourRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  messageBadgeText: { fontFamily: 'Inter-SemiBold', fontSize: 13, color: v.textColourWhite },
  footer: {
    flexDirection: 'row',
    gap: 10,
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: v.backgroundColourVeryLightGrey,
    backgroundColor: v.backgroundColour,
  },
  deleteButton: { paddingHorizontal: 14 },
  mainButton: { flex: 1 },
});
