// A small menu for the product list and builder tests.
import { readBasketLine, transformMenu, type BasketLine } from '../../services';

/**
 * The reply as received, before `transformMenu`. Ids 74 and 75 are off the menu, so
 * `productListEntries` gives 71 to 73 for product 70, and 70, 1 and 12 for category 7. The 12 inch
 * variant refers in its two option groups to products 91 to 93, which are listed under Drinks, so
 * removing those breaks the options. The 0.00 of the 10 inch gives way to 4.50 as Margherita's
 * lowest price, while Cola's single variant reads as one price, £1.20.
 */
export const sampleMenuReply = {
  categories: [
    {
      id: '7',
      name: 'Pizzas',
      description: ' Stone &amp; fire\r\n baked ',
      position: '1',
      products: [
        {
          product_id: '70',
          product_name: 'Margherita',
          product_description: '',
          product_price: '0.00',
          product_total_variants: 3,
          product_variants: [
            { product_id: '71', product_name: '10 inch', product_price: '0.00', product_parent_id: '70' },
            {
              product_id: '72',
              product_name: '12 inch',
              product_price: '4.50',
              product_parent_id: '70',
              options: [['91', '92'], ['93']],
              extras: [
                { extra_id: 'e1', extra_name: 'Extra_cheese', extra_price: '0.50' },
                { extra_id: 'e2', extra_name: 'Olives &amp; capers', extra_price: '0.50' },
              ],
            },
            { product_id: '73', product_name: '14 inch', product_price: '6.00', product_parent_id: '70' },
            { product_id: '74', product_name: '16 inch', product_price: '9.00', is_off_menu: true },
          ],
        },
        { product_id: '1', product_name: 'Garlic bread', product_price: '3.00' },
        { product_id: '12', product_name: 'Dough balls', product_price: '3.50' },
        { product_id: '75', product_name: 'Gone', product_price: '1.00', is_off_menu: true },
      ],
    },
    {
      id: '8',
      name: 'Drinks',
      description: '',
      position: '2',
      products: [
        {
          product_id: '80',
          product_name: 'Cola',
          product_price: '1.20',
          product_total_variants: 1,
          product_variants: [
            {
              product_id: '81',
              product_name: 'Can',
              product_price: '1.20',
              product_parent_id: '80',
              options_price: '1.00',
            },
          ],
        },
        { product_id: '91', product_name: 'Thin', product_price: '0', options_price: '0' },
        { product_id: '92', product_name: 'Deep +(£1.00)', product_price: '0', options_price: '1' },
        {
          product_id: '93',
          product_name: 'Wings',
          product_price: '0',
          extras: [{ extra_id: 'x', extra_name: 'Dip' }],
        },
      ],
    },
  ],
};

/**
 * Transformed once when the module loads and shared by its importers, so a test that needs another
 * price should spread a copy. `productsCache` is keyed by product id, such as '72'.
 */
export const sample = transformMenu(sampleMenuReply);

/**
 * Passes plain objects through the same reader the services export, giving one line for each
 * object in the order given.
 */
export function basketLines(lines: object[]): BasketLine[] {
  return lines.map(readBasketLine);
}
