// The demo grocery catalogue as plain rows; catalogue.ts turns them into store records.

export interface SeedSubcategory {
  /**
   * Products refer to a subcategory by this id, so it has to be unique across all categories, not
   * just within its own.
   */
  id: string;
  name: string;
}

/**
 * A category and its subcategories form the only nesting in this data; products are kept in a flat
 * list and point back by id.
 */
export interface SeedCategory {
  /**
   * Matched by a product's category. Both are plain strings, so the compiler does not notice an id
   * that no category has.
   */
  id: string;
  name: string;
  /** Picture background. */
  colour: string;
  /**
   * Required even when there are none: such a category gives an empty list, as Personal Care does,
   * and its products leave subcategory out.
   */
  subcategories: SeedSubcategory[];
}

export interface SeedBrand {
  /**
   * The value a product's brand holds; renaming it here means renaming it in the shared constants
   * below as well.
   */
  id: string;
  name: string;
  colour: string;
}

/** [weight label, MRP, selling price, stock text] */
export type SeedPack = [string, number, number, string];

/**
 * A product is priced in one of two ways: mrp, price and qty together, or packs with a
 * variantType. All of these are optional here, so the compiler accepts a row with neither or both;
 * the rows below each use exactly one.
 */
export interface SeedProduct {
  /**
   * Also named by the best sellers, the widgets and the demo order's lines, so an id that changes
   * here has to change there too.
   */
  id: string;
  /**
   * Single-price products carry their size in the name, as in "Tomatoes (1 kg)"; products with
   * packs leave it to the pack labels, as "Onions" does.
   */
  name: string;
  description: string;
  /**
   * Must be the category that owns the subcategory below it. The pair is stored twice and nothing
   * checks that the two agree, which is why rows take both from one shared constant.
   */
  category: string;
  /** Omitted for a category without subcategories. */
  subcategory?: string;
  /**
   * Required, unlike the subcategory: every product names one of SEED_BRANDS.
   */
  brand: string;
  /** Single-price products: MRP, selling price and stock text ("" untracked, "0" none left). */
  mrp?: number;
  /**
   * At most the MRP in every row. Equal values mean no reduction, as for spinach at 25 and 25.
   */
  price?: number;
  /**
   * Text, not a number, so that untracked and none left stay apart. Take care with truthiness: ""
   * is falsy but "0" is truthy.
   */
  qty?: string;
  /**
   * Each pack has its own prices and stock. The entries are told apart by position alone, and
   * swapping the two numbers still compiles: ['1 kg', 170, 150, '25'] is MRP 170, sold at 150, 25
   * in stock.
   */
  packs?: SeedPack[];
  /**
   * Set on every row with packs: "weight" also covers volumes, as for ghee in 500 ml and 1 L,
   * while "pieces" goes with mangoes, whose description says they are priced per piece.
   */
  variantType?: string;
  /**
   * A percentage, charged on top of the selling price in the demo order. Required, so an untaxed
   * product has to say 0 rather than leave it out.
   */
  gst: number;
  /** Percent of a running limited-time deal. */
  deal?: number;
  /** Out of stock shows only when this is true and the stock is "0". */
  stopWhenNoQty?: boolean;
  /**
   * Set on toned milk alone, at 10. An order line records 0 for a product that has no maximum.
   */
  maxQty?: number;
  /**
   * Carried by the two rice products only, one with packs and one with a single price, so both
   * kinds of row have an example.
   */
  retailDiscount?: number;
  /** Daily, weekly and monthly subscription discounts. */
  subscription?: [number, number, number];
}

/**
 * Ids here are repeated in the shared constants further down, which is how products join their
 * category. Changing one without the other leaves products pointing at a category that does not
 * exist.
 */
