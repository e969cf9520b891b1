/*
 * Checks the path from a raw menu reply to what the screens show. `transformMenu` turns the reply
 * into a menu and a cache of products by id, or throws a `MenuFormatError` that says where the
 * reply is malformed. The path tests then look items up in both results, group dotted paths by
 * depth and choose screen names and labels. Menu and cache share their records, so lookups must
 * hand out copies. The last group uses ids such as `__proto__` and `toString` to check that the
 * cache finds only what was filed in it.
 */
import { MenuFormatError, choiceLabel, extraDisplayName, readProductsCache, transformMenu } from './menu';
import { getMenuItemFromMenuPath, getMenuPaths, liesUnder, optionsScreenName } from './menuPaths';

// Category 7 Pizzas: product 70 Margherita with variants 71 (10 inch) and 72 (12 inch, off the
// menu); category 8: product 80 without variants, 81 with extras only; category 9x: Cola and its
// variant Can, which 71 offers as an option.
function sampleReply() {
  // Each call builds a new object, so one test can compare a used reply with a fresh one and no
  // test sees another's changes.
  return {
    categories: [
      {
        id: '7',
        name: 'Pizzas',
        description: 'Stone &amp; fire',
        position: '2',
        products: [
          {
            product_id: '70',
            product_name: 'Margherita',
            product_description: 'Tomato &amp; mozzarella',
            product_price: '0.00',
            product_total_variants: 2,
            category_id: '7',
            product_parent_id: '0',
            product_variants: [
              {
                product_id: '71',
                product_name: '10 inch',
                product_description: '',
                product_price: '6.50',
                product_parent_id: '70',
                options: [['91']],
              },
              {
                product_id: '72',
                product_name: '12 inch',
                product_description: '',
                product_price: '8.50',
                product_parent_id: '70',
                is_off_menu: true,
              },
            ],
          },
        ],
      },
      {
        id: '8',
        name: 'Sides &#039;n&#039; more',
        description: '',
        products: [
          { product_id: '80', product_name: 'Chips', product_description: '', product_price: '2.00' },
          {
            product_id: '81',
            product_name: 'Wedges',
            product_description: '',
            extras: [{ extra_id: '5', extra_name: 'Cheese_&amp;_Bacon', extra_price: '0.50' }],
          },
        ],
      },
      {
        id: 'drinks',
        name: 'Drinks',
        description: '',
        products: [
          {
            product_id: '90',
            product_name: 'Cola',
            product_description: '',
            product_variants: [
              { product_id: '91', product_name: 'Can', product_description: '', product_parent_id: '90' },
            ],
          },
        ],
      },
    ],
  };
}

