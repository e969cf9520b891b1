/** The seed's menus by style, the cuisines they belong to, and the names reviews and addresses draw from. */

/** Cuisine keys as the back end sends them: "_" for blanks, HTML entities. */
export const CUISINES = {
  pizza: 'Pizza',
  italian: 'Italian',
  fishAndChips: 'Fish_&amp;_Chips',
  chinese: 'Chinese',
  indian: 'Indian',
  burgers: 'Burgers',
  kebab: 'Kebab',
  thai: 'Thai',
  sushi: 'Sushi',
  japanese: 'Japanese',
  periPeri: 'Peri_Peri',
  middleEastern: 'Middle_Eastern',
  caribbean: 'Caribbean',
  vegan: 'Vegan',
  desserts: 'Desserts',
  turkish: 'Turkish',
} as const;

/** Cuisines that have no picture on the image host, so the app's fallback shows. */
export const CUISINES_WITHOUT_PICTURE: readonly string[] = [CUISINES.caribbean, CUISINES.turkish];

/**
 * Position carries the meaning: the labels are only for the reader, and as min and max are both
 * plain numbers, swapping them still compiles. Every dish below keeps min under max, 1 to 2 apart,
 * as Cod does with 7.5 and 9. Name and description are already HTML-encoded, so write an ampersand
 * as "&amp;" in a new dish; accented letters, as in "ragù", stay as they are.
 */
export type Dish = [name: string, description: string, min: number, max: number];
/**
 * The type asks for lists but not that they hold anything. Each style below fills its cuisines,
 * sections, dishes and names, so keep a new one filled too: picking an entry from an empty list
 * gives undefined, which the types do not show by default.
 */
export type Style = {
  /**
   * These are values of CUISINES, not its property names: the fish style holds 'Fish_&amp;_Chips',
   * not 'fishAndChips'. The element type is a bare string, so a mistyped key would compile; taking
   * each from CUISINES keeps the spelling the same everywhere.
   */
  cuisines: string[];
  /**
   * Section names are unique within a style but not across styles: "Curries" stands under both
   * indian and thai, with different dishes. Identify a section by its style as well as its name.
   */
  mains: { name: string; description: string; dishes: Dish[] }[];
  /**
   * Optional, and only pizza, kebab and periPeri set it, so readers must cope with undefined. The
   * first entry's number is 0 in each of them; pizza then goes on to 2 and 4. In periPeri the
   * entries are heat levels rather than sizes and both numbers are 0, so a 0 does not mark an
   * entry as unusable.
   */
  sizes?: [string, number][];
  /**
   * Just a name: unlike a Dish it brings no description and no price range, so those cannot be
   * read from the style.
   */
  meal: string;
  /**
   * Seven per style, with no name repeated in any other style, so up to seven takeaways of one
   * style can be named without a duplicate. They are stored HTML-encoded: "Slice &amp; Dice" has
   * to be decoded before it is shown as plain text.
   */
  names: string[];
};

/**
 * Names follow the form of the cuisine keys, "_" for blanks plus HTML entities, whereas dish names
 * have real blanks. The number may be 0 or null and the two are kept apart: 'Salt_&amp;_Vinegar'
 * has 0, 'Chilli_Sauce' has null. Compare with null explicitly, because a plain truth test would
 * treat both alike.
 */
export const EXTRAS: [string, number | null][] = [
  ['Extra_Cheese', 0.8],
  ['Garlic_Mayo', 0.5],
  ['Salt_&amp;_Vinegar', 0],
  ['Jalapeños', 0.6],
  ['Extra_Meat', 1.5],
  ['Chilli_Sauce', null],
  ['Side_Salad', 1.2],
];