export const SEED_CATEGORIES: SeedCategory[] = [
  {
    id: 'cat-fruits-vegetables',
    name: 'Fruits & Vegetables',
    colour: '#43a047',
    subcategories: [
      { id: 'sub-fresh-fruits', name: 'Fresh Fruits' },
      { id: 'sub-fresh-vegetables', name: 'Fresh Vegetables' },
    ],
  },
  {
    id: 'cat-dairy-bakery',
    name: 'Dairy & Bakery',
    colour: '#1e88e5',
    subcategories: [
      { id: 'sub-milk-curd', name: 'Milk & Curd' },
      { id: 'sub-bread-buns', name: 'Bread & Buns' },
    ],
  },
  {
    id: 'cat-staples',
    name: 'Staples',
    colour: '#f9a825',
    subcategories: [
      { id: 'sub-rice-flour', name: 'Rice & Flour' },
      { id: 'sub-dals-pulses', name: 'Dals & Pulses' },
      { id: 'sub-oils-ghee', name: 'Oils & Ghee' },
    ],
  },
  {
    id: 'cat-snacks-beverages',
    name: 'Snacks & Beverages',
    colour: '#e53935',
    subcategories: [
      { id: 'sub-biscuits-nuts', name: 'Biscuits & Nuts' },
      { id: 'sub-tea-coffee', name: 'Tea & Coffee' },
      { id: 'sub-juices-drinks', name: 'Juices & Drinks' },
    ],
  },
  {
    id: 'cat-spices',
    name: 'Spices & Masalas',
    colour: '#8d6e63',
    subcategories: [
      { id: 'sub-whole-spices', name: 'Whole Spices' },
      { id: 'sub-powdered-masalas', name: 'Powdered Masalas' },
    ],
  },
  {
    id: 'cat-household',
    name: 'Household Care',
    colour: '#00897b',
    subcategories: [
      { id: 'sub-cleaning', name: 'Cleaning' },
      { id: 'sub-laundry', name: 'Laundry' },
    ],
  },
  // Opens its product list directly.
  { id: 'cat-personal-care', name: 'Personal Care', colour: '#8e24aa', subcategories: [] },
];

/**
 * Six brands, each used by at least one shared constant. Clean Nest covers both household and
 * personal care, so a brand does not imply a category.
 */
export const SEED_BRANDS: SeedBrand[] = [
  { id: 'brand-green-acre', name: 'Green Acre', colour: '#2e7d32' },
  { id: 'brand-dairy-dawn', name: 'Dairy Dawn', colour: '#1565c0' },
  { id: 'brand-harvest-gold', name: 'Harvest Gold', colour: '#ef6c00' },
  { id: 'brand-crisp-co', name: 'Crisp & Co', colour: '#c62828' },
  { id: 'brand-spice-trail', name: 'Spice Trail', colour: '#6d4c41' },
  { id: 'brand-clean-nest', name: 'Clean Nest', colour: '#00695c' },
];

/**
 * These constants hold the fields that products of one shelf share, and each row spreads one in.
 * Fields written after the spread win, so a row's own gst has to follow it; placed before, it
 * would be overwritten silently.
 */
const fruits = { category: 'cat-fruits-vegetables', subcategory: 'sub-fresh-fruits', brand: 'brand-green-acre', gst: 0 };
const vegetables = { category: 'cat-fruits-vegetables', subcategory: 'sub-fresh-vegetables', brand: 'brand-green-acre', gst: 0 };
/**
 * Two rows replace this rate after the spread: toned milk with 0 and butter with 12. Curd and
 * paneer keep the 5.
 */
const dairy = { category: 'cat-dairy-bakery', subcategory: 'sub-milk-curd', brand: 'brand-dairy-dawn', gst: 5 };
/**
 * Differs from dairy only in the subcategory; kept apart so that either rate can change without
 * moving the other.
 */