describe('transformMenu', () => {
  it('decodes names, applies defaults and leaves the reply untouched', () => {
    const reply = sampleReply();
    const { menu } = transformMenu(reply);
    expect(menu.categories.map((c) => [c.name, c.description])).toEqual([
      ['Pizzas', 'Stone & fire'],
      ["Sides 'n' more", ''],
      ['Drinks', ''],
    ]);
    const pizza = menu.categories[0]?.products?.[0];
    expect(pizza?.product_description).toBe('Tomato & mozzarella');
    // Variant 72 is off the menu but must stay in the list; it is marked, not removed.
    expect(pizza?.product_variants.map((v) => v.product_id)).toEqual(['71', '72']);
    // Product 80 is sent with only an id, name, description and price, so the members checked here
    // come from defaults.
    expect(menu.categories[1]?.products?.[0]).toMatchObject({
      is_off_menu: false,
      options: [],
      extras: [],
      options_price: '0.00',
      product_parent_id: '0',
      product_total_variants: 0,
      product_variants: [],
    });
    // Compared with a fresh sample, this fails if the transform decodes names or fills in defaults
    // on the reply itself.
    expect(reply).toEqual(sampleReply());
  });

  // `category_id` is optional: a text or number is kept in its own type, and any other value here
  // leaves the key out instead of storing undefined.
  it.each([
    ['a text', '7', '7'],
    ['a number', 7, 7],
    ['null', null, undefined],
    ['absent', undefined, undefined],
    ['a list', ['7'], undefined],
  ])('keeps a category id that is %s only when it is an id', (_case, categoryId, expected) => {
    const { menu } = transformMenu({
      categories: [
        {
          id: '1',
          name: '',
          description: '',
          products: [{ product_id: '2', product_name: '', category_id: categoryId }],
        },
      ],
    });
    const product = menu.categories[0]?.products?.[0];
    const members = Object.keys(product ?? {});
    if (expected === undefined) {
      expect(members).not.toContain('category_id');
    } else {
      expect(product?.category_id).toBe(expected);
      // The position matters as well as the value: an optional `category_id` is added after the
      // fixed members, whose order is checked below.
      expect(members.at(-1)).toBe('category_id');
    }
    expect(members.filter((member) => member !== 'category_id')).toEqual([
      'product_id',
      'product_name',
      'product_description',
      'product_price',
      'product_variants',
      'product_total_variants',
      'product_parent_id',
      'is_off_menu',
      'options',
      'extras',
      'options_price',
    ]);
  });

  it('files every product and variant in menu order, sharing the menu records', () => {
    const { menu, productsCache } = transformMenu(sampleReply());
    // JavaScript lists integer-like keys in ascending order whatever the order of filing. The
    // sample ids rise through the menu, so both orders agree; sample ids that did not rise would
    // need a different expected list.
    expect(Object.keys(productsCache)).toEqual(['70', '71', '72', '80', '81', '90', '91']);
    // `toBe` asks for the very same object, so a change made through the cache would also show in
    // the menu.
    expect(productsCache['71']).toBe(menu.categories[0]?.products?.[0]?.product_variants[0]);
  });

  // Two clashes are covered. Variant "5" replaces its own parent product, as variants are filed
  // after it, and the number 6 in the second category replaces the text "6" in the first, because
  // both become the same key.
  it('lets a later entry with the same id replace the earlier one', () => {
    const { productsCache } = transformMenu({
      categories: [
        {
          id: '1',
          name: 'A',
          description: '',
          products: [
            {
              product_id: '5',
              product_name: 'Product',
              product_description: '',
              product_variants: [{ product_id: '5', product_name: 'Variant', product_description: '' }],
            },
            { product_id: '6', product_name: 'First six', product_description: '' },
          ],
        },
        {
          id: '2',
          name: 'B',
          description: '',
          products: [{ product_id: 6, product_name: 'Second six', product_description: '' }],
        },
      ],
    });
    expect(productsCache['5']?.product_name).toBe('Variant');
    expect(productsCache['6']?.product_name).toBe('Second six');
  });

  // A missing products list is allowed, unlike a list with a bad entry. An object with the key 0
  // looks like a list but is not an array, so it is dropped and product 3 is never filed.
  it('decodes a category without a products list but caches nothing from it', () => {
    const { menu, productsCache } = transformMenu({
      categories: [
        { id: '1', name: 'Fish &amp; Chips', description: '' },
        { id: '2', name: 'Odd', description: '', products: { 0: { product_id: '3' } } },
      ],
    });
    expect(menu.categories[0]).toEqual({ id: '1', name: 'Fish & Chips', description: '', position: '' });
    expect(menu.categories[1]?.products).toBeUndefined();
    expect(productsCache).toEqual({});
  });

  // The wrong type is what gets rejected, not absence: a missing product description passes
  // elsewhere in these tests, while one that is an object throws. The pattern fixes the opening
  // words and the final full stop of each message.
  it.each([
    ['no reply', null],
    ['no categories', {}],
    ['categories that are not a list', { categories: { 0: {} } }],
    ['a category that is not a record', { categories: [null] }],
    ['a category name that is not a text', { categories: [{ id: '1', name: 5, description: '' }] }],
    [
      'a product that is not a record',
      { categories: [{ id: '1', name: '', description: '', products: ['x'] }] },
    ],
    [
      'a variant description that is not a text',
      {
        categories: [
          {
            id: '1',
            name: '',
            description: '',
            products: [
              { product_id: '2', product_name: '', product_variants: [{ product_description: {} }] },
            ],
          },
        ],
      },
    ],
  ])('rejects a menu with %s', (_case, reply) => {
    expect(() => transformMenu(reply)).toThrow(MenuFormatError);
    expect(() => transformMenu(reply)).toThrow(/^The menu could not be read: .+\.$/);
  });
});

// Positions in the messages count from 1 and are not ids: both categories in the fourth case have
// id "1", yet the fault is reported in category 2.
describe('where a malformed menu is wrong', () => {
  // `fields` is spread last, so a case can replace a valid default, as the first one does with
  // `name`.
  const category = (fields: Record<string, unknown>) => ({ id: '1', name: 'A', description: '', ...fields });
  it.each([
    [[category({ name: 5 })], 'the name of category 1 is not a text'],
    [[category({}), 'x'], 'category 2 is not a record'],
    [[category({ products: [{ product_id: '2' }, 7] })], 'product 2 of category 1 is not a record'],
    [
      [category({}), category({ products: [{ product_id: '2', product_description: [] }] })],
      'the description of product 1 of category 2 is not a text',
    ],
    [
      [category({ products: [{ product_id: '2', product_variants: [{}, { product_name: {} }] }] })],
      'the name of variant 2 of product 1 of category 1 is not a text',
    ],
  ])('%j: %s', (categories, where) => {
    expect(() => transformMenu({ categories })).toThrow(`The menu could not be read: ${where}.`);
  });
});

