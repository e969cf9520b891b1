/*
 * Checks the content of the info rows from one takeaway record that mixes the awkward inputs: days
 * out of order, an unfinished period, an unfamiliar day key and a key in capitals. The expected
 * values show what the address and hours helpers in the services do with them.
 */
import { readTakeawayDetails } from '../../services';
import { takeawayInfoContent } from './TakeawayInfoItemModel';

describe('info rows', () => {
  const details = readTakeawayDetails({
    wholesaler_address: '1 High St,\r\nLondon,SW1A 2AA &amp;',
    opening_times: {
      sun: [{ opening_time_start: '12:00:00', opening_time_end: '22:00:00' }],
      mon: [
        { opening_time_start: '11:00:00', opening_time_end: '14:00:00' },
        { opening_time_start: '17:00:00' },
        { opening_time_start: '18:00:00', opening_time_end: '19:00:00' },
        { opening_time_start: '20:00:00', opening_time_end: '21:00:00' },
      ],
      tues: [],
      holiday: [{ opening_time_start: '10:00:00', opening_time_end: '11:00:00' }],
    },
    delivery_times: { THU: [{ delivery_time_start: '17:00:00', delivery_time_end: '23:30:00' }] },
  });

  // A comma followed by a line break gives one new line, not two, and a bare comma breaks the line
  // as well. Entities stay encoded here, unlike in the takeaway's name.
  it('shows the address line by line, as received otherwise', () => {
    expect(takeawayInfoContent('address', details)).toEqual({
      kind: 'address',
      label: 'ADDRESS',
      address: '1 High St\nLondon\nSW1A 2AA &amp;',
    });
  });

  // Monday has four periods but shows two: the first three are taken, then the 17:00 one is
  // dropped for having no end, so the 20:00 one doesn't move up. Tuesday stays with no periods,
  // and the unfamiliar 'holiday' key comes first under its own name.
  it('orders the days, names them, and shows up to three periods that have both ends', () => {
    expect(takeawayInfoContent('opening_times', details)).toEqual({
      kind: 'hours',
      heading: 'Opening Hours',
      lines: [
        { day: 'holiday', periods: ['10:00 - 11:00'] },
        { day: 'Monday', periods: ['11:00 - 14:00', '18:00 - 19:00'] },
        { day: 'Tuesday', periods: [] },
        { day: 'Sunday', periods: ['12:00 - 22:00'] },
      ],
    });
    expect(takeawayInfoContent('delivery_times', details)).toEqual({
      kind: 'hours',
      heading: 'Delivery Hours',
      lines: [{ day: 'Thursday', periods: ['17:00 - 23:30'] }],
    });
  });

  it('draws an empty row for any other kind', () => {
    expect(takeawayInfoContent('phone', details)).toEqual({ kind: 'empty' });
  });
});