const bakery = { category: 'cat-dairy-bakery', subcategory: 'sub-bread-buns', brand: 'brand-dairy-dawn', gst: 5 };
const grains = { category: 'cat-staples', subcategory: 'sub-rice-flour', brand: 'brand-harvest-gold', gst: 5 };
const dals = { category: 'cat-staples', subcategory: 'sub-dals-pulses', brand: 'brand-harvest-gold', gst: 5 };
/**
 * Fits the two cooking oils as it stands; ghee overrides the rate with 12.
 */
const oils = { category: 'cat-staples', subcategory: 'sub-oils-ghee', brand: 'brand-harvest-gold', gst: 5 };
/**
 * Cashews share this shelf but set their own rate of 5, so changing the 18 reaches only the
 * cookies and the digestive biscuits.
 */
const biscuits = { category: 'cat-snacks-beverages', subcategory: 'sub-biscuits-nuts', brand: 'brand-crisp-co', gst: 18 };
/**
 * The rate is the tea's; instant coffee replaces it with 18.
 */
const teaCoffee = { category: 'cat-snacks-beverages', subcategory: 'sub-tea-coffee', brand: 'brand-crisp-co', gst: 5 };
const drinks = { category: 'cat-snacks-beverages', subcategory: 'sub-juices-drinks', brand: 'brand-crisp-co', gst: 12 };
const wholeSpices = { category: 'cat-spices', subcategory: 'sub-whole-spices', brand: 'brand-spice-trail', gst: 5 };
const masalas = { category: 'cat-spices', subcategory: 'sub-powdered-masalas', brand: 'brand-spice-trail', gst: 5 };
const cleaning = { category: 'cat-household', subcategory: 'sub-cleaning', brand: 'brand-clean-nest', gst: 18 };
const laundry = { category: 'cat-household', subcategory: 'sub-laundry', brand: 'brand-clean-nest', gst: 18 };
/**
 * Has no subcategory because its category has none. Adding one here would point at an id that
 * SEED_CATEGORIES does not list.
 */
const personal = { category: 'cat-personal-care', brand: 'brand-clean-nest', gst: 18 };

/**
 * The rows cover the cases a shop has to show. Oranges have stock "0" with stopWhenNoQty, so they
 * are out of stock; carrots have "0" without it and can still be ordered; spinach has "" and is
 * not tracked. Four products run a deal, from 5 percent on moong dal to 20 on cashews, and toned
 * milk alone offers subscriptions, with 5, 4 and 3 for daily, weekly and monthly. Before changing
 * a row, check which case it stands for.
 */
