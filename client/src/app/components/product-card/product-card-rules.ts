// The rules every product card follows: shown prices, badges, stock, counter limits, hidden prices and the cart line.
import {
  PLACEHOLDER_IMAGE,
  type CartItem,
  type PriceListEntry,
  type Product,
  type ProductColor,
  type ProductImage,
  type ProductOptionSummary,
} from '@morvela/protocol/records/index';

/** A product record as cards read it: a stored product, a best-seller copy or a search hit. */
export type CardProduct = Partial<Product> & { ptype?: 'parent' | 'child'; parentId?: string };

/** Marks a screen keeps on each card in memory; a mark that was never set counts as false. */
export interface CardFlags {
  inCart?: boolean;
  isWishlisted?: boolean;
  dealActive?: boolean;
  cartLoader?: boolean;
  heartLoader?: boolean;
}

export interface CardItem<P extends CardProduct = CardProduct> extends CardFlags {
  id: string;
  data: P;
}

/**
 * Whole percent off for the badge. The ratio is rounded to 6 decimals first, so floating-point noise
 * (30 % off 42 is 30.000000000000004) does not round up to the next percent.
 */
export function getDiscountPercent(price: number, mrp: number): number {
  if (!(mrp > price)) return 0;
  const percent = Math.round(((mrp - price) / mrp) * 100 * 1e6) / 1e6;
  return Math.ceil(percent);
}

/** A selling price that is set and differs from the MRP. */
export function isDiscounted(selling: number | null | undefined, mrp: number | null | undefined): selling is number {
  return typeof selling === 'number' && selling !== mrp;
}

export function getMinPrice(rows: readonly PriceListEntry[]): number {
  return Math.min(...rows.map((row) => row.discountedPrice));
}

export function getMaxPrice(rows: readonly PriceListEntry[]): number {
  return Math.max(...rows.map((row) => row.discountedPrice));
}

/** Only the exact text "0" is no stock, and only a product that stops when none is left runs out. */
export function checkPdtStock(product: CardProduct): boolean {
  if (product.stopWhenNoQty !== true) return false;
  if (product.isPriceList) {
    const rows = product.priceList ?? [];
    return rows.length > 0 && rows.every((row) => row.totalQuantity === '0');
  }
  return product.productQty === '0';
}

/** The add button of a single-price card is disabled, and its counter hidden, when nothing is left. */
export function addDisabled(product: CardProduct): boolean {
  return product.stopWhenNoQty === true && product.productQty === '0';
}

/** What stands across a card's picture. */
export function pictureBadge(product: CardProduct, dealActive: boolean | undefined): 'out_of_stock' | 'deal' | null {
  if (checkPdtStock(product)) return 'out_of_stock';
  return dealActive ? 'deal' : null;
}

/**
 * Whether the counter's plus may add one more, given the quantity in the cart. A stock of "", "0" or a text
 * that is no number sets no limit, nor does a `maxQty` of 0 or none.
 */
export function canAddOneMore(quantity: number | undefined, maxQty: number | null | undefined, productQty: string | undefined): boolean {
  if (quantity === undefined) return true;
  const max = maxQty ? maxQty : 0;
  const stock = productQty === undefined || productQty === '' ? 0 : Number(productQty);
  const belowMax = !max || quantity < max;
  const belowStock = !Number.isFinite(stock) || stock === 0 || quantity < stock;
  return belowMax && belowStock;
}

export interface PriceViewer {
  /** The signed-in user id, "" when signed out. */
  userId: string;
  role: string | null;
  showPrices: boolean | null;
  isPriceReq: boolean;
  RFQFeature: boolean;
}

/** Prices on request: signed-out visitors, and customers the store has not yet shown its prices. */
export function purchaseHidden(viewer: PriceViewer): boolean {
  if (!viewer.isPriceReq) return false;
  if (!viewer.userId) return true;
  return viewer.role !== 'admin' && viewer.showPrices !== true;
}

