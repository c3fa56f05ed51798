/*
 * Holds the shop's demo catalogue as nested constant data: categories contain sub-categories,
 * which contain product rows built by a small helper. Rows carry no id field, because a product's
 * identity is its place in the array, so the order of the data matters as much as its content.
 * Deal ids are declared here, attached to rows, and imported by deals.ts, where the matching rules
 * live. That file also refers to products by their position-based number, so moving a row here can
 * change what a deal there hands out. Everything is evaluated once, when the module loads.
 */
import type { Shape } from '../pictures/shapes';

// The chain's catalogue: categories (tags) with their sub-categories and products, as compact rows.
// Product ids are the sub-category id followed by two digits of position (1101, 1102, ...).

export interface ProductRow {
  /**
   * The size is part of the name, as in 'Lemon-Lime Soda 20 oz', since no other field holds it.
   * The name also fills {name} in the sub-category's `about`, so it has to read well inside a
   * sentence: 'Spring Water 16.9 oz: pure hydration for the road.'
   */
  name: string;
  // Shelf price; `sale` is the discounted price while the product is on sale.
  price: number;
  /**
   * An amount in dollars, like `price`, and not a percentage or the amount taken off: Orange Soda
   * has price 2.29 and sale 1.99, a saving of 0.30. It is below `price` in every row that sets it;
   * leave it out when there is no sale. Note that codes.ts counts in whole cents instead, so the
   * two can't be added without converting.
   */
  sale?: number;
  /**
   * The container deposit in dollars for one unit of the product as sold, so a pack carries the
   * sum for all its containers: the 24-pack of water has 24 * 0.05 = 1.20, a single bottle 0.05.
   * Rows without the field, such as the coconut water carton, have no deposit.
   */
  deposit?: number;
  // AgeRestrictionType: 1 "+18", 2 "+19", 3 "+21".
  age?: number;
  /**
   * The `deal_id` of a rule in DEAL_RULES (deals.ts), written with one of the constants below
   * rather than a bare number. A row can belong to one deal at most, as this is a single id. No
   * row here sets both `deal` and `sale`, so the data gives no example of the two combined.
   */
  deal?: number;
  /**
   * Required on each row, so a product states its own shape even where it equals the category's.
   * Categories mix shapes freely: under Drinks, whose shape is 'bottle', there are also cans,
   * packs, cartons and a tube.
   */
  shape: Shape;
  // The word printed on the product's picture, and its colour when the sub-category's won't do.
  word: string;
  /**
   * Without it, the colour has to come from the category, because SubTagSeed holds no hue. Fruit
   * sits under Grocery with hue 120, so the banana sets 52 and the red apple 356 to avoid sharing
   * one colour.
   */
  hue?: number;
  // Second paragraph of the description; null leaves the description out entirely.
  note?: string | null;
}

/**
 * The middle level of the catalogue. It has no hue, shape or age of its own; those are found on
 * the category above or on the product rows below.
 */
export interface SubTagSeed {
  /**
   * Has to be unique across the whole catalogue, not just within its category, because
   * HOMEPAGE_SUB_TAG_IDS picks sub-categories by this number alone and product ids begin with it.
   * The data forms it as the category's id followed by one digit: category 4 holds 41, 42 and 43.
   */
  sub_tag_id: number;
  display_name: string;
  // First paragraph of every description in the sub-category; {name} is the product's name.
  about: string;
  /**
   * The order is significant: the first row of sub-category 21 is product 2101, the second 2102.
   * Add new rows at the end, since inserting or removing one earlier renumbers everything after
   * it. With two digits for the position, a sub-category has room for 99 products.
   */
  products: ProductRow[];
}

/**
 * The top level of the catalogue. Its hue, shape and age describe the category as a whole, while
 * product rows can carry their own values for the same three fields.
 */
