// Pricing a pick for an offer slot, which only the offer builder does; it comes with that screen.
import { readInteger, roundToPence } from '../../text';
import type { ProductBuilderMenuItem } from './productBuilder';
import {
  SET_OFFER_BUILDER_ITEM,
  amountOf,
  type OfferBuilderChoice,
  type OfferSlotPricing,
  type SetOfferBuilderItemAction,
} from './offerBuilder';

const priceOf = (choice: OfferBuilderChoice | null | undefined): number =>
  choice === null || choice === undefined ? 0 : amountOf(choice.price);

/**
 * Prices one pick for its slot and fills the slot. The slot's percentage comes off the product's
 * own price, never its options or extras. The caller looks the menu path and the slot up, since
 * only the services know how to read them.
 */
export function actionSetOfferBuilderItem(
  item: ProductBuilderMenuItem,
  slot: OfferSlotPricing | undefined,
  offerItemIndex: number,
  menuPath: string,
  options: readonly (OfferBuilderChoice | null | undefined)[] = [],
  extras: readonly OfferBuilderChoice[] = [],
  quantity = 1,
): SetOfferBuilderItemAction {
  const optionsSum = options.reduce((sum, choice) => sum + priceOf(choice), 0);
  const extrasSum = extras.reduce((sum, choice) => sum + priceOf(choice), 0);
  const price = amountOf(item.product_price ?? 0);
  const productPrice = roundToPence(price);
  const rate = roundToPence(readInteger(slot?.discount_percentage ?? '0') / 100);
  const discount = roundToPence(productPrice * rate);
  return {
    type: SET_OFFER_BUILDER_ITEM,
    offerItemIndex,
    name: item.display_name,
    menuPath,
    options,
    extras,
    quantity,
    total: roundToPence(price + optionsSum + extrasSum),
    productPrice,
    discount,
    discountedTotal: roundToPence(productPrice - discount + optionsSum + extrasSum),
  };
}
