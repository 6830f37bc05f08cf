// The bench's documents: products of about 2 KB and orders, with names and descriptions drawn from a vocabulary
// of a few thousand words, the same for every run.
const SYLLABLES = ['ka', 'ri', 'mo', 'ta', 'su', 'ne', 'pa', 'lo', 'vi', 'da', 'me', 'sh', 'an', 'or', 'el', 'bu', 'chi', 'ga', 'to', 'ya'];
const START = Date.UTC(2025, 0, 1);
export const CATEGORY_COUNT = 200;
export const PRODUCTS = 'products';
export const productPath = (i: number) => `${PRODUCTS}/p${String(i).padStart(6, '0')}`;
export const CUSTOMER_COUNT = 500;

/** A small deterministic generator, so every run draws the same documents. */
export function random(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 2 ** 32;
  };
}

/** 4 000 words of two to four syllables, as different as a shop's vocabulary. */
export const VOCABULARY: readonly string[] = (() => {
  const next = random(7);
  const found = new Set<string>();
  while (found.size < 4000) {
    const length = 2 + Math.floor(next() * 3);
    let word = '';
    for (let i = 0; i < length; i++) word += SYLLABLES[Math.floor(next() * SYLLABLES.length)];
    found.add(word);
  }
  return [...found];
})();

/** Skewed towards the first words, as real names reuse a few words often. */
function pickWord(next: () => number): string {
  return VOCABULARY[Math.floor(next() ** 2 * VOCABULARY.length)]!;
}

const phrase = (next: () => number, count: number) => Array.from({ length: count }, () => pickWord(next)).join(' ');

export function productName(i: number): string {
  return phrase(random(i + 1), 3 + (i % 3));
}

/** Category 0 holds this many products at every size, spread over the collection: sparse in a large store. */
export const SPARSE_CATEGORY_SIZE = 40;

/** Categories holding a share of the store at every size: every hundredth product, and every tenth. */
export const SHARED_CATEGORIES = [
  { id: 'c-one-percent', share: '1 %', holds: (i: number) => i % 100 === 2 },
  { id: 'c-ten-percent', share: '10 %', holds: (i: number) => i % 10 === 4 },
] as const;

function categoriesOf(i: number, size: number): string[] {
  const shared = SHARED_CATEGORIES.filter(({ holds }) => holds(i)).map(({ id }) => id);
  return [...(inSparseCategory(i, size) ? ['c0'] : []), `c${1 + (i % (CATEGORY_COUNT - 1))}`, ...shared];
}

/** Every tenth product is hidden. */
export const isShown = (i: number) => i % 10 !== 0;

/** Product `i` of a collection of `size`; products past the collection (an import's) are never in category 0. */
export function product(i: number, size: number): Record<string, unknown> {
  const next = random(i + 1);
  const prodName = phrase(next, 3 + (i % 3));
  return {
    prodName,
    nameToSearch: prodName.toLowerCase(),
    status: isShown(i),
    sortedAt: { __ts: START + i * 60_000 },
    categories: categoriesOf(i, size),
    brands: [`b${i % 50}`],
    discountedPrice: 10 + (i % 500),
    discount: i % 40,
    productQty: String(i % 13),
    prodDesc: `<p>${phrase(next, 180)}</p>`,
    searchKeywords: [pickWord(next), pickWord(next)],
    coverPic: { url: `/api/files/products/p${i}/images/c.png?token=t${i}`, mob: `/m${i}.jpg`, thumb: `/t${i}.jpg` },
  };
}

function inSparseCategory(i: number, size: number): boolean {
  const stride = Math.max(1, Math.floor(size / SPARSE_CATEGORY_SIZE));
  return i < size && i % stride === 1 % stride;
}

/** Orders a customer has, spread over the whole collection. */
export const ORDERS_OF_FIRST_CUSTOMER = 10;

/** Orders of many customers; `firstCustomer`, the one that asks in the bench, has a few of them, as most have. */
export function order(i: number, firstCustomer: string, size: number): Record<string, unknown> {
  return {
    userId: i % Math.floor(size / ORDERS_OF_FIRST_CUSTOMER) === 0 ? firstCustomer : `u${i % CUSTOMER_COUNT}`,
    orderId: 1000 + i,
    status: ['Pending', 'Confirmed', 'Delivered'][i % 3],
    createdAt: { __ts: START + i * 60_000 },
    products: [{ productId: `p${i % 997}`, name: productName(i % 997), qty: 1 + (i % 4), price: 10 + (i % 500) }],
    total: 10 + (i % 2000),
    address: { name: 'A customer', address: `${i} ${phrase(random(i), 4)} road`, pincode: '560001' },
  };
}
