// Categories, subcategories, brands and products of the demo store, with their pictures.
import type { Brand, CatalogImage, Category, PriceListEntry, Product, ProductDeal, ProductImage, Subcategory } from '@morvela/protocol/records/index';
import { SEED_BRANDS, SEED_CATEGORIES, SEED_PRODUCTS } from './catalogue-data.js';
import type { SeedBrand, SeedCategory, SeedProduct } from './catalogue-data.js';
import { initials } from './pictures.js';
import type { SeedContext, SeedPicture } from './context.js';
import { productShareLink } from '@morvela/protocol/product-link';

/**
 * Used for the original product image; ctx.picture also stores the reduced mob and thumb copies
 * made from it.
 */
const PRODUCT_PICTURE = { width: 400, height: 400 };
const TILE_PICTURE = { width: 300, height: 300 };

/**
 * The percentage is scaled by 100 before rounding and divided back after, which keeps two
 * decimals: an mrp of 30 sold at 20 gives 3333.33, rounded to 3333, so 33.33. The mrp must not be
 * zero, since the division would then give no finite result.
 */
function percentOff(mrp: number, price: number): number {
  return Math.round(((mrp - price) / mrp) * 100 * 100) / 100;
}

function catalogImage(picture: SeedPicture): CatalogImage {
  return { url: picture.url, size: picture.size, mob: picture.mob, thumb: picture.thumb };
}

function noDeal(): ProductDeal {
  return { isAllowed: false, discount: 0, start: { date: null, time: null }, end: { date: null, time: null } };
}

/** Running from a day before the seed for a year. */
function runningDeal(ctx: SeedContext, discount: number): ProductDeal {
  // Counted back from ctx.now rather than the system clock, so a pinned seed time gives the same
  // dates on each run.
  const start = ctx.minutesAgo(24 * 60).toISOString();
  // A negative count reaches forward, so the end lies 365 days after the seed's time.
  const end = ctx.minutesAgo(-365 * 24 * 60).toISOString();
  // Both fields of each end hold the same full ISO timestamp, not a date part and a time part.
  return { isAllowed: true, discount, start: { date: start, time: start }, end: { date: end, time: end } };
}

/**
 * A row is priced in one of two ways. Without packs it must carry mrp, price and qty itself, as
 * the assertions below are not checked at run time. With packs those three are ignored and the
 * product's figures come from the list.
 */
function prices(row: SeedProduct): Pick<Product, 'prodPrice' | 'discountedPrice' | 'discount' | 'isPriceList' | 'priceList' | 'productQty'> {
  if (!row.packs) {
    const mrp = row.mrp!;
    const price = row.price!;
    return { prodPrice: mrp, discountedPrice: price, discount: percentOff(mrp, price), isPriceList: false, priceList: [], productQty: row.qty! };
  }
  // The order inside a pack's tuple matters. Its second value is the price before the discount,
  // whereas row.price in the branch above is the reduced one.
  const priceList: PriceListEntry[] = row.packs.map(([weight, price, discountedPrice, totalQuantity]) => ({
    weight,
    price,
    discountedPrice,
    totalQuantity,
    shippingWeight: null,
    purchasePrice: null,
    barcode: '',
  }));
  // The lowest price and the highest discount are picked separately and may come from different
  // packs: packs of 100 sold at 90 and 500 sold at 400 show 90 and 20%. The list needs at least
  // one pack, because Math.min and Math.max of nothing are infinite.
  return {
    prodPrice: null,
    discountedPrice: Math.min(...priceList.map((r) => r.discountedPrice)),
    discount: Math.max(...priceList.map((r) => percentOff(r.price, r.discountedPrice))),
    isPriceList: true,
    priceList,
    productQty: '',
  };
}

/**
 * Builds the record without queuing it or drawing anything. The row's index sets both its sort
 * time and its product code, so index 0 becomes MRV-001 and moving a row changes both. The one
 * cover object serves as the first image and as coverPic.
 */