export const SEED_PRODUCTS: SeedProduct[] = [
  { id: 'p-bananas', name: 'Robusta Bananas (1 dozen)', description: 'Sweet, ripe bananas picked this week.', ...fruits, mrp: 60, price: 54, qty: '120' },
  {
    id: 'p-shimla-apples',
    name: 'Shimla Apples',
    description: 'Crisp red apples from the hills.',
    ...fruits,
    packs: [['500 g', 90, 80, '40'], ['1 kg', 170, 150, '25']],
    variantType: 'weight',
  },
  { id: 'p-pomegranate', name: 'Pomegranate (1 kg)', description: 'Juicy pomegranates with deep red seeds.', ...fruits, mrp: 180, price: 160, qty: '40', deal: 10 },
  {
    id: 'p-alphonso-mangoes',
    name: 'Alphonso Mangoes',
    description: 'Fragrant mangoes, priced per piece.',
    ...fruits,
    packs: [['6', 60, 55, '30'], ['12', 60, 50, '20']],
    variantType: 'pieces',
  },
  { id: 'p-oranges', name: 'Nagpur Oranges (1 kg)', description: 'Tangy oranges, back in season soon.', ...fruits, mrp: 80, price: 72, qty: '0', stopWhenNoQty: true },
  { id: 'p-tomatoes', name: 'Tomatoes (1 kg)', description: 'Firm red tomatoes for curries and salads.', ...vegetables, mrp: 40, price: 36, qty: '200' },
  {
    id: 'p-onions',
    name: 'Onions',
    description: 'Everyday red onions.',
    ...vegetables,
    packs: [['1 kg', 45, 40, '150'], ['2 kg', 90, 76, '80']],
    variantType: 'weight',
  },
  { id: 'p-potatoes', name: 'Potatoes (1 kg)', description: 'Clean, medium-sized potatoes.', ...vegetables, mrp: 35, price: 30, qty: '300' },
  { id: 'p-spinach', name: 'Spinach (1 bunch)', description: 'Tender green spinach leaves.', ...vegetables, mrp: 25, price: 25, qty: '' },
  // Stock says none, but ordering stays open.
  { id: 'p-carrots', name: 'Carrots (500 g)', description: 'Crunchy orange carrots.', ...vegetables, mrp: 30, price: 27, qty: '0' },
  {
    id: 'p-toned-milk',
    name: 'Toned Milk (1 L)',
    description: 'Fresh pasteurised toned milk.',
    ...dairy,
    gst: 0,
    mrp: 58,
    price: 58,
    qty: '100',
    maxQty: 10,
    subscription: [5, 4, 3],
  },
  { id: 'p-fresh-curd', name: 'Fresh Curd (400 g)', description: 'Thick, creamy curd set overnight.', ...dairy, mrp: 45, price: 42, qty: '60' },
  { id: 'p-paneer', name: 'Malai Paneer (200 g)', description: 'Soft cottage cheese for your favourite dishes.', ...dairy, mrp: 95, price: 90, qty: '35', deal: 15 },
  { id: 'p-butter', name: 'Salted Butter (100 g)', description: 'Creamy table butter.', ...dairy, gst: 12, mrp: 56, price: 56, qty: '50' },
  { id: 'p-wheat-bread', name: 'Whole Wheat Bread (400 g)', description: 'Soft bread baked with whole wheat.', ...bakery, mrp: 50, price: 45, qty: '30' },
  { id: 'p-multigrain-bread', name: 'Multigrain Bread (450 g)', description: 'Seven grains in every slice.', ...bakery, mrp: 60, price: 55, qty: '20' },
  {
    id: 'p-basmati-rice',
    name: 'Basmati Rice',
    description: 'Long-grain aged basmati rice.',
    ...grains,
    packs: [['1 kg', 160, 140, '60'], ['5 kg', 780, 650, '25']],
    variantType: 'weight',
    retailDiscount: 5,
  },
  {
    id: 'p-wheat-atta',
    name: 'Whole Wheat Atta',
    description: 'Stone-ground whole wheat flour.',
    ...grains,
    packs: [['5 kg', 280, 250, '40'], ['10 kg', 540, 480, '15']],
    variantType: 'weight',
  },
  { id: 'p-sona-masoori', name: 'Sona Masoori Rice (5 kg)', description: 'Light, everyday rice.', ...grains, mrp: 420, price: 380, qty: '30', retailDiscount: 5 },
  { id: 'p-toor-dal', name: 'Toor Dal (1 kg)', description: 'Unpolished split pigeon peas.', ...dals, mrp: 180, price: 165, qty: '70' },
  { id: 'p-moong-dal', name: 'Moong Dal (1 kg)', description: 'Split yellow moong.', ...dals, mrp: 150, price: 140, qty: '55', deal: 5 },
  { id: 'p-chana-dal', name: 'Chana Dal (1 kg)', description: 'Split Bengal gram.', ...dals, mrp: 110, price: 100, qty: '65' },
  { id: 'p-masoor-dal', name: 'Masoor Dal (500 g)', description: 'Split red lentils that cook fast.', ...dals, mrp: 70, price: 65, qty: '45' },
  { id: 'p-sunflower-oil', name: 'Sunflower Oil (1 L)', description: 'Refined sunflower oil.', ...oils, mrp: 160, price: 145, qty: '80' },
  { id: 'p-mustard-oil', name: 'Mustard Oil (1 L)', description: 'Cold-pressed mustard oil.', ...oils, mrp: 180, price: 170, qty: '40' },
  {
    id: 'p-desi-ghee',
    name: 'Desi Ghee',
    description: 'Pure cow ghee with a rich aroma.',
    ...oils,
    gst: 12,
    packs: [['500 ml', 340, 320, '25'], ['1 L', 660, 610, '12']],
    variantType: 'weight',
  },
  { id: 'p-butter-cookies', name: 'Butter Cookies (200 g)', description: 'Melt-in-the-mouth butter cookies.', ...biscuits, mrp: 40, price: 36, qty: '90' },
  { id: 'p-digestive-biscuits', name: 'Digestive Biscuits (250 g)', description: 'Whole wheat biscuits high in fibre.', ...biscuits, mrp: 55, price: 50, qty: '75' },
  { id: 'p-salted-cashews', name: 'Salted Cashews (200 g)', description: 'Roasted cashews with a pinch of salt.', ...biscuits, gst: 5, mrp: 260, price: 230, qty: '30', deal: 20 },
  { id: 'p-assam-tea', name: 'Assam Tea (500 g)', description: 'Strong, malty black tea.', ...teaCoffee, mrp: 250, price: 225, qty: '45' },
  { id: 'p-instant-coffee', name: 'Instant Coffee (100 g)', description: 'Smooth instant coffee granules.', ...teaCoffee, gst: 18, mrp: 180, price: 170, qty: '35' },
  { id: 'p-mango-drink', name: 'Mango Drink (1 L)', description: 'A chilled mango drink for the summer.', ...drinks, mrp: 99, price: 90, qty: '60' },
  { id: 'p-cumin-seeds', name: 'Cumin Seeds (100 g)', description: 'Aromatic whole cumin.', ...wholeSpices, mrp: 60, price: 55, qty: '50' },
  { id: 'p-black-pepper', name: 'Black Pepper (100 g)', description: 'Bold whole black peppercorns.', ...wholeSpices, mrp: 120, price: 110, qty: '40' },
  { id: 'p-turmeric-powder', name: 'Turmeric Powder (200 g)', description: 'Bright, earthy turmeric.', ...masalas, mrp: 55, price: 50, qty: '70' },
  { id: 'p-garam-masala', name: 'Garam Masala (100 g)', description: 'A warm blend of roasted spices.', ...masalas, mrp: 75, price: 70, qty: '45' },
  { id: 'p-dishwash-liquid', name: 'Dishwash Liquid (500 ml)', description: 'Lemon dishwash liquid that cuts grease.', ...cleaning, mrp: 110, price: 99, qty: '50' },
  { id: 'p-floor-cleaner', name: 'Floor Cleaner (1 L)', description: 'Fresh-scented floor cleaner.', ...cleaning, mrp: 199, price: 179, qty: '40' },
  { id: 'p-detergent-powder', name: 'Detergent Powder (1 kg)', description: 'Tough on stains, gentle on clothes.', ...laundry, mrp: 130, price: 120, qty: '55' },
  { id: 'p-herbal-soap', name: 'Herbal Soap (pack of 4)', description: 'Neem and tulsi bathing bars.', ...personal, mrp: 160, price: 140, qty: '60' },
];

/** Shown first on the landing page. */
export const SEED_BEST_SELLERS = ['p-bananas', 'p-toned-milk', 'p-basmati-rice', 'p-paneer', 'p-salted-cashews', 'p-assam-tea'];

/** Widget 1 is left for the administrator to build. */
export const SEED_WIDGETS: { slot: 'widget2' | 'widget3'; name: string; productIds: string[] }[] = [
  { slot: 'widget2', name: 'Breakfast table', productIds: ['p-toned-milk', 'p-wheat-bread', 'p-butter', 'p-assam-tea'] },
  { slot: 'widget3', name: 'Pantry staples', productIds: ['p-basmati-rice', 'p-salted-cashews'] },
];