/** A card's price block, with its add, select and counter controls. */
export function pricesHidden(viewer: PriceViewer): boolean {
  return purchaseHidden(viewer) || (viewer.RFQFeature && viewer.role !== 'admin');
}

export type PriceLine =
  | { kind: 'single'; price: number; mrp?: number; off: number; perPiece: boolean }
  | { kind: 'range'; min: number; max?: number };

/** The selling price with the MRP struck through and its badge when discounted, else the MRP alone. */
export function singlePrice(selling: number | null | undefined, mrp: number | null | undefined, perPiece = false): PriceLine {
  if (isDiscounted(selling, mrp)) {
    return { kind: 'single', price: selling, mrp: mrp ?? undefined, off: getDiscountPercent(selling, mrp ?? 0), perPiece };
  }
  return { kind: 'single', price: mrp ?? 0, off: 0, perPiece };
}

/** The price of a grid or list card; nothing for a price list without rows. */
export function cardPriceLine(product: CardProduct): PriceLine | null {
  if (!product.isPriceList) return singlePrice(product.discountedPrice, product.prodPrice);
  const rows = product.priceList ?? [];
  if (rows.length === 0) return null;
  if (rows.length === 1) return singlePrice(rows[0].discountedPrice, rows[0].price, product.variantType === 'pieces');
  const min = getMinPrice(rows);
  const max = getMaxPrice(rows);
  return min === max ? { kind: 'range', min } : { kind: 'range', min, max };
}

/** The packs line of a price-list card: "Size: S, M, L". */
export function packsLine(product: CardProduct): string {
  const weights = (product.priceList ?? []).map((row) => row.weight).join(', ');
  return product.variantType ? `${product.variantType}: ${weights}` : weights;
}

/** The picture of a product card: the variant for the screen width, else the full picture, else the placeholder. */
export function coverPicture(coverPic: ProductImage | undefined, useThumb: boolean): string {
  const variant = useThumb ? coverPic?.thumb : coverPic?.mob;
  return variant || coverPic?.url || PLACEHOLDER_IMAGE;
}

/** A colour swatch: a patch of `code`, else the picture `image`, else an empty ring. */
export interface Swatch {
  code?: string;
  image?: string;
}

export interface ColourStrip {
  own: Swatch;
  options: Swatch[];
  /** Options not shown. */
  more: number;
}

function colourSwatch(color: ProductColor | undefined): Swatch | null {
  if (!color?.name) return null;
  if (color.code) return { code: color.code };
  if (color.image) return { image: color.image };
  return {};
}

/** The strip of a product with options, showing its own colour and the first `shown` options. */
export function colourStrip(product: CardProduct, shown: number): ColourStrip | null {
  const options: ProductOptionSummary[] = product.options ?? [];
  if (options.length === 0) return null;
  return {
    own: colourSwatch(product.color) ?? { image: product.coverPic?.thumb },
    options: options.slice(0, shown).map((option) => colourSwatch(option.color) ?? { image: option.coverPic }),
    more: Math.max(0, options.length - shown),
  };
}

/** Tags removed (a "<" to the next ">" with something between), then character references decoded. */
export function removeHtml(text: string): string {
  const stripped = text.replace(/<[^>]+>/g, '');
  if (!stripped.includes('&')) return stripped;
  // A textarea's content is parsed as text, so nothing in it can become markup or run.
  const decoder = document.createElement('textarea');
  decoder.innerHTML = stripped;
  return decoder.value;
}

/** The product page opened from a card; a search hit of a product option opens its product. */
export function productPageId(item: CardItem): string {
  return item.data.ptype === 'child' && item.data.parentId ? item.data.parentId : item.id;
}

/** The live deal price, MRP less the deal's percent, not rounded. */
export function discountedBy(mrp: number, percent: number): number {
  return mrp - (mrp * percent) / 100;
}