describe('menu paths', () => {
  // Built once for the whole group; this relies on lookups returning copies, since a changed
  // record would leak into later cases.
  const { menu, productsCache } = transformMenu(sampleReply());
  const lookup = (path: string) => getMenuItemFromMenuPath(menu, productsCache, path);

  // Paths are compared by whole segments, not by characters: "12.5" lies under "12", but "125"
  // does not. A path lies under itself, and everything lies under the empty path.
  it.each([
    ['12.5', '12', true],
    ['12', '12', true],
    ['12.5.7', '12.5', true],
    ['12.5', '', true],
    ['12.5', '1', false],
    ['1', '12', false],
    ['125', '12', false],
  ])('%s lies under %s: %s', (path, prefix, expected) => {
    expect(liesUnder(path, prefix)).toBe(expected);
  });

  // The later cases show the fallbacks. An unknown category 9 only blanks the category name, an
  // unknown variant 99 falls back to product 70, a variant placed directly under a category is
  // named on its own, and a fourth segment is ignored. For variant 72, "(Unavailable)" is added to
  // the name but not to the display name.
  it.each([
    ['7', { name: 'Pizzas', id: '7', product_names: { category: 'Pizzas', product: '', variant: '' } }],
    [
      '7.70',
      {
        name: 'Margherita',
        id: '70',
        display_name: 'Margherita',
        product_names: { category: 'Pizzas', product: 'Margherita', variant: '' },
      },
    ],
    [
      '7.70.71',
      {
        product_name: '10 inch',
        name: '10 inch',
        id: '71',
        display_name: 'Margherita (10 inch)',
        product_names: { category: 'Pizzas', product: 'Margherita', variant: '10 inch' },
      },
    ],
    [
      '7.70.72',
      {
        product_name: '12 inch (Unavailable)',
        name: '12 inch (Unavailable)',
        display_name: 'Margherita (12 inch)',
      },
    ],
    ['9.70', { id: '70', product_names: { category: '', product: 'Margherita', variant: '' } }],
    ['7.70.99', { id: '70', display_name: 'Margherita' }],
    ['8.71', { id: '71', display_name: '10 inch' }],
    ['7.70.71.5', { id: '71' }],
  ])('path %s', (path, expected) => {
    // Only the members listed in a case are compared, so a short case says nothing about the rest
    // of the item.
    expect(lookup(path)).toMatchObject(expected);
  });

  it('gives a category no display name', () => {
    expect(lookup('7')).not.toHaveProperty('display_name');
  });

  // The result is a placeholder with both names set rather than undefined or an error, so callers
  // can show it before the menu has loaded.
  it.each([
    ['9.99', menu, productsCache],
    ['', menu, productsCache],
    ['7.70', undefined, undefined],
  ])('names nothing for %p or before a menu arrives', (path, m, cache) => {
    expect(getMenuItemFromMenuPath(m, cache, path)).toEqual({ name: 'Unknown', display_name: 'Unknown' });
  });

  it('returns a copy that the caller may change', () => {
    const item = lookup('7.70.71');
    // The lookup can return several shapes; this check narrows the type to one with options and
    // stops the test if the path no longer gives one.
    if (!('options' in item) || !item.options) throw new Error('expected a variant');
    // Pushing into the inner list tests the depth of the copy: a shallow one would still share
    // that list with the cache, and "99" would turn up there.
    item.options[0]?.push('99');
    item.product_name = 'changed';
    expect(productsCache['71']?.options).toEqual([['91']]);
    expect(productsCache['71']?.product_name).toBe('10 inch');
  });

  // Parents are derived from deeper paths and listed once, so "7.70.71" and "7.70.72" give a
  // single "7.70". Categories come with whole numbers first, ascending, then the others as first
  // met: 9, 12, drinks, a. Product paths keep the order in which they were first met, and a
  // repeated "9.2" counts once.
  it.each([
    [
      '7',
      ['7.70.71', '70.1', '7.70.72', '8.80'],
      { categoryMenuPaths: ['7'], productMenuPaths: ['7.70'], variantMenuPaths: ['7.70.71', '7.70.72'] },
    ],
    [
      '',
      ['8.80', '7.70.71', '8.81'],
      {
        categoryMenuPaths: ['7', '8'],
        productMenuPaths: ['8.80', '7.70', '8.81'],
        variantMenuPaths: ['7.70.71'],
      },
    ],
    [
      '',
      ['drinks.90', '12.1', '9.2', 'a.1', '9.2'],
      {
        categoryMenuPaths: ['9', '12', 'drinks', 'a'],
        productMenuPaths: ['drinks.90', '12.1', '9.2', 'a.1'],
        variantMenuPaths: [],
      },
    ],
    ['1', ['12.5'], { categoryMenuPaths: [], productMenuPaths: [], variantMenuPaths: [] }],
  ])('getMenuPaths under %p of %j', (prefix, paths, expected) => {
    expect(getMenuPaths(prefix, paths)).toEqual(expected);
  });

  // The verb depends on the offer item's path: the same path gives "Update", another or none gives
  // "Select". The noun follows the item: 71 has options, 81 has only extras, and 80 or an unknown
  // item has neither.
  it.each([
    ['8.80', '8.80', 'Update Item'],
    ['7.70.71', '8.80', 'Select Options'],
    ['8.81', '8.80', 'Select Extras'],
    ['8.81', '8.81', 'Update Extras'],
    ['9.99', undefined, 'Select Item'],
  ])('the options screen for %s with offer item at %p is %p', (path, offerItemPath, expected) => {
    expect(optionsScreenName(lookup(path), path, offerItemPath)).toBe(expected);
  });

  it('labels a choice with its parent product', () => {
    const can = productsCache['91'];
    const chips = productsCache['80'];
    // Narrows both entries for the type checker and makes a changed sample fail here with a clear
    // cause.
    if (!can || !chips) throw new Error('fixture');
    expect(choiceLabel(can, productsCache)).toBe('Cola Can');
    expect(choiceLabel(chips, productsCache)).toBe('Chips');
    // A parent id that is not in the cache must leave the variant's own name, without a gap or
    // "undefined" in front.
    expect(choiceLabel({ ...can, product_parent_id: '404' }, productsCache)).toBe('Can');
  });

  // Both steps are needed: the underscores become blanks and `&amp;` becomes `&`, giving "Cheese &
  // Bacon".
  it('shows an extra with blanks for underscores, decoded', () => {
    expect(extraDisplayName({ extra_name: 'Cheese_&amp;_Bacon' })).toBe('Cheese & Bacon');
  });
});

