/*
 * Holds the texts and row keys of the stored cards screen as pure functions, so they can be tested
 * without rendering.
 */
import type { StoredCard } from '../../services';

export const NO_CARDS_MESSAGE = 'You have no cards registered.';
export const CARD_REMOVAL_FAILED_MESSAGE = 'Something went wrong removing the card, please try again later.';

export function cardholderName(card: Pick<StoredCard, 'user_name' | 'user_surname'>): string {
  return `${card.user_name} ${card.user_surname}`.trim();
}

export function cardEndingText(card: Pick<StoredCard, 'user_card_number'>): string {
  return `card number ending in ${card.user_card_number}`;
}

export function removeCardQuestion(card: Pick<StoredCard, 'user_card_number'>): string {
  return `Are you sure you want to remove the card ending '${card.user_card_number}' from your account?`;
}

/** A row key for a card: its lookup id, or its place when the back end sent none. */
export function cardKey(card: Pick<StoredCard, 'user_card_lookup_id'>, index: number): string {
  // The type is part of the key so that ids equal as text stay apart: the number 7 gives
  // "number-7", the text "7" gives "string-7", and no id at index 3 gives "card-3".
  return card.user_card_lookup_id === undefined
    ? `card-${index}`
    : `${typeof card.user_card_lookup_id}-${card.user_card_lookup_id}`;
}
