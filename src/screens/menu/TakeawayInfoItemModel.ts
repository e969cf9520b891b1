/*
 * Turns a row kind and the takeaway's details into tagged content that the info row can draw
 * without further decisions. The formatting of addresses and hours is left to the services; this
 * code picks the source field and the heading.
 */
import { addressAsLines, hoursLines, type HoursLine, type TakeawayDetails } from '../../services';

export type TakeawayInfoKind = 'address' | 'opening_times' | 'delivery_times';

export const takeawayInfoKinds: readonly TakeawayInfoKind[] = ['address', 'opening_times', 'delivery_times'];

/**
 * The kind tag lets a caller narrow the type, so lines can be read only for hours and address only
 * for an address.
 */
export type TakeawayInfoContent =
  | { kind: 'address'; label: 'ADDRESS'; address: string }
  | { kind: 'hours'; heading: 'Opening Hours' | 'Delivery Hours'; lines: HoursLine[] }
  | { kind: 'empty' };

/** What one info row draws; an unknown kind draws an empty row. */
export function takeawayInfoContent(
  kind: string,
  details: Pick<TakeawayDetails, 'wholesaler_address' | 'opening_times' | 'delivery_times'>,
): TakeawayInfoContent {
  // Since kind is plain text, the compiler won't report a TakeawayInfoKind that has no case here;
  // it would quietly draw an empty row.
  switch (kind) {
    case 'address':
      return { kind: 'address', label: 'ADDRESS', address: addressAsLines(details.wholesaler_address) };
    case 'opening_times':
      return {
        kind: 'hours',
        heading: 'Opening Hours',
        lines: hoursLines(details.opening_times, 'opening_times'),
      };
    case 'delivery_times':
      return {
        kind: 'hours',
        heading: 'Delivery Hours',
        lines: hoursLines(details.delivery_times, 'delivery_times'),
      };
    default:
      return { kind: 'empty' };
  }
}
