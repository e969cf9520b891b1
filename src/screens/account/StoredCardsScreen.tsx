/*
 * Lists the customer's stored cards with a count and lets each one be removed after a
 * confirmation. The cards come from the signed-in record in the store, and the screen keeps no
 * copy of its own. A press in a row goes up to the screen, which asks the question and, on a yes,
 * sends the removal. The list then shrinks because the record changes, not because this code edits
 * it.
 */
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { showConfirmPopup, showErrorPopup, type StoreApply } from '../../core';
import { deleteUserCard, isCardRemoved, type StoredCard } from '../../services';
import type { AppScreenProps } from '../../shell';
import { AppText, AppTouchable, styles as theme, useMaintenanceComponent } from '../../widgets';
import {
  CARD_REMOVAL_FAILED_MESSAGE,
  NO_CARDS_MESSAGE,
  cardEndingText,
  cardKey,
  cardholderName,
  removeCardQuestion,
} from './StoredCardsScreenModel';
import { CardsPicture } from './accountPictures';
import { useSignedInRecord } from './accountFlow';

/**
 * The whole card goes back through onDelete, so the question and the removal request are both
 * built from the object that was drawn.
 */
function CardRow({ card, onDelete }: { card: StoredCard; onDelete: (card: StoredCard) => void }) {
  return (
    <View style={local.row}>
      <View style={local.rowText}>
        <AppText style={theme.font.f_15_b600}>{cardholderName(card)}</AppText>
        <AppText style={local.ending}>{cardEndingText(card)}</AppText>
      </View>
      <AppTouchable
        accessibilityLabel="Delete Card"
        accessibilityHint={`Removes the card ending ${card.user_card_number}`}
        onPress={() => onDelete(card)}
        hitSlop={8}
      >
        <AppText style={theme.font.f_h_14_b600}>Delete Card</AppText>
      </AppTouchable>
    </View>
  );
}

/** The cards the payment service keeps for the customer; they can only be removed here. */
export function StoredCardsScreen({ navigation }: AppScreenProps<'myAccountCards'>) {
  const apply = useDispatch<StoreApply>();
  const { user, settled } = useSignedInRecord();
  const form = useMaintenanceComponent({ navigation });

  const removeCard = async (card: StoredCard) => {
    // The request needs both ids. If either is undefined, the customer gets the same message as
    // for a failed removal and nothing is sent. Only undefined is refused, so an id of 0 would
    // still go through.
    if (user.user_id === undefined || card.user_card_lookup_id === undefined) {
      showErrorPopup(CARD_REMOVAL_FAILED_MESSAGE);
      return;
    }
    try {
      const { data } = await apply(deleteUserCard(user.user_id, card.user_card_lookup_id));
      // On "OK" the card has already left the filed record, and so this list.
      if (!isCardRemoved(data)) showErrorPopup(CARD_REMOVAL_FAILED_MESSAGE);
    } catch {
      // A rejected request ends here with the same message as a reply that isn't "OK", so the
      // promise that handleDeletePress drops with void doesn't reject because of it.
      showErrorPopup(CARD_REMOVAL_FAILED_MESSAGE);
    }
  };

  const handleDeletePress = (card: StoredCard) =>
    showConfirmPopup(removeCardQuestion(card), () => void removeCard(card));

  // This return has to stay below the hooks, since React needs them to run in the same order on
  // every draw. Until the record has settled, the defaults could pass for a customer with no
  // cards, so only the background is drawn.
  if (!settled) return <View style={theme.base.containerGray} />;
  const cards = user.stored_cards;
  return (
    <View style={theme.base.containerGray}>
      {form.renderKeyboardAvoidingScrollView(
        <View style={local.column}>
          <View style={local.heading}>
            <CardsPicture />
            <AppText style={[theme.font.f_h_16_b700, local.headingWords]}>{'Stored\nCards'}</AppText>
            <AppText
              style={theme.font.f_h_36_b800}
              accessibilityLabel={`${cards.length} ${cards.length === 1 ? 'card' : 'cards'}`}
            >
              {String(cards.length)}
            </AppText>
          </View>
          {cards.length === 0 ? <AppText style={local.empty}>{NO_CARDS_MESSAGE}</AppText> : null}
          {cards.map((card, index) => (
            <CardRow key={cardKey(card, index)} card={card} onDelete={handleDeletePress} />
          ))}
        </View>,
      )}
    </View>
  );
}

const local = StyleSheet.create({
  column: { width: '100%', maxWidth: 550, alignSelf: 'center', gap: 8, padding: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 8 },
  headingWords: { flex: 1, lineHeight: 20 },
  empty: { ...theme.font.f_15, color: theme.vars.textColourDarkGrey },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderRadius: 8,
    backgroundColor: theme.vars.backgroundColour,
  },
  rowText: { flex: 1, gap: 2 },
  ending: { ...theme.font.f_13, color: theme.vars.textColourDarkGrey },
});
