// A small menu like the sandbox's pizzeria: drinks with a Cola of two sizes, pizzas with sizes
// (one off the menu), and a meal deal with option groups and extras.
import { transformMenu } from '../../services';

/**
 * Builds one product of the reply, top-level by default with parent '0'. `more` is spread last, so
 * a variant can replace that parent with its own product's id.
 */
const product = (id: string, name: string, price: string, more: object = {}) => ({
  product_id: id,
  product_name: name,
  product_description: '',
  product_price: price,
  product_parent_id: '0',
  ...more,
});

/**
 * The menu in the form `transformMenu` takes, with ids and prices as texts and `&amp;` still
 * encoded; the picker tests expect "Pizzas & More" after the transform. Positions run against the
 * ids (101 has 5, 105 has 1), so a list sorted by id can be told from one sorted by position.
 */
export const offerMenuReply = {
  categories: [
    {
      id: '101',
      name: 'Drinks',
      description: '',
      position: '5',
      products: [
        product('1001', 'Cola', '1.20', {
          product_total_variants: 2,
          product_variants: [
            product('1002', 'Can', '1.20', { product_parent_id: '1001', options_price: '0.00' }),
            product('1003', 'Bottle 1.5L', '2.75', { product_parent_id: '1001', options_price: '1.00' }),
          ],
        }),
        product('1004', 'Lemonade', '1.20'),
        product('1006', 'Orange Juice', '2.50', { is_off_menu: true }),
      ],
    },
    {
      id: '103',
      name: 'Pizzas &amp; More',
      description: '',
      position: '2',
      products: [
        product('1013', 'Margherita', '7.20', {
          product_total_variants: 2,
          product_variants: [
            product('1014', '10 inch', '7.20', { product_parent_id: '1013' }),
            product('1016', '14 inch', '11.20', { product_parent_id: '1013', is_off_menu: true }),
          ],
        }),
        product('1017', 'Pepperoni', '8.30', {
          product_total_variants: 2,
          product_variants: [
            product('1018', '10 inch', '8.30', { product_parent_id: '1017' }),
            product('1019', '12 inch', '10.30', { product_parent_id: '1017' }),
          ],
        }),
      ],
    },
    {
      id: '105',
      name: 'Meal Deals',
      description: '',
      position: '1',
      products: [
        product('1040', 'Pizza Meal', '12.00', {
          options: [
            ['1002', '1003'],
            ['1004', '1006'],
          ],
          extras: [{ extra_id: '131', extra_name: 'Extra_Dip', extra_price: '0.50' }],
        }),
      ],
    },
  ],
};

/**
 * Transformed once on import and shared by the tests that import it, so a test that changed it
 * would affect the ones after it.
 */
export const offerMenu = transformMenu(offerMenuReply);
/**
 * The two parts under the names `PickerMenu` uses. Variants of a wholly allowed product are found
 * through `cache` by the product's id, such as '1001' for Cola.
 */
export const pickerMenu = { menu: offerMenu.menu, cache: offerMenu.productsCache };

/**
 * The three slots take 0, 50 and 100 percent off with no fixed amount, so a charge depends on the
 * percentage alone. Their allowed paths differ in depth too: whole categories in the first two, a
 * single variant and a product in the third.
 */
export const mealForTwo = {
  offerId: '101',
  name: 'Meal for Two',
  is_valid: true,
  slots: [
    {
      name: 'Choose your first main',
      selectableMenuPaths: ['103'],
      discount_percentage: '0',
      discount_amount: '0',
    },
    {
      name: 'Second main, half price',
      selectableMenuPaths: ['103', '105'],
      discount_percentage: '50',
      discount_amount: '0',
    },
    {
      name: 'Free drink',
      selectableMenuPaths: ['101.1001.1002', '101.1004'],
      discount_percentage: '100',
      discount_amount: '0',
    },
  ],
};
