import {
  addressAsLines,
  isOfferLine,
  linePrice,
  type BasketEntryChoice,
  type BasketLine,
  type NumericText,
} from '../../services';
import { htmlDecode, itemCountWord, priceOrFree, withoutBackslashes } from '../../text';
import { choiceLines } from '../../widgets';

export function headerCountText(productCount: NumericText | undefined): { count: string; word: string } {
  return { count: String(productCount ?? 0), word: itemCountWord(productCount) };
}

/** The takeaway's address in the header: one line per comma-separated part. */
export function headerAddress(address: string): string {
  return htmlDecode(addressAsLines(address));
}

/** Where "Proceed To Checkout" leads: a customer who isn't signed in logs in first. */
export function checkoutTarget(signedIn: boolean): 'checkout' | 'login' {
  return signedIn ? 'checkout' : 'login';
}

export type ProductBlock = {
  title: string;
  price: string;
  choices: { name: string; priceText: string }[];
};

type Priced = {
  name: string;
  quantity: number;
  productPrice: NumericText;
  options: BasketEntryChoice[];
  extras: BasketEntryChoice[];
};

/** One product of a basket row: "2 x Name", the full price of the quantity, its options and extras. */
export function productBlock(entry: Priced): ProductBlock {
  return {
    title: `${entry.quantity} x ${withoutBackslashes(entry.name)}`,
    price: priceOrFree(linePrice(entry.productPrice, entry.quantity)),
    choices: choiceLines(entry, entry.quantity),
  };
}

export type BasketRowView = { offerName: string | null; blocks: ProductBlock[] };

export function basketRowView(line: BasketLine): BasketRowView {
  if (!isOfferLine(line)) return { offerName: null, blocks: [productBlock(line)] };
  return { offerName: withoutBackslashes(line.name), blocks: line.offerItems.map(productBlock) };
}
