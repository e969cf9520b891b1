import { amountValue, type BasketEntryChoice, type NumericText } from '../services';
import { isZero, toCurrency } from '../text';
import type { ChoiceLineView } from './ChoiceLines';

/** The price at the right of an option or extra line: empty when free, else " +£1.50" or " -£1.50". */
export function choicePriceText(price: NumericText | null | undefined, quantity: number): string {
  if (price === null || price === undefined || isZero(price)) return '';
  return ` +${toCurrency(amountValue(price) * quantity)}`.replace('+-', '-');
}

/** An option's shown name: cut before the first "+(" when the option is priced. */
export function optionDisplayName(option: Pick<BasketEntryChoice, 'name' | 'price'>): string {
  const cut = option.name.indexOf('+(');
  return cut >= 0 && !isZero(option.price) ? option.name.slice(0, cut) : option.name;
}

/** Option lines then extra lines of a line or offer item, priced for the given quantity. */
export function choiceLines(
  entry: { options: readonly BasketEntryChoice[]; extras: readonly BasketEntryChoice[] },
  quantity: number,
): ChoiceLineView[] {
  return [
    ...entry.options.map((option) => ({
      name: optionDisplayName(option),
      priceText: choicePriceText(option.price, quantity),
    })),
    ...entry.extras.map((extra) => ({ name: extra.name, priceText: choicePriceText(extra.price, quantity) })),
  ];
}