/** The percent of a running deal, or 0: the deal must be running (a remaining time) and discount above 0. */
export function liveDealPercent(product: CardProduct, remaining: string | null | undefined): number {
  const percent = product.deal?.discount ?? 0;
  return remaining && percent > 0 ? percent : 0;
}

/** A retailer's percent off the MRP: retailers only, while retailer prices are on, for a non-zero discount. */
export function retailPercent(product: CardProduct, retailerViewer: boolean): number {
  return retailerViewer && product.retailDiscount ? product.retailDiscount : 0;
}

/**
 * Writes the screen's prices into the record in memory, both worked out from the MRP so that marking a record
 * again never discounts it twice: first the deal, then the retailer price, which wins when both apply.
 */
export function applyScreenPrices(product: CardProduct, dealPercent: number, retailerPercent: number): void {
  if (typeof product.prodPrice !== 'number') return;
  if (dealPercent > 0) product.discountedPrice = discountedBy(product.prodPrice, dealPercent);
  if (retailerPercent > 0) product.discountedPrice = discountedBy(product.prodPrice, retailerPercent);
}

/** The cart line a single-price card adds (the screen's deal or retailer price is already in `discountedPrice`). */
export function cartLineFromCard(id: string, product: CardProduct): CartItem {
  const mrp = product.prodPrice ?? 0;
  const selling = product.discountedPrice;
  const discounted = !!selling && selling !== product.prodPrice;
  const line: CartItem = {
    name: product.prodName ?? '',
    quantity: 1,
    img: product.coverPic ?? { url: PLACEHOLDER_IMAGE, mob: PLACEHOLDER_IMAGE, thumb: PLACEHOLDER_IMAGE },
    productId: id,
    commentMsg: '',
    commentImgs: [],
    maxQty: product.maxQty ? product.maxQty : 0,
    minQty: product.minQty ? product.minQty : 1,
    gst: product.gst ? product.gst : 0,
    status: product.status ?? true,
    stopWhenNoQty: product.stopWhenNoQty ?? false,
    totalQty: product.productQty ? product.productQty : '',
    hsn: product.hsnCode ?? '',
    sku: product.productCode ?? '',
    barcode: product.barcode ?? '',
    description: removeHtml(product.prodDesc ?? ''),
    price: discounted ? selling : mrp,
  };
  if (discounted) line.mrpPrice = mrp;
  if (product.color?.name) line.color = product.color;
  // An option (a copy made by "Add Options") is priced from its product: the line names both.
  if (product.ptype === 'child' && product.parentId) line.parentProductId = product.parentId;
  return line;
}

/** The first cart line of a product: its quantity and document id, which the counters change. */
export function cartLineOf(lines: readonly { id: string; productId: string; quantity: number }[], productId: string) {
  const line = lines.find((candidate) => candidate.productId === productId);
  return line && { quantity: line.quantity, cartProductId: line.id };
}

/** A cart line counts towards the total while it is active and in stock. */
export function lineCounts(line: Pick<CartItem, 'status' | 'stopWhenNoQty' | 'totalQty'>): boolean {
  return line.status === true && !(line.stopWhenNoQty === true && line.totalQty === '0');
}

/** The number of lines (not units) and the amount of the lines that count, not rounded. */
export function cartFigures(lines: readonly Pick<CartItem, 'price' | 'quantity' | 'status' | 'stopWhenNoQty' | 'totalQty'>[]): {
  length: number;
  total: number;
} {
  const total = lines.filter(lineCounts).reduce((sum, line) => sum + line.price * line.quantity, 0);
  return { length: lines.length, total };
}

/** Rule 12: in-cart and wishlist marks from the stored id lists, only for a signed-in user; spinners off. */
export function cardMarks(id: string, signedIn: boolean, cartIds: readonly string[], wishlistIds: readonly string[]): CardFlags {
  return {
    inCart: signedIn && cartIds.includes(id),
    isWishlisted: signedIn && wishlistIds.includes(id),
    cartLoader: false,
    heartLoader: false,
  };
}