export function buildProduct(ctx: SeedContext, row: SeedProduct, index: number, cover: ProductImage): Product {
  // Each later row is a minute older, so sorting by newest first gives the order of the seed list.
  const sortedAt = ctx.minutesAgo(index);
  // A row without a subscription gets three null discounts here, and isAllowed below turns false
  // on the same test.
  const [dailyDiscount, weeklyDiscount, monthlyDiscount] = row.subscription ?? [null, null, null];
  return {
    prodName: row.name,
    nameToSearch: row.name.toLowerCase(),
    prodDesc: `<p>${row.description}</p>`,
    status: true,
    createdAt: sortedAt,
    updatedAt: sortedAt,
    sortedAt,
    categories: row.subcategory ? [row.category, row.subcategory] : [row.category],
    brands: [row.brand],
    images: [cover],
    ...prices(row),
    gst: row.gst,
    searchKeywords: [],
    productCode: `MRV-${String(index + 1).padStart(3, '0')}`,
    stopWhenNoQty: row.stopWhenNoQty ?? false,
    shippingWeight: null,
    variantType: row.variantType ?? '',
    color: {},
    minQty: null,
    maxQty: row.maxQty ?? null,
    hsnCode: '',
    purchasePrice: null,
    subscription: { isAllowed: row.subscription !== undefined, dailyDiscount, weeklyDiscount, monthlyDiscount },
    retailDiscount: row.retailDiscount ?? 0,
    deal: row.deal ? runningDeal(ctx, row.deal) : noDeal(),
    barcode: '',
    coverPic: cover,
  };
}

/**
 * The category must be listed in SEED_CATEGORIES; an unknown id throws here and fails the whole
 * seed before commit.
 */
function categoryColour(categoryId: string): string {
  return SEED_CATEGORIES.find((c) => c.id === categoryId)!.colour;
}

async function seedCategory(ctx: SeedContext, category: SeedCategory, index: number): Promise<void> {
  const picture = await ctx.picture(`demo/categories/${category.id}.jpg`, { ...TILE_PICTURE, title: initials(category.name), caption: category.name, colour: category.colour });
  const record: Category = {
    name: category.name,
    status: true,
    sortedAt: ctx.minutesAgo(index),
    image: catalogImage(picture),
    isSubcategories: category.subcategories.length > 0,
    totalProducts: 0,
  };
  ctx.set(`categories/${category.id}`, record);
  await Promise.all(
    category.subcategories.map(async (sub, subIndex) => {
      // Subcategories have no colour of their own in use here: their tiles take the parent
      // category's.
      const picture = await ctx.picture(`demo/subcategories/${sub.id}.jpg`, { ...TILE_PICTURE, title: initials(sub.name), caption: sub.name, colour: category.colour });
      const record: Subcategory = { name: sub.name, status: true, sortedAt: ctx.minutesAgo(subIndex), image: catalogImage(picture) };
      ctx.set(`categories/${category.id}/subcategories/${sub.id}`, record);
    }),
  );
}

async function seedBrand(ctx: SeedContext, brand: SeedBrand, index: number): Promise<void> {
  const picture = await ctx.picture(`demo/brands/${brand.id}.jpg`, { ...TILE_PICTURE, title: initials(brand.name), caption: brand.name, colour: brand.colour });
  const record: Brand = { name: brand.name, status: true, sortedAt: ctx.minutesAgo(index), image: catalogImage(picture), banner: {} };
  ctx.set(`brands/${brand.id}`, record);
}

/**
 * The returned record is the same one that is queued, share link included, so later seed steps can
 * copy from it without reading the store.
 */
async function seedProduct(ctx: SeedContext, row: SeedProduct, index: number): Promise<Product> {
  // This id joins the two documents queued below: the product's cover names it as imageId, and the
  // media record is stored under it with the product's id pointing back.
  const mediaId = `demo-${row.id}`;
  const picture = await ctx.picture(`demo/products/${row.id}.jpg`, { ...PRODUCT_PICTURE, title: initials(row.name), colour: categoryColour(row.category) });
  const cover: ProductImage = { imageId: mediaId, url: picture.url, mob: picture.mob, thumb: picture.thumb };
  const product: Product = { ...buildProduct(ctx, row, index, cover), dynamicLink: productShareLink(ctx.deps.publicUrl, row.id) };
  ctx.set(`products/${row.id}`, product);
  ctx.set(`media/images/products/${mediaId}`, { url: picture.url, size: picture.size, uploadedAt: ctx.now, productId: row.id });
  return product;
}

/** Queues the catalogue and answers the products by id. Pictures are drawn side by side. */
export async function seedCatalogue(ctx: SeedContext): Promise<Map<string, Product>> {
  // Promise.all returns results in input order, whichever picture finishes first. Categories and
  // brands yield nothing, so only the third result is kept.
  const [, , products] = await Promise.all([
    Promise.all(SEED_CATEGORIES.map((category, index) => seedCategory(ctx, category, index))),
    Promise.all(SEED_BRANDS.map((brand, index) => seedBrand(ctx, brand, index))),
    Promise.all(SEED_PRODUCTS.map((row, index) => seedProduct(ctx, row, index))),
  ]);
  // Pairs row and product by position, which relies on that order. A repeated row id would leave
  // just its last product in the map.
  return new Map(SEED_PRODUCTS.map((row, index) => [row.id, products[index]!]));
}
