import { type ProductBuilderChoice } from '../../core';
import {
  choiceLabel,
  extraDisplayName,
  isKnownMenuItem,
  isUnconfirmedChange,
  splitMenuPath,
  type BasketLine,
  type Id,
  type MenuItem,
  type ProductsCache,
  type UnknownMenuItem,
} from '../../services';
import { htmlDecode, toFormattedNumber, withoutBackslashes } from '../../text';

export type ChosenOption = ProductBuilderChoice;
export type ChosenExtra = ProductBuilderChoice;
/** Index i holds the choice made in option group i, if any. */
export type OptionsSelected = readonly (ChosenOption | null | undefined)[];

export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 20;

/** The product id the builder works on: the last segment of its menu path. */
export function builderProductId(menuPath: string): string {
  const { categoryId, productId, variantId } = splitMenuPath(menuPath);
  return variantId ?? productId ?? categoryId ?? '';
}

const ORDINALS = [
  'first',
  'second',
  'third',
  'fourth',
  'fifth',
  'sixth',
  'seventh',
  'eighth',
  'ninth',
  'tenth',
  'eleventh',
  'twelfth',
];

export function optionGroupHeading(optionNumber: number, hasChoice: boolean): string {
  return `${hasChoice ? 'Your' : 'Select your'} ${ORDINALS[optionNumber] ?? 'next'} option`;
}

export type OptionChoice = { id: string; label: string; price: string };

/** The choices of one option group, as the cache names them; ids it doesn't know are skipped. */
export function optionGroupChoices(
  cache: ProductsCache,
  productId: string,
  optionNumber: number,
): OptionChoice[] {
  const group = cache[productId]?.options?.[optionNumber] ?? [];
  return group.flatMap((id) => {
    const choice = cache[String(id)];
    if (choice === undefined) return [];
    return [
      {
        id: String(id),
        label: choiceLabel(choice, cache),
        price: toFormattedNumber(choice.options_price ?? '0.00', 2),
      },
    ];
  });
}

export type ExtraChoice = { id: Id; text: string; price: string };

export function extraChoices(cache: ProductsCache, productId: string): ExtraChoice[] {
  return (cache[productId]?.extras ?? []).map((extra) => ({
    id: extra.extra_id,
    text: extraDisplayName(extra),
    price: toFormattedNumber(extra.extra_price ?? '0.00', 2),
  }));
}

export function optionGroupCount(cache: ProductsCache, productId: string): number {
  const groups: unknown = cache[productId]?.options;
  return Array.isArray(groups) ? groups.length : 0;
}

/** The groups still without a choice, in order. */
export function missingOptionGroups(groupCount: number, selected: OptionsSelected): number[] {
  return Array.from({ length: groupCount }, (_, index) => index).filter(
    (index) => selected[index] === undefined || selected[index] === null,
  );
}

export function missingOptionsMessage(missingCount: number): string {
  return `You are missing ${missingCount === 1 ? 'one' : 'some'} of your options, please choose an item from all options`;
}

export function withOption(selected: OptionsSelected, option: ChosenOption): OptionsSelected {
  const copy = [...selected];
  copy[option.optionNumber ?? 0] = option;
  // Groups before it that have no choice yet stay empty rather than sparse holes.
  return Array.from(copy, (entry) => entry ?? null);
}

/**
 * Choosing an extra a second time takes it off again. Ids are compared as text: a line's own
 * extras come back from the basket as texts while the menu may send numbers.
 */
export function toggledExtras(selected: readonly ChosenExtra[], extra: ChosenExtra): ChosenExtra[] {
  const kept = selected.filter((entry) => String(entry.id) !== String(extra.id));
  return kept.length === selected.length ? [...selected, extra] : kept;
}

export function removeButtonText(quantity: number): string {
  return `Remove ${quantity > 1 ? 'Items' : 'Item'}`;
}

export function removeQuestion(quantity: number): string {
  return `Are you sure you want to remove ${quantity > 1 ? 'these items' : 'this item'} from your order?`;
}

/** The product and variant names of the heading; empty texts when the path names nothing. */
export function builderHeadingNames(item: MenuItem | UnknownMenuItem): { product: string; variant: string } {
  const clean = (text: string) => withoutBackslashes(htmlDecode(text).trim());
  if (!isKnownMenuItem(item)) return { product: '', variant: '' };
  return { product: clean(item.product_names.product), variant: clean(item.product_names.variant) };
}

/**
 * How many screens to go back after a line was removed. From a product list, one. From the
 * basket, one while other lines remain and two (past the basket) when the removed line was the
 * last; decided on the lines other than the removed one, since the reply is still on its way.
 */
export function screensBackAfterRemoval(
  fromBasket: boolean,
  lines: readonly Pick<BasketLine, 'basketItemId'>[],
  removedId: Id | undefined,
): 1 | 2 {
  if (!fromBasket) return 1;
  const others = lines.filter((line) => String(line.basketItemId) !== String(removedId));
  return others.length > 0 ? 1 : 2;
}

export const REMOVAL_UNCONFIRMED_MESSAGE =
  'We could not reach Mealwick to confirm whether your item was removed. Please look at your basket before trying again.';

/**
 * What a removal that failed says: nothing when the back end refused it or the customer was
 * already asked to try again, but a removal nobody could confirm must not pass in silence.
 */
export function removalFailedMessage(failure: unknown): string | null {
  return isUnconfirmedChange(failure) ? REMOVAL_UNCONFIRMED_MESSAGE : null;
}

/**
 * What a basket change that failed says: what did not happen, and why. The back end's own refusal
 * is quoted; a change that never got an answer (the customer cancelled "Try again") says so.
 */
export function basketChangeFailedMessage(failure: unknown, updating: boolean): string {
  if (isUnconfirmedChange(failure))
    return `We could not reach Mealwick to confirm whether your item was ${updating ? 'updated' : 'added'}. Please look at your basket before trying again.`;
  const what = updating ? 'Your item was not updated' : 'Your item was not added to your basket';
  const { error, errorMessage } =
    typeof failure === 'object' && failure !== null
      ? (failure as { error?: unknown; errorMessage?: unknown })
      : {};
  const refused = error instanceof Error && error.name === 'SoftError';
  if (refused && typeof errorMessage === 'string' && errorMessage.trim() !== '')
    return `${what}: ${errorMessage.trim()}`;
  return refused
    ? `${what}. Please try again.`
    : `${what}, as we could not reach Mealwick. Please check your internet connection and try again.`;
}