describe('ids that name members every object has', () => {
  // Product ids are the back end's to choose; these must stay plain keys.
  const reply = () => ({
    categories: [
      {
        id: '1',
        name: 'Odd ids',
        description: '',
        products: [
          { product_id: '__proto__', product_name: 'Proto pie', product_description: '' },
          { product_id: 'constructor', product_name: 'Builder burger', product_description: '' },
        ],
      },
    ],
  });

  // On an ordinary object, assigning to the key `__proto__` replaces the prototype and creates no
  // entry, so the product would be missing from the keys.
  it('files them as entries of their own and leaves Object.prototype alone', () => {
    const { productsCache } = transformMenu(JSON.parse(JSON.stringify(reply())));
    expect(Object.keys(productsCache)).toEqual(['__proto__', 'constructor']);
    expect(productsCache['__proto__']?.product_name).toBe('Proto pie');
    // A new empty object would show a `product_name` here if filing had written to the prototype
    // that all plain objects share.
    expect(({} as Record<string, unknown>).product_name).toBeUndefined();
  });

  // A plain record (a cache from elsewhere) is read the same way as the one the transform files.
  it.each([
    ['filed by the transform', () => transformMenu(reply()).productsCache],
    ['a plain record', () => JSON.parse(JSON.stringify(transformMenu(reply()).productsCache)) as unknown],
  ])('finds nothing the menu did not file in a cache %s', (_case, makeCache) => {
    // The menu comes from a separate call, so the lookups work with a cache whose records are
    // equal to the menu's but not the same objects.
    const { menu } = transformMenu(reply());
    const cache = readProductsCache(makeCache());
    // Each last segment names a method that ordinary objects inherit. A plain property read would
    // find that function and treat it as a product.
    for (const path of ['104.toString', '104.hasOwnProperty', '104.valueOf.toString']) {
      expect(getMenuItemFromMenuPath(menu, cache, path)).toEqual({
        name: 'Unknown',
        display_name: 'Unknown',
      });
    }
    expect(cache['toString']).toBeUndefined();
    // The opposite check: ids the menu really filed must still be found, even when they are also
    // names of inherited members.
    expect(getMenuItemFromMenuPath(menu, cache, '1.__proto__')).toMatchObject({ display_name: 'Proto pie' });
    expect(getMenuItemFromMenuPath(menu, cache, '1.constructor')).toMatchObject({
      display_name: 'Builder burger',
    });
    // A lookup that took the inherited function for a product could write `product_names` onto it,
    // and that function is shared by the whole program.
    expect(Object.hasOwn(Object.prototype.toString, 'product_names')).toBe(false);
    // Parent lookup follows the same rule: `toString` was never filed as a product, so the label
    // is the item's own name.
    expect(choiceLabel({ product_name: 'Slice', product_parent_id: 'toString' }, cache)).toBe('Slice');
  });
});
