/*
 * Pins the view model behind a takeaway's page: its category list, basket badges, header wording
 * and open or closed state. Most fixtures pass through the service readers (transformMenu,
 * readBasketRecord, readTakeawayDetails, readTakeawaySummary) before reaching the model, so these
 * cases also depend on how the readers treat blank, absent and oddly typed fields. The model
 * functions are called with plain values and no rendering.
 */
import { readBasketRecord, readTakeawayDetails, readTakeawaySummary, transformMenu } from '../../services';
import {
  categoryBadgeText,
  categoryDescription,
  categoryRowText,
  isFavouriteTakeaway,
  listedCategories,
  minimumDeliveryText,
  productListParams,
  takeawayHeaderName,
  takeawayState,
} from './TakeawayHomeScreenModel';

const product = (id: string, name: string) => ({ product_id: id, product_name: name });

describe('listed categories', () => {
  // Position '2x' reads as 2, so 'Text zero' lands between 1 and 3. The blank and absent positions
  // tie ahead of 1 and keep their menu order. 'No products' is dropped for lacking a product list,
  // and 'Number zero' because its id is the number 0; the text id '0' passes, since the filter
  // compares strictly.
  it('orders by the integer reading of position, ties in menu order, and leaves out unlisted ones', () => {
    const { menu } = transformMenu({
      categories: [
        { id: '3', name: 'Three', position: '3', products: [] },
        { id: 'a', name: 'Blank', position: '', products: [] },
        { id: '1', name: 'One', position: '1', products: [] },
        { id: 'b', name: 'Absent', products: [] },
        { id: '9', name: 'No products', position: '0' },
        { id: 0, name: 'Number zero', position: '0', products: [] },
        { id: '0', name: 'Text zero', position: '2x', products: [] },
      ],
    });
    expect(listedCategories(menu).map((category) => category.name)).toEqual([
      'Blank',
      'Absent',
      'One',
      'Text zero',
      'Three',
    ]);
  });

  it('reads a menu without categories as an empty list', () => {
    expect(listedCategories({ categories: [] })).toEqual([]);
  });
});

describe('category rows', () => {
  // The line limit follows from the products and not from which text is shown: one named product
  // gives 2 even when the description is used. Line breaks are removed without a space in their
  // place, so the first case expects "freshto" run together.
  it.each([
    [
      'its own description, on up to 2 lines as it has named products',
      'Hot &amp; fresh\r\nto order',
      [product('1', 'A')],
      'Hot & fresh' + 'to order',
      2,
    ],
    [
      'the product names when the description is empty',
      '',
      [product('1', 'A'), product('2', 'B')],
      'A, B',
      2,
    ],
    ['nothing on up to 10 lines without products', '', [], '', 10],
  ])('describes a category with %s', (_case, description, products, text, maxLines) => {
    const { menu } = transformMenu({ categories: [{ id: '1', name: 'X', description, products }] });
    const [category] = menu.categories;
    expect(categoryDescription(category!)).toEqual({ text, maxLines });
  });

  // Decoding once turns "&amp;amp;" into "&amp;", and the replacement that follows turns that into
  // "&". The numeric id 12 becomes the text '12', because a menu path is text.
  it('shows the name decoded with a doubly encoded ampersand undone, and opens the list under its id', () => {
    const category = { id: 12, name: 'Fish &amp;amp; Chips &#039;n&#039; more' };
    expect(categoryRowText(category)).toBe("Fish & Chips 'n' more");
    expect(productListParams(category)).toEqual({ title: "Fish & Chips 'n' more", menuPath: '12' });
  });
});

describe('category badges', () => {
  // Paths are matched by whole segments. Category 12 counts 2 from the product line and 1 from the
  // offer, giving 3, while category 1 counts just the 1.3 line and not 12.5. Category 4 gets its 2
  // from the offer's items, one of them nested deeper at 4.41.42; the line of type OTHER adds
  // nothing, although its path and quantity of 5 would otherwise fit.
  const lines = readBasketRecord({
    items: [
      { type: 'PRODUCT', menuPath: '12.5', quantity: 2 },
      { type: 'PRODUCT', menuPath: '1.3', quantity: 1 },
      {
        type: 'OFFER',
        offerItems: [
          { menuPath: '4.40', quantity: 1 },
          { menuPath: '4.41.42', quantity: 1 },
          { menuPath: '12.7', quantity: 1 },
        ],
      },
      { type: 'OTHER', menuPath: '4.40', quantity: 5 },
    ],
  }).items;

  // The numeric id 4 is turned into text before matching, and a count of zero becomes an empty
  // string instead of '0'.
  it.each([
    ['1', '1'],
    ['12', '3'],
    [4, '2'],
    ['2', ''],
  ])('category %p shows %p', (categoryId, badge) => {
    expect(categoryBadgeText(lines, categoryId)).toBe(badge);
  });

  it('shows no badge for an empty basket', () => {
    expect(categoryBadgeText(readBasketRecord(undefined).items, '1')).toBe('');
  });
});

