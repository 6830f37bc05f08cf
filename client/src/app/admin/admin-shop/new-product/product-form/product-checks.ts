// The checks of a save, in their fixed order: the first that fails names the message the form shows.
import { isPaiseAmount, MAX_PRICE_RUPEES } from '@morvela/protocol/paise-amount';
import type { ProductDraft } from '@morvela/protocol/records/product-draft';

/** What a check needs beyond the record. */
export interface SaveContext {
  /** Ticked category, subcategory and brand ids. */
  categories: readonly string[];
  brands: readonly string[];
  /** A new picture is marked as the cover. */
  newCover: boolean;
  newPictures: number;
  /** Edit only: the stored pictures left in the record, and whether the stored cover is kept. */
  storedPictures: number;
  storedCoverKept: boolean;
  /** The row visit of the price computation stopped at an incomplete row. */
  incompleteRow: boolean;
}

/** A refusal: a key of the NEW_PRODUCT labels, with the tax name put before it for the tax checks. */
export interface Refusal {
  key: string;
  withTaxName?: true;
  /** A NEW_PRODUCT label naming the field, put into the message as `field`. */
  field?: string;
}

const isWhole = (text: string): boolean => /^\d+$/.test(text);
/** A stock text is empty or missing (not tracked, saved as '') or a whole number of pieces. */
const isStock = (text: string | null | undefined): boolean => !text || isWhole(text);
const isSet = (value: number | null | undefined): value is number => value !== null && value !== undefined;
const inPercentRange = (value: number | null | undefined): boolean => !isSet(value) || (value >= 0 && value <= 100);
const isAmount = (value: number | null | undefined): boolean => !isSet(value) || (Number.isFinite(value) && value >= 0);
const isCount = (value: number | null | undefined): boolean => !isSet(value) || (Number.isInteger(value) && value >= 0);

/** Run after the prices were applied, so empty selling prices already hold the MRP. */
export function saveRefusal(product: ProductDraft, ctx: SaveContext): Refusal | null {
  for (const [refused, key] of checks(product, ctx)) if (refused()) return key;
  return null;
}

/** The label of the first price that is not rupees in whole paise up to the ceiling; null when all are. */
function unsoundPriceLabel(p: ProductDraft): string | null {
  const prices: [number | null | undefined, string][] = [
    [p.prodPrice, 'price_mrp'],
    [p.discountedPrice, 'discounted_price'],
    [p.purchasePrice, 'purchase_price'],
    ...p.priceList.flatMap((row): [number | null, string][] => [[row.price, 'price_mrp'], [row.discountedPrice, 'discounted_price'], [row.purchasePrice, 'purchase_price']]),
  ];
  return prices.find(([value]) => isSet(value) && !isPaiseAmount(value, MAX_PRICE_RUPEES))?.[1] ?? null;
}

function checks(p: ProductDraft, ctx: SaveContext): [() => boolean, Refusal][] {
  const rows = p.priceList;
  const labels = rows.map((row) => row.weight);
  const unsoundPrice = unsoundPriceLabel(p);
  return [
    [() => p.prodName === null || p.prodName === '', { key: 'please_enter_product_name' }],
    [() => !p.isPriceList && (p.prodPrice === null || p.prodPrice === 0), { key: 'please_enter_product_price' }],
    [() => !p.isPriceList && !isAmount(p.prodPrice), { key: 'prices_must_not_be_negative' }],
    [() => !p.isPriceList && !(p.discountedPrice! > 0 && p.discountedPrice! <= p.prodPrice!), { key: 'selling_price_must_be_within_mrp' }],
    [() => !p.isPriceList && !isStock(p.productQty), { key: 'quantities_must_be_whole_numbers' }],
    [() => p.isPriceList && (ctx.incompleteRow || rows.length === 0), { key: 'please_enter_all_variants_data_of_product' }],
    [() => p.isPriceList && rows.some((row) => !(row.price! > 0)), { key: 'variant_price_must_be_above_0' }],
    [() => p.isPriceList && rows.some((row) => !(row.discountedPrice! > 0 && row.discountedPrice! <= row.price!)), { key: 'selling_price_must_be_within_mrp' }],
    [() => p.isPriceList && new Set(labels).size !== labels.length, { key: 'variant_labels_must_differ' }],
    [() => p.isPriceList && rows.some((row) => !isStock(row.totalQuantity)), { key: 'quantities_must_be_whole_numbers' }],
    [() => p.isPriceList && p.variantType === 'pieces' && labels.some((label) => !isWhole(label) || Number(label) === 0), { key: 'pieces_must_be_whole_numbers' }],
    [() => !p.prodDesc, { key: 'please_enter_product_description' }],
    [() => ctx.categories.length === 0 && ctx.brands.length === 0, { key: 'please_select_any_category_or_brand' }],
    [() => coverMissing(ctx), { key: 'please_make_any_one_image_as_cover_picture' }],
    [() => isSet(p.gst) && p.gst > 100, { key: 'value_must_be_less_than_100', withTaxName: true }],
    [() => isSet(p.gst) && p.gst < 0, { key: 'value_must_not_be_negative', withTaxName: true }],
    [() => discounts(p).some((value) => !inPercentRange(value)), { key: 'discounts_must_be_between_0_and_100' }],
    [() => ![p.minQty, p.maxQty].every(isCount), { key: 'quantities_must_be_whole_numbers' }],
    [() => ![p.shippingWeight, p.purchasePrice, ...rows.flatMap((row) => [row.shippingWeight, row.purchasePrice])].every(isAmount), { key: 'prices_must_not_be_negative' }],
    [() => unsoundPrice !== null, { key: 'price_must_be_in_paise', field: unsoundPrice ?? '' }],
  ];
}

/** Pictures but no cover: neither a new picture marked as cover nor a kept stored cover among stored pictures. */
function coverMissing(ctx: SaveContext): boolean {
  const hasPictures = ctx.newPictures + ctx.storedPictures > 0;
  const hasCover = ctx.newCover || (ctx.storedCoverKept && ctx.storedPictures > 0);
  return hasPictures && !hasCover;
}

const discounts = (p: ProductDraft) => [p.retailDiscount, p.deal?.discount, p.subscription?.dailyDiscount, p.subscription?.weeklyDiscount, p.subscription?.monthlyDiscount];