export interface TagSeed {
  tag_id: number;
  display_name: string;
  /**
   * Zero is a real value here: Car Care uses hue 0. Code that falls back to another colour must
   * therefore test for undefined, not for a falsy value, or that category would lose its colour.
   */
  hue: number;
  shape: Shape;
  /**
   * Uses the same codes as a row's `age`. Beer & Wine sets 3 here once and none of its products
   * repeats it, so a check that reads just the product row would miss the restriction. Where a few
   * products in an open category are restricted, the code is on the row instead, as on the butane
   * lighter (1) and the nicotine gum (2).
   */
  age?: number;
  subtags: SubTagSeed[];
}

/**
 * The optional fields of a row. Leaving out the four that `p` takes as positional arguments stops
 * a literal from naming them a second time. Because the type is derived, a new optional field on
 * ProductRow is accepted by `p` at once, while a new required one makes the `{}` default below
 * fail to compile until `p` is adapted.
 */
type Extras = Omit<ProductRow, 'name' | 'price' | 'shape' | 'word'>;

/**
 * Keeps a catalogue row to one line: the required fields go by position and the rare ones by name
 * in `extras`. Name and word are both plain strings, so the compiler won't notice if they are
 * swapped.
 */
function p(name: string, price: number, shape: Shape, word: string, extras: Extras = {}): ProductRow {
  // Spreading `extras` adds just the keys that were given, which keeps a missing note apart from a
  // null one. 'Bag of Ice 7 lb' passes `note: null` and gets a `note` key holding null, whereas
  // 'Banana' gets its text and 'Soft Toothbrush' has no `note` key at all.
  return { name, price, shape, word, ...extras };
}

/**
 * The deposit on one container in dollars, used for bottles as well as cans. Multiples are
 * floating-point results: 12 * CAN gives 0.6000000000000001, so round to cents before comparing or
 * displaying. This and the deal ids must stay above CATALOG, whose initialiser reads them as the
 * module loads; a `const` read before its declaration throws.
 */
const CAN = 0.05;

/**
 * Carried by the two Volt Energy 16 oz rows. These deal ids are a separate series from the promo
 * codes' ids in codes.ts, where 501 and 502 also occur, so the number alone doesn't tell which
 * kind of record is meant.
 */
export const BUY_ONE_GET_ONE = 501;
/**
 * Carried by two sandwiches and the Chicken Caesar Wrap, not by the whole sub-category. The rule
 * in deals.ts gives away product 2101, which is Classic Potato Chips for as long as that row stays
 * first in Chips.
 */
export const FREE_CHIPS_WITH_SANDWICH = 502;
/**
 * Carried by four chocolate rows that all cost 2.79. Two of them come to 5.58 at shelf price
 * against the rule's 5.00, a saving of 0.58. Watch this when repricing: two rows under 2.50 each
 * would cost more with the deal than without it.
 */
export const TWO_CHOCOLATES_FOR_FIVE = 503;

/**
 * Other seeds point into this data by number, with nothing to warn when a row moves. MEAL_DEALS in
 * deals.ts, for instance, uses 1108 for the 2 liter cola, the eighth row of Soda; a new soda
 * placed above it would turn the Movie Night bundle's drink into the Cola 12-Pack. After changing
 * the order of rows, check every product id in deals.ts.
 */
