import { isZero, toFormattedNumber } from '../../text';

export type SelectionListItemType =
  | 'radio'
  | 'option'
  | 'chosenOption'
  | 'extra'
  | 'heading'
  | 'toggleableHeading'
  | 'removeButton'
  | 'checkbox'
  | 'normal';

/** How a row is drawn; several types share a drawing. */
export type RowDrawing = 'radio' | 'tick' | 'heading' | 'headingBar' | 'remove' | 'default';

export function rowDrawing(type: SelectionListItemType | undefined): RowDrawing {
  switch (type) {
    case 'radio':
    case 'option':
    case 'chosenOption':
      return 'radio';
    case 'extra':
      return 'tick';
    case 'heading':
      return 'heading';
    case 'toggleableHeading':
      return 'headingBar';
    case 'removeButton':
      return 'remove';
    default:
      return 'default';
  }
}

// A row that was given no price at all has nothing to show in its price place.
const hasPrice = (price: string | undefined): price is string => price !== undefined && price !== '';

/** The radio row's "+£" label: empty for a free choice or a row without a price. */
export function radioPriceLabel(price: string | undefined): string {
  if (!hasPrice(price) || isZero(price)) return '';
  return `+£${toFormattedNumber(price, 2)}`;
}

/**
 * The radio row's text. When the label already shows the price, the name's own price note
 * ("Large +(£1.00)") is dropped so the price isn't shown twice.
 */
export function radioText(text: string, priceLabel: string): string {
  if (priceLabel === '') return text;
  const cut = text.indexOf('+(');
  return cut === -1 ? text : text.slice(0, cut);
}

/** The tick-box row's price: the caller's text as it is, and "FREE" for a free extra. */
export function extraPriceLabel(price: string | undefined): string {
  if (!hasPrice(price)) return '';
  return isZero(price) ? 'FREE' : `+£${price}`;
}

/** The description to show, or null when there is none worth showing. */
export function shownDescription(description: unknown): string | null {
  if (typeof description !== 'string') return null;
  const trimmed = description.trim();
  return trimmed === '' ? null : trimmed;
}

export function rowText(drawing: RowDrawing, text: string | undefined): string {
  if (text !== undefined) return text;
  return drawing === 'heading' || drawing === 'headingBar' ? 'Heading' : '';
}
