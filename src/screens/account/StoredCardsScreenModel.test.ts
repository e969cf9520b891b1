/*
 * Checks the wording and row keys of the stored cards screen. Cards are built with
 * `readStoredCard` from partial records, so the defaults it fills in are tested together with the
 * texts.
 */
import { readStoredCard } from '../../services';
import { cardEndingText, cardholderName, cardKey, removeCardQuestion } from './StoredCardsScreenModel';

describe('stored card texts', () => {
  // "Cardholder" comes from the reader's default for `user_name`; `cardholderName` only joins and
  // trims, which removes the space a blank surname leaves.
  it('names the cardholder, "Cardholder" when the card has no name', () => {
    expect(cardholderName(readStoredCard({ user_name: 'Ann', user_surname: 'Lee' }))).toBe('Ann Lee');
    expect(cardholderName(readStoredCard({ user_surname: 'Lee' }))).toBe('Cardholder Lee');
    expect(cardholderName(readStoredCard({}))).toBe('Cardholder');
  });

  it('writes the ending and the removal question with the digits', () => {
    const card = readStoredCard({ user_card_number: '4242' });
    expect(cardEndingText(card)).toBe('card number ending in 4242');
    expect(removeCardQuestion(card)).toBe(
      "Are you sure you want to remove the card ending '4242' from your account?",
    );
  });

  it('keys cards by lookup id, telling a text id from a number id', () => {
    expect(cardKey(readStoredCard({ user_card_lookup_id: 7 }), 0)).not.toBe(
      cardKey(readStoredCard({ user_card_lookup_id: '7' }), 1),
    );
    expect(cardKey(readStoredCard({}), 3)).toBe('card-3');
  });
});