export const CATALOG: TagSeed[] = [
  {
    tag_id: 1,
    display_name: 'Drinks',
    hue: 200,
    shape: 'bottle',
    subtags: [
      {
        sub_tag_id: 11,
        display_name: 'Soda',
        about: '{name}, kept ice cold in our coolers.',
        products: [
          p('Korvenda Cola 20 oz', 2.49, 'bottle', 'COLA', {
            deposit: CAN,
            note: 'The classic cola with a crisp, sweet finish.',
          }),
          p('Korvenda Cola Zero 20 oz', 2.49, 'bottle', 'ZERO', {
            deposit: CAN,
            note: 'All of the taste, zero sugar.',
          }),
          p('Lemon-Lime Soda 20 oz', 2.29, 'bottle', 'LIME', { deposit: CAN }),
          p('Orange Soda 20 oz', 2.29, 'bottle', 'ORANGE', { sale: 1.99, deposit: CAN }),
          p('Root Beer 12 oz Can', 1.49, 'can', 'ROOT', {
            deposit: CAN,
            note: 'Brewed with real vanilla and sassafras flavour.',
          }),
          p('Ginger Ale 12 oz Can', 1.49, 'can', 'GINGER', { deposit: CAN }),
          p('Cola 12-Pack Cans', 8.99, 'pack', 'COLA 12', {
            sale: 7.49,
            deposit: 12 * CAN,
            note: 'Twelve 12 oz cans.',
          }),
          p('Cola 2 Liter', 3.29, 'bottle', 'COLA 2L', { deposit: CAN }),
          p('Cream Soda 12 oz Can', 1.49, 'can', 'CREAM', { deposit: CAN }),
          p('Cherry Cola 20 oz', 2.49, 'bottle', 'CHERRY', { deposit: CAN }),
          p('Grape Soda 20 oz', 2.29, 'bottle', 'GRAPE', { deposit: CAN }),
          p('Club Soda 1 Liter', 1.99, 'bottle', 'CLUB', {
            deposit: CAN,
            note: 'Lightly carbonated, for drinks and mixers.',
          }),
        ],
      },
      {
        sub_tag_id: 12,
        display_name: 'Water',
        about: '{name}: pure hydration for the road.',
        products: [
          p('Spring Water 16.9 oz', 1.29, 'bottle', 'SPRING', { deposit: CAN }),
          p('Spring Water 24-Pack', 7.99, 'pack', 'WATER 24', {
            sale: 6.49,
            deposit: 24 * CAN,
            note: 'Twenty-four 16.9 oz bottles.',
          }),
          p('Sparkling Water Lime 1 L', 1.99, 'bottle', 'LIME', { deposit: CAN }),
          p('Sparkling Water Berry 12 oz Can', 1.29, 'can', 'BERRY', { deposit: CAN }),
          p('Alkaline Water 1 L', 2.79, 'bottle', 'PH 9.5', { deposit: CAN }),
          p('Coconut Water 11 oz', 2.99, 'carton', 'COCO', { note: 'Naturally rich in electrolytes.' }),
        ],
      },
      {
        sub_tag_id: 13,
        display_name: 'Energy Drinks',
        about: '{name} for a quick lift when you need it.',
        products: [
          p('Volt Energy Original 16 oz', 3.49, 'can', 'VOLT', { deposit: CAN, deal: BUY_ONE_GET_ONE }),
          p('Volt Energy Sugar Free 16 oz', 3.49, 'can', 'VOLT SF', { deposit: CAN, deal: BUY_ONE_GET_ONE }),
          p('Blue Charge Energy 8.4 oz', 2.99, 'can', 'CHARGE', { deposit: CAN }),
          p('Citrus Rush Energy 16 oz', 2.99, 'can', 'RUSH', { sale: 2.5, deposit: CAN }),
          p('Energy Shot Berry 2 oz', 3.29, 'tube', 'SHOT', {
            note: 'Not recommended for children or people sensitive to caffeine.',
          }),
          p('Cold Brew Energy Coffee 11 oz', 3.99, 'can', 'BREW'),
        ],
      },
      {
        sub_tag_id: 14,
        display_name: 'Juice & Tea',
        about: '{name}, chilled and ready to drink.',
        products: [
          p('Orange Juice 12 oz', 2.99, 'bottle', 'OJ', { note: '100% juice, not from concentrate.' }),
          p('Apple Juice 15.2 oz', 2.49, 'bottle', 'APPLE'),
          p('Cranberry Juice Cocktail 15.2 oz', 2.49, 'bottle', 'CRAN'),
          p('Iced Tea Lemon 18.5 oz', 1.99, 'bottle', 'TEA', { deposit: CAN }),
          p('Green Tea Honey 16 oz', 2.29, 'bottle', 'GREEN', { deposit: CAN }),
          p('Lemonade 20 oz', 2.29, 'bottle', 'LEMON', { sale: 1.79, deposit: CAN }),
          p('Chocolate Milk 14 oz', 2.49, 'carton', 'CHOCO'),
          p('Sports Drink Fruit Punch 28 oz', 2.49, 'bottle', 'PUNCH', { deposit: CAN }),
        ],
      },
    ],
  },
  {
    tag_id: 2,
    display_name: 'Snacks',
    hue: 30,
    shape: 'bag',
    subtags: [
      {
        sub_tag_id: 21,
        display_name: 'Chips',
        about: '{name}, the crunchy snack for any trip.',
        products: [
          p('Classic Potato Chips 2.6 oz', 2.29, 'bag', 'CLASSIC', { note: 'Thin-cut and lightly salted.' }),
          p('Sour Cream & Onion Chips 2.6 oz', 2.29, 'bag', 'ONION'),
          p('BBQ Potato Chips 2.6 oz', 2.29, 'bag', 'BBQ'),
          p('Salt & Vinegar Chips 2.6 oz', 2.29, 'bag', 'VINEGAR'),
          p('Tortilla Chips Nacho 9.25 oz', 4.99, 'bag', 'NACHO', { sale: 3.99 }),
          p('Cheese Puffs 8 oz', 3.99, 'bag', 'PUFFS'),
          p('Pretzel Twists 10 oz', 3.49, 'bag', 'PRETZEL'),
          p('Kettle Chips Jalapeño 5 oz', 3.79, 'bag', 'JALAPENO', {
            note: 'Kettle-cooked in small batches with a spicy kick.',
          }),
          p('Veggie Straws 5 oz', 3.99, 'bag', 'VEGGIE'),
        ],
      },
      {
        sub_tag_id: 22,
        display_name: 'Nuts & Jerky',
        about: '{name}, a protein-packed snack.',
        products: [
          p('Salted Peanuts 6 oz', 2.99, 'jar', 'PEANUT', { note: 'Contains peanuts.' }),
          p('Roasted Almonds 5 oz', 5.49, 'jar', 'ALMOND', { note: 'Contains tree nuts.' }),
          p('Trail Mix 6 oz', 4.49, 'bag', 'TRAIL', { note: 'Peanuts, raisins, almonds and chocolate candies.' }),
          p('Beef Jerky Original 2.85 oz', 7.99, 'bag', 'JERKY', { sale: 6.99 }),
          p('Teriyaki Beef Jerky 2.85 oz', 7.99, 'bag', 'TERIYAKI'),
          p('Sunflower Seeds 5.25 oz', 1.99, 'bag', 'SEEDS'),
        ],
      },
      {
        sub_tag_id: 23,
        display_name: 'Crackers & Popcorn',
        about: '{name}, easy to share.',
        products: [
          p('Butter Popcorn 3-Pack', 3.99, 'box', 'POP', { note: 'Microwave popcorn, three bags.' }),
          p('Sea Salt Popcorn 4.4 oz', 3.49, 'bag', 'POPCORN'),
          p('Cheese Crackers 8-Pack', 4.29, 'box', 'CHEESE'),
          p('Peanut Butter Sandwich Crackers 1.38 oz', 0.99, 'bar', 'PB'),
          p('Rice Cakes Lightly Salted 4.47 oz', 3.29, 'bag', 'RICE'),
          p('Graham Crackers 14.4 oz', 4.79, 'box', 'GRAHAM'),
        ],
      },
    ],
  },
  {
    tag_id: 3,
    display_name: 'Candy & Gum',
    hue: 330,
    shape: 'bar',
    subtags: [
      {
        sub_tag_id: 31,
        display_name: 'Chocolate',
        about: '{name}, a sweet treat for the drive.',
        products: [
          p('Milk Chocolate Bar 1.55 oz', 2.79, 'bar', 'MILK', { deal: TWO_CHOCOLATES_FOR_FIVE }),
          p('Dark Chocolate Sea Salt Bar 3.5 oz', 2.79, 'bar', 'DARK', { deal: TWO_CHOCOLATES_FOR_FIVE }),
          p('Peanut Butter Cups 1.5 oz', 2.79, 'bar', 'PB CUPS', { deal: TWO_CHOCOLATES_FOR_FIVE }),
          p('Caramel Nougat Bar 1.86 oz', 2.79, 'bar', 'CARAMEL', { deal: TWO_CHOCOLATES_FOR_FIVE }),
          p('Chocolate Covered Almonds 3 oz', 3.99, 'jar', 'ALMOND'),
          p('Wafer Bar 1.5 oz', 1.99, 'bar', 'WAFER'),
          p('Chocolate Candies Share Size 3.14 oz', 2.99, 'bag', 'CANDY', { sale: 2.49 }),
          p('Hazelnut Spread Snack Pack 1.8 oz', 2.49, 'box', 'HAZEL'),
        ],
      },
      {
        sub_tag_id: 32,
        display_name: 'Candy',
        about: '{name} from the candy aisle.',
        products: [
          p('Gummy Bears 5 oz', 2.49, 'bag', 'GUMMY'),
          p('Sour Worms 5 oz', 2.49, 'bag', 'SOUR'),
          p('Fruit Chews 2.07 oz', 1.79, 'bar', 'CHEWS'),
          p('Licorice Twists 7 oz', 2.99, 'bag', 'TWIST'),
          p('Lollipops 10-Pack', 2.99, 'box', 'POPS'),
          p('Hard Candy Peppermint 7 oz', 2.79, 'bag', 'MINT'),
          p('Jelly Beans 7 oz', 3.29, 'jar', 'BEANS'),
        ],
      },
      {
        sub_tag_id: 33,
        display_name: 'Gum & Mints',
        about: '{name} for fresh breath on the go.',
        products: [
          p('Spearmint Gum 15 Pieces', 1.99, 'bar', 'SPEAR'),
          p('Peppermint Gum 15 Pieces', 1.99, 'bar', 'PEPPER'),
          p('Cinnamon Gum 15 Pieces', 1.99, 'bar', 'CINNA'),
          p('Breath Mints Tin 1.76 oz', 2.49, 'box', 'MINTS'),
          p('Cough Drops Honey Lemon 30 Count', 3.49, 'box', 'DROPS', { note: null }),
        ],
      },
    ],
  },
  {
    tag_id: 4,
    display_name: 'Hot Food & Coffee',
    hue: 25,
    shape: 'cup',
    subtags: [
      {
        sub_tag_id: 41,
        display_name: 'Coffee',
        about: '{name}, freshly brewed around the clock.',
        products: [
          p('Hot Coffee Medium 16 oz', 2.29, 'cup', 'COFFEE', { note: 'Our house blend, medium roast.' }),
          p('Hot Coffee Large 20 oz', 2.59, 'cup', 'COFFEE'),
          p('Iced Coffee 24 oz', 3.49, 'cup', 'ICED'),
          p('Cappuccino 12 oz', 3.29, 'cup', 'CAPPU'),
          p('Hot Chocolate 12 oz', 2.49, 'cup', 'COCOA'),
          p('Hot Tea 16 oz', 1.79, 'cup', 'TEA'),
          p('Bottled Cold Brew 12 oz', 4.29, 'bottle', 'COLD', { sale: 3.79 }),
        ],
      },
      {
        sub_tag_id: 42,
        display_name: 'Breakfast',
        about: '{name}, made fresh every morning.',
        products: [
          p('Bacon Egg & Cheese on a Roll', 5.49, 'wedge', 'BEC', {
            note: 'Served hot. Contains egg, milk and wheat.',
          }),
          p('Sausage Egg & Cheese Croissant', 5.99, 'wedge', 'SEC'),
          p('Butter Croissant', 2.49, 'box', 'CROISSANT'),
          p('Blueberry Muffin', 2.79, 'box', 'MUFFIN'),
          p('Glazed Donut', 1.49, 'fruit', 'DONUT', { hue: 28 }),
          p('Oatmeal Cup Maple', 2.99, 'cup', 'OATS'),
        ],
      },
      {
        sub_tag_id: 43,
        display_name: 'Sandwiches & Wraps',
        about: '{name}, prepared in store today.',
        products: [
          p('Turkey & Swiss Sandwich', 7.99, 'wedge', 'TURKEY', { deal: FREE_CHIPS_WITH_SANDWICH }),
          p('Ham & Cheddar Sandwich', 7.49, 'wedge', 'HAM', { deal: FREE_CHIPS_WITH_SANDWICH }),
          p('Chicken Caesar Wrap', 8.49, 'tube', 'CAESAR', { deal: FREE_CHIPS_WITH_SANDWICH }),
          p('Italian Hero', 9.99, 'wedge', 'HERO', { sale: 8.49 }),
          p('Veggie Hummus Wrap', 7.49, 'tube', 'HUMMUS'),
          p('Hot Dog', 2.49, 'bar', 'HOT DOG'),
          p('Cheese Pizza Slice', 3.49, 'wedge', 'PIZZA'),
        ],
      },
    ],
  },
  {
    tag_id: 5,
    display_name: 'Grocery',
    hue: 120,
    shape: 'carton',
    subtags: [
      {
        sub_tag_id: 51,
        display_name: 'Dairy & Eggs',
        about: '{name}, from the dairy case.',
        products: [
          p('Whole Milk Half Gallon', 3.99, 'carton', 'MILK'),
          p('2% Milk Quart', 2.49, 'carton', 'MILK 2%'),
          p('Large Eggs Dozen', 4.99, 'box', 'EGGS', { sale: 4.29 }),
          p('Greek Yogurt Vanilla 5.3 oz', 1.79, 'jar', 'YOGURT'),
          p('Salted Butter 1 lb', 5.49, 'box', 'BUTTER'),
          p('American Cheese Slices 12 oz', 4.49, 'box', 'CHEESE'),
        ],
      },
      {
        sub_tag_id: 52,
        display_name: 'Bread & Bakery',
        about: '{name}, delivered fresh daily.',
        products: [
          p('White Sandwich Bread 20 oz', 3.49, 'box', 'BREAD'),
          p('Whole Wheat Bread 20 oz', 3.79, 'box', 'WHEAT'),
          p('Plain Bagels 6-Pack', 3.99, 'bag', 'BAGEL'),
          p('Flour Tortillas 10-Pack', 3.29, 'bag', 'TORTILLA'),
          p('Chocolate Chip Cookies 13 oz', 4.29, 'box', 'COOKIE'),
        ],
      },
      {
        sub_tag_id: 53,
        display_name: 'Fruit',
        about: '{name}, fresh fruit for a healthy snack.',
        products: [
          p('Banana', 0.39, 'fruit', 'BANANA', { hue: 52, note: 'Sold each.' }),
          p('Red Apple', 0.99, 'fruit', 'APPLE', { hue: 356, note: 'Sold each.' }),
          p('Navel Orange', 0.99, 'fruit', 'ORANGE', { hue: 30, note: 'Sold each.' }),
          p('Seedless Grapes Cup', 3.49, 'jar', 'GRAPES'),
          p('Mixed Fruit Cup', 2.99, 'jar', 'FRUIT'),
        ],
      },
      {
        sub_tag_id: 54,
        display_name: 'Frozen',
        about: '{name} from the freezer.',
        products: [
          p('Vanilla Ice Cream Pint', 5.99, 'jar', 'VANILLA'),
          p('Ice Cream Sandwich', 1.99, 'bar', 'ICE'),
          p('Frozen Pepperoni Pizza', 6.99, 'box', 'PIZZA', { sale: 5.49 }),
          p('Bag of Ice 7 lb', 3.49, 'bag', 'ICE', { note: null }),
          p('Bean & Cheese Burrito', 2.49, 'bar', 'BURRITO'),
        ],
      },
    ],
  },
  {
    tag_id: 6,
    display_name: 'Beer & Wine',
    hue: 45,
    shape: 'wine',
    age: 3,
    subtags: [
      {
        sub_tag_id: 61,
        display_name: 'Beer',
        about: '{name}. A valid photo ID showing you are 21 or older is required.',
        products: [
          p('Lager 6-Pack 12 oz Bottles', 10.99, 'pack', 'LAGER', { deposit: 6 * CAN }),
          p('IPA 6-Pack 12 oz Cans', 12.99, 'pack', 'IPA', { sale: 10.99, deposit: 6 * CAN }),
          p('Light Beer 12-Pack 12 oz Cans', 15.99, 'pack', 'LIGHT', { deposit: 12 * CAN }),
          p('Stout 4-Pack 16 oz Cans', 11.49, 'pack', 'STOUT', { deposit: 4 * CAN }),
          p('Hard Seltzer Variety 12-Pack', 18.99, 'pack', 'SELTZER', { deposit: 12 * CAN }),
          p('Lager 24 oz Can', 3.49, 'can', 'LAGER', { deposit: CAN }),
          p('Hard Cider 6-Pack 12 oz Bottles', 11.99, 'pack', 'CIDER', { deposit: 6 * CAN }),
        ],
      },
      {
        sub_tag_id: 62,
        display_name: 'Wine',
        about: '{name}. A valid photo ID showing you are 21 or older is required.',
        products: [
          p('Cabernet Sauvignon 750 ml', 14.99, 'wine', 'CAB'),
          p('Chardonnay 750 ml', 13.99, 'wine', 'CHARD'),
          p('Pinot Grigio 750 ml', 12.99, 'wine', 'PINOT', { sale: 10.99 }),
          p('Rosé 750 ml', 13.49, 'wine', 'ROSE'),
          p('Sparkling Brut 750 ml', 16.99, 'wine', 'BRUT'),
        ],
      },
    ],
  },
  {
    tag_id: 7,
    display_name: 'Household',
    hue: 260,
    shape: 'box',
    subtags: [
      {
        sub_tag_id: 71,
        display_name: 'Cleaning',
        about: '{name} for a cleaner home.',
        products: [
          p('Dish Soap Lemon 19.4 oz', 3.49, 'bottle', 'DISH'),
          p('Laundry Detergent 50 oz', 9.99, 'jug', 'WASH', { sale: 8.49 }),
          p('All-Purpose Cleaner Spray 32 oz', 4.99, 'bottle', 'CLEAN'),
          p('Disinfecting Wipes 35 Count', 5.49, 'jar', 'WIPES'),
          p('Trash Bags 13 Gallon 20 Count', 6.99, 'box', 'BAGS'),
        ],
      },
      {
        sub_tag_id: 72,
        display_name: 'Paper Goods',
        about: '{name}, household basics when you run out.',
        products: [
          p('Paper Towels 2 Rolls', 5.99, 'roll', 'TOWEL'),
          p('Toilet Paper 4 Rolls', 5.49, 'roll', 'SOFT'),
          p('Facial Tissues 120 Count', 2.99, 'box', 'TISSUE'),
          p('Paper Plates 24 Count', 4.49, 'box', 'PLATES'),
        ],
      },
      {
        sub_tag_id: 73,
        display_name: 'Batteries & Essentials',
        about: '{name}, the everyday essentials.',
        products: [
          p('AA Batteries 4-Pack', 6.99, 'battery', 'AA'),
          p('AAA Batteries 4-Pack', 6.99, 'battery', 'AAA'),
          p('Butane Lighter', 1.99, 'tube', 'FLAME', {
            age: 1,
            note: 'A valid photo ID showing you are 18 or older is required.',
          }),
          p('USB-C Charging Cable 3 ft', 9.99, 'box', 'USB-C', { sale: 7.99 }),
          p('Kitchen Matches 10 Boxes', 2.49, 'box', 'MATCH'),
        ],
      },
    ],
  },
  {
    tag_id: 8,
    display_name: 'Health & Beauty',
    hue: 170,
    shape: 'tube',
    subtags: [
      {
        sub_tag_id: 81,
        display_name: 'Medicine',
        about: '{name}. Read and follow the label before use.',
        products: [
          p('Ibuprofen Pain Reliever 24 Count', 6.99, 'box', 'IBU'),
          p('Allergy Relief 10 Tablets', 8.99, 'box', 'ALLERGY'),
          p('Nighttime Cough Syrup 8 oz', 9.49, 'bottle', 'COUGH', {
            age: 1,
            note: 'A valid photo ID showing you are 18 or older is required.',
          }),
          p('Antacid Chewables 32 Count', 4.99, 'jar', 'ANTACID'),
          p('Nicotine Gum 4 mg 20 Pieces', 14.99, 'box', 'NICOTINE', {
            age: 2,
            note: 'A valid photo ID showing you are 19 or older is required.',
          }),
          p('Adhesive Bandages 30 Count', 4.49, 'box', 'BANDAGE'),
        ],
      },
      {
        sub_tag_id: 82,
        display_name: 'Personal Care',
        about: '{name}, personal care on the go.',
        products: [
          p('Toothpaste Mint 4 oz', 3.99, 'tube', 'MINT'),
          p('Soft Toothbrush', 2.49, 'bar', 'BRUSH'),
          p('Deodorant Fresh 2.6 oz', 5.99, 'tube', 'FRESH', { sale: 4.99 }),
          p('Hand Sanitizer 8 oz', 3.49, 'bottle', 'HANDS'),
          p('Lip Balm 0.15 oz', 2.29, 'tube', 'LIPS'),
          p('Sunscreen SPF 50 3 oz', 8.99, 'tube', 'SPF 50'),
        ],
      },
    ],
  },
  {
    tag_id: 9,
    display_name: 'Car Care',
    hue: 0,
    shape: 'jug',
    subtags: [
      {
        sub_tag_id: 91,
        display_name: 'Oil & Fluids',
        about: '{name} to keep your car running.',
        products: [
          p('Motor Oil 5W-30 1 Quart', 8.99, 'jug', '5W-30'),
          p('Windshield Washer Fluid 1 Gallon', 3.99, 'jug', 'WASH'),
          p('Coolant Antifreeze 1 Gallon', 15.99, 'jug', 'COOL', { sale: 13.99 }),
          p('Fuel Injector Cleaner 12 oz', 7.99, 'bottle', 'FUEL'),
        ],
      },
      {
        sub_tag_id: 92,
        display_name: 'Car Accessories',
        about: '{name} for the car.',
        products: [
          p('Car Air Freshener Vanilla', 2.99, 'tube', 'VANILLA'),
          p('Tire Pressure Gauge', 6.99, 'bar', 'PSI'),
          p('Microfiber Cloths 3-Pack', 5.99, 'box', 'CLOTH'),
          p('Ice Scraper', 4.99, 'bar', 'SCRAPER'),
        ],
      },
    ],
  },
];

// The sub-categories featured as rows on Home, in display order.
export const HOMEPAGE_SUB_TAG_IDS = [11, 21, 41, 31, 13];
