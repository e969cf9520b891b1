import { readDecimal, toCurrency, roundToPence, priceOrFree } from '../../text';
import { type BasketLine, type BasketOfferItem, type Id } from '../../services';
import type { OfferAmount, OfferBuilderItem, OfferBuilderState } from '../../core';
import type { OfferSlot } from '../../services';
import { choicePriceText, type ChoiceLineView } from '../../widgets';

export const MISSING_ITEMS_MESSAGE = "You can't add this offer before you've picked all your items";

const amount = (value: OfferAmount | null | undefined): number =>
  typeof value === 'number' ? (Number.isFinite(value) ? value : 0) : readDecimal(value);

export function slotItem(
  offerItems: OfferBuilderState['offerItems'],
  index: number,
): OfferBuilderItem | null {
  return offerItems[index] ?? null;
}

/** One message per slot that has nothing picked yet; null for a filled slot. */
export function slotErrors(
  slots: readonly OfferSlot[],
  offerItems: OfferBuilderState['offerItems'],
): (string | null)[] {
  const errors = slots.map((_, index) =>
    slotItem(offerItems, index) === null ? MISSING_ITEMS_MESSAGE : null,
  );
  return errors.some((error) => error !== null) ? errors : [];
}

/** The message shown under the slots: the first slot's, in slot order. */
export function firstSlotError(errors: readonly (string | null | undefined)[]): string | null {
  return errors.find((error): error is string => typeof error === 'string') ?? null;
}

export type OfferItemView = {
  title: string;
  /** The price charged for the pick's product: "FREE" when nothing. */
  price: string;
  /** The full price, struck through before it, when the slot takes something off. */
  struckPrice: string | null;
  lines: ChoiceLineView[];
};

/** What the block under a filled slot shows. Option prices are per item, never multiplied. */
export function offerItemView(item: OfferBuilderItem): OfferItemView {
  const quantity = item.quantity;
  const productPrice = amount(item.productPrice ?? '0.00');
  const full = roundToPence(productPrice * quantity);
  const discounted = roundToPence((productPrice - amount(item.discount ?? '0.00')) * quantity);
  const choices = [...item.options.filter((option) => option !== null), ...item.extras];
  return {
    title: `${quantity > 1 ? `${quantity} x ` : ''}${item.name ?? ''}`,
    price: priceOrFree(Math.min(full, discounted)),
    struckPrice: discounted < full ? priceOrFree(full) : null,
    lines: choices.map((choice) => ({
      name: choice.name ?? '',
      priceText: choicePriceText(choice.price ?? null, 1),
    })),
  };
}

export function mainButtonLabel(isEditing: boolean): 'Update' | 'Add Offer To Cart' {
  return isEditing ? 'Update' : 'Add Offer To Cart';
}

export function offerTotalText(state: Pick<OfferBuilderState, 'offerTotalDiscountedTotal'>): string {
  return toCurrency(state.offerTotalDiscountedTotal ?? '0.00');
}

/** The offer items of the basket line being edited, or null when the line has gone. */
export function basketOfferItems(
  lines: readonly BasketLine[],
  basketItemId: Id | undefined,
): BasketOfferItem[] | null {
  if (basketItemId === undefined) return null;
  const line = lines.find(
    (entry) => entry.basketItemId !== undefined && String(entry.basketItemId) === String(basketItemId),
  );
  return line === undefined ? null : line.offerItems;
}