/**
 * The keys name styles, not cuisines: fish has no property of that name in CUISINES, and one style
 * can cover two cuisines, as sushi does with Sushi and Japanese. Typed as a Record of string, it
 * accepts any key at compile time, so a misspelt style shows up only as undefined at run time. The
 * cuisines are read while the module loads, so CUISINES has to stay declared above. Keys are
 * listed in the order written; adding a style anywhere but at the end shifts the position of those
 * after it.
 */
export const STYLES: Record<string, Style> = {
  pizza: {
    cuisines: [CUISINES.pizza, CUISINES.italian],
    mains: [
      {
        name: 'Pizzas',
        description: 'Stone-baked, hand-stretched bases',
        dishes: [
          ['Margherita', 'Tomato &amp; mozzarella', 7, 8],
          ['Pepperoni', 'Pepperoni, mozzarella and tomato', 8, 9.5],
          ['Hawaiian', 'Ham &amp; pineapple', 8, 9.5],
          ['Vegetarian Supreme', 'Peppers, onions, mushrooms, olives', 8.5, 10],
          ['Meat Feast', 'Pepperoni, ham, beef and chicken', 9.5, 11],
          ['BBQ Chicken', 'Chicken, red onion, BBQ sauce', 9, 10.5],
        ],
      },
      {
        name: 'Pasta',
        description: 'Fresh pasta, made daily',
        dishes: [
          ['Spaghetti Bolognese', 'Slow-cooked beef ragù', 8, 9.5],
          ['Penne Arrabbiata', 'Spicy tomato &amp; garlic', 7, 8.5],
          ['Lasagne', 'Baked in our oven', 9, 10.5],
        ],
      },
    ],
    sizes: [
      ['10 inch', 0],
      ['12 inch', 2],
      ['14 inch', 4],
    ],
    meal: 'Pizza Meal',
    names: [
      'Mario&#039;s Pizzeria',
      'Napoli Express',
      'Pizza for &pound;5',
      'Slice &amp; Dice',
      'Luigi&#039;s Kitchen',
      'Forno Rosso',
      'Dough Bros',
    ],
  },
  fish: {
    cuisines: [CUISINES.fishAndChips],
    mains: [
      {
        name: 'Fish',
        description: 'Fresh fish, fried to order',
        dishes: [
          ['Cod', 'Line-caught cod in batter', 7.5, 9],
          ['Haddock', 'Haddock in crispy batter', 8, 9.5],
          ['Scampi', 'Wholetail scampi', 7, 8],
          ['Fish Cake', 'Homemade salmon fish cake', 3, 4],
        ],
      },
      {
        name: 'Pies &amp; Sausages',
        description: 'Classic chip-shop favourites',
        dishes: [
          ['Steak Pie', 'Shortcrust pastry', 4, 5],
          ['Battered Sausage', 'Pork sausage in batter', 2.5, 3.5],
        ],
      },
    ],
    meal: 'Fish Supper',
    names: [
      'Fish &amp; Chips Co.',
      'The Codfather',
      'Oh My Cod',
      'Frying Nemo',
      'The Golden Haddock',
      'Battered &amp; Fried',
      'The Salty Pier',
    ],
  },
  chinese: {
    cuisines: [CUISINES.chinese],
    mains: [
      {
        name: 'Chef&#039;s Specials',
        description: 'House favourites',
        dishes: [
          ['Crispy Chilli Beef', 'Sweet &amp; spicy', 7.5, 8.5],
          ['Kung Pao Chicken', 'With peanuts', 7, 8],
          ['Sweet &amp; Sour Pork', 'Hong Kong style', 6.5, 7.5],
        ],
      },
      {
        name: 'Noodles &amp; Rice',
        description: 'Wok-fried',
        dishes: [
          ['Chicken Chow Mein', 'Egg noodles', 6.5, 7.5],
          ['Special Fried Rice', 'Chicken, prawn and pork', 6, 7],
          ['Singapore Noodles', 'Curry-spiced vermicelli', 7, 8],
        ],
      },
    ],
    meal: 'Set Meal for One',
    names: [
      'The Golden Dragon',
      'Lucky Star',
      'Jade Garden',
      'Wok &amp; Roll',
      'Panda House',
      'Red Lantern',
      'Bamboo Palace',
    ],
  },
  indian: {
    cuisines: [CUISINES.indian],
    mains: [
      {
        name: 'Curries',
        description: 'Served with a choice of rice',
        dishes: [
          ['Chicken Tikka Masala', 'Creamy &amp; mild', 8.5, 9.5],
          ['Lamb Rogan Josh', 'Medium spiced', 9, 10.5],
          ['Chicken Madras', 'Hot', 8, 9],
          ['Chana Masala', 'Chickpea curry (V)', 6.5, 7.5],
        ],
      },
      {
        name: 'Tandoori',
        description: 'From the clay oven',
        dishes: [
          ['Tandoori Chicken', 'Half chicken', 8, 9],
          ['Sheek Kebab', 'Minced lamb skewers', 5, 6],
        ],
      },
    ],
    meal: 'Curry Night Meal',
    names: [
      'Spice &amp; Rice',
      'Taj Mahal',
      'Bombay Nights',
      'The Curry Leaf',
      'Delhi Darbar',
      'Masala Junction',
      'Tandoor Nights',
    ],
  },
  burgers: {
    cuisines: [CUISINES.burgers],
    mains: [
      {
        name: 'Burgers',
        description: '100% British beef, brioche bun',
        dishes: [
          ['Classic Burger', 'Lettuce, tomato, burger sauce', 7, 8],
          ['Cheeseburger', 'Double cheddar', 7.5, 8.5],
          ['Bacon Double', 'Two patties, streaky bacon', 9.5, 11],
          ['Veggie Burger', 'Spiced bean patty', 7, 8],
        ],
      },
      {
        name: 'Chicken',
        description: 'Buttermilk fried',
        dishes: [
          ['Chicken Burger', 'Crispy fillet', 7, 8],
          ['Wings (6)', 'Buffalo or BBQ', 5.5, 6.5],
        ],
      },
    ],
    meal: 'Burger Meal',
    names: [
      'Burger Barn',
      'Patty &amp; Bun Street',
      'Smash House',
      'The Grill Shack',
      'Bun Fight',
      'Stack &amp; Co',
      'Double Decker Burgers',
    ],
  },
  kebab: {
    cuisines: [CUISINES.kebab, CUISINES.turkish],
    mains: [
      {
        name: 'Kebabs',
        description: 'Charcoal-grilled, in pitta or wrap',
        dishes: [
          ['Doner Kebab', 'Lamb doner, salad, sauce', 6.5, 7.5],
          ['Chicken Shish', 'Marinated chicken skewers', 7.5, 8.5],
          ['Mixed Grill', 'Doner, shish and kofte', 11, 13],
        ],
      },
    ],
    sizes: [
      ['Regular', 0],
      ['Large', 2],
    ],
    meal: 'Kebab Meal',
    names: [
      'The &quot;Best&quot; Kebab',
      'Istanbul Grill',
      'Ali Baba',
      'Charcoal Corner',
      'Anatolia Ocakbasi',
      'Doner Republic',
      'The Skewer Stop',
    ],
  },
  thai: {
    cuisines: [CUISINES.thai],
    mains: [
      {
        name: 'Curries',
        description: 'Served with jasmine rice',
        dishes: [
          ['Green Curry', 'Coconut, basil, aubergine', 8.5, 9.5],
          ['Massaman Curry', 'Peanut &amp; potato', 9, 10],
          ['Pad Thai', 'Rice noodles, tamarind', 8, 9],
        ],
      },
    ],
    meal: 'Thai Lunch Box',
    names: [
      'Bangkok Street',
      'Thai Orchid',
      'Lemongrass',
      'Siam Kitchen',
      'Chilli Basil',
      'Tuk Tuk Noodles',
      'Coconut Tree',
    ],
  },
  sushi: {
    cuisines: [CUISINES.sushi, CUISINES.japanese],
    mains: [
      {
        name: 'Sushi',
        description: 'Rolled to order',
        dishes: [
          ['Salmon Maki (8)', 'Salmon &amp; rice', 5, 6],
          ['California Roll (8)', 'Crab, avocado', 5.5, 6.5],
          ['Nigiri Set', 'Chef&#039;s selection', 11, 13],
        ],
      },
      {
        name: 'Hot Dishes',
        description: 'From the kitchen',
        dishes: [
          ['Chicken Katsu Curry', 'With rice', 9, 10.5],
          ['Yaki Udon', 'Stir-fried noodles', 8.5, 9.5],
        ],
      },
    ],
    meal: 'Bento Box',
    names: [
      'Sakura Sushi',
      'Tokyo Bites',
      'Wasabi &amp; Co',
      'Maki Maki',
      'Osaka Bento',
      'Koi Ramen Bar',
      'Umami Rolls',
    ],
  },
  periPeri: {
    cuisines: [CUISINES.periPeri, CUISINES.middleEastern],
    mains: [
      {
        name: 'Flame-Grilled Chicken',
        description: 'Mild, hot or extra hot',
        dishes: [
          ['Quarter Chicken', 'Leg or breast', 5, 6],
          ['Half Chicken', 'Flame-grilled', 8, 9],
          ['Chicken Wrap', 'Grilled chicken, salad', 6, 7],
        ],
      },
    ],
    sizes: [
      ['Mild', 0],
      ['Extra Hot', 0],
    ],
    meal: 'Chicken Meal',
    names: [
      'Peri Peri Palace',
      'Flame &amp; Grill',
      'Chicken Cottage',
      'Piri Piri Shack',
      'Lisbon Chicken Co',
      'Hot Wing Heroes',
      'Ember Grill',
    ],
  },
  caribbean: {
    cuisines: [CUISINES.caribbean, CUISINES.vegan],
    mains: [
      {
        name: 'Mains',
        description: 'With rice &amp; peas',
        dishes: [
          ['Jerk Chicken', 'Scotch bonnet marinade', 9, 10.5],
          ['Curry Goat', 'Slow-cooked', 10, 11.5],
          ['Ital Stew', 'Vegan vegetable stew', 8, 9],
        ],
      },
    ],
    meal: 'Island Meal',
    names: [
      'Island Spice',
      'Rum &amp; Roti',
      'Yard Kitchen',
      'Jerk Junction',
      'Blue Mountain Kitchen',
      'Calypso Grill',
      'Scotch Bonnet',
    ],
  },
};

/**
 * Single first names, full names and one in lower case are mixed on purpose of variety in form, so
 * code reading them cannot count on a surname or a capital. They are already HTML-encoded; passing
 * them through an encoder again would turn "&#039;" into "&amp;#039;".
 */
export const REVIEWERS = [
  'Sarah Jones',
  'Tom',
  'aisha khan',
  'Priya Patel',
  'James O&#039;Neill',
  'Liam',
  'Chloe Smith',
  'Mo Rahman',
];
/**
 * Encoded like the names above, quotes included. Both lists have eight entries, so one running
 * index wrapped at the length would tie each reviewer to the same comment every time; separate
 * picks are needed to mix them.
 */
export const COMMENTS = [
  'Lovely food, arrived hot.',
  '',
  'Great value &amp; fast delivery',
  'Didn&#039;t arrive on time but tasted good.',
  '',
  'Best in the area!',
  'A bit salty this time.',
  'Generous portions &quot;as always&quot;.',
];
/**
 * Street names only, without house number, town or postcode, and with nothing in them that needs
 * HTML encoding.
 */
export const STREETS = [
  'High Street',
  'Market Street',
  'Station Road',
  'Church Lane',
  'King Street',
  'Queen Street',
  'Mill Lane',
];