describe('header', () => {
  const details = readTakeawayDetails({
    wholesaler_name: 'Fish &amp; Chips &#039;R&#039; Us',
    wholesaler_min_del_text: 'Min £10',
  });
  // The baseline that meets the conditions for a minimum-delivery line; the cases below spread it
  // and spoil one field at a time.
  const delivering = readTakeawaySummary({
    wholesaler_id: 1,
    isDeliveringNow: true,
    delivery_fee_text: '£1.50',
  });

  it('decodes the entities in the name, as every other screen shows it', () => {
    expect(takeawayHeaderName(details)).toBe("Fish & Chips 'R' Us");
  });

  // Each null case breaks a single condition. Delivering must be exactly true, so an unknown value
  // hides the line just as false does.
  it.each([
    ['delivering with a worded fee', details, delivering, 'Min £10'],
    ['not in the search results', details, undefined, null],
    ['not delivering now', details, { ...delivering, isDeliveringNow: false }, null],
    ['delivering unknown', details, { ...delivering, isDeliveringNow: undefined }, null],
    ['without a fee text', details, { ...delivering, delivery_fee_text: '' }, null],
    ['without its own wording', readTakeawayDetails({ wholesaler_min_del_text: null }), delivering, null],
  ])('the minimum-delivery line for a takeaway %s', (_case, shownDetails, result, expected) => {
    expect(minimumDeliveryText(shownDetails, result)).toBe(expected);
  });

  // Ids are compared as whole text, so 12 matches '12' but not '120'. Entries that aren't objects
  // are passed over without stopping the search, and an absent list holds nothing.
  it.each([
    [[{ wholesaler_id: 12 }], '12', true],
    [[{ wholesaler_id: '12' }], 12, true],
    [[{ wholesaler_id: '120' }], 12, false],
    [undefined, 12, false],
    [[null, 'x', { wholesaler_id: 12 }], '12', true],
  ])('favourites %p hold %p: %p', (favourites, takeawayId, expected) => {
    expect(isFavouriteTakeaway(favourites, takeawayId)).toBe(expected);
  });
});

describe('the takeaway’s state on its own page', () => {
  const open = { isOpenNow: true, isDeliveringNow: true };
  // Closed is decided first, then open without delivery. Collection value '2' gives 'Collection
  // only' even while isDeliveringNow is true, and value '1' changes the title to 'Not delivering
  // now'. Wording that merely repeats the title is dropped, hence the null detail in the first
  // 'Collection only' case. When isOpenNow is unknown neither branch applies, so no state is shown
  // even though delivery is off.
  it.each([
    ['open and delivering', open, undefined, null],
    [
      'closed, with the details’ wording',
      { isOpenNow: false, deliveryStatusString: 'Opens at 17:00' },
      undefined,
      { title: 'Closed', detail: 'Opens at 17:00' },
    ],
    [
      'closed, worded only on its search row',
      { isOpenNow: false },
      { deliveryStatusString: 'Closed today' },
      { title: 'Closed', detail: 'Closed today' },
    ],
    ['closed, without wording', { isOpenNow: false }, undefined, { title: 'Closed', detail: null }],
    [
      'collection only',
      { ...open, wholesaler_collection: '2', deliveryStatusString: 'Collection only' },
      undefined,
      { title: 'Collection only', detail: null },
    ],
    [
      'open but not delivering yet',
      { ...open, isDeliveringNow: false, deliveryStatusString: 'Delivery from 17:00' },
      undefined,
      { title: 'Collection only', detail: 'Delivery from 17:00' },
    ],
    [
      'delivery only and not delivering',
      { ...open, isDeliveringNow: false, wholesaler_collection: '1' },
      undefined,
      { title: 'Not delivering now', detail: null },
    ],
    ['of unknown opening', { isDeliveringNow: false }, undefined, null],
  ])('%s', (_case, details, summary, expected) => {
    // An undefined summary is handed on as it is, standing for a takeaway with no search row;
    // otherwise an id is added to the row before it is read.
    expect(
      takeawayState(
        readTakeawayDetails(details),
        summary && readTakeawaySummary({ wholesaler_id: '1', ...summary }),
      ),
    ).toEqual(expected);
  });
});
