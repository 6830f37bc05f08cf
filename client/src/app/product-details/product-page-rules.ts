// The product page's rules: its prices with the retailer and deal discounts, what it offers, and the cart line.
import type { CartItem, Product, ProductColor, ProductImage, ProductSubscriptionTerms, SubscriptionSettings, UserRole } from '@morvela/protocol/records/index';
import {
  cartLineFromCard,
  discountedBy,
  getDiscountPercent,
  isDiscounted,
  liveDealPercent,
} from '../components/product-card/product-card-rules';

/** The record the page shows, with the marks it keeps on it in memory. */
export type PageRecord = Product & { heartLoader?: boolean; isWishlisted?: boolean };

/** The record as the modals take it: the product, or a colour option with its product's id. */
export interface PageItem {
  id: string;
  parentProductId?: string;
  data: PageRecord;
}

export function pageItem(record: PageRecord, productId: string, oid: string): PageItem {
  return oid ? { id: oid, parentProductId: productId, data: record } : { id: productId, data: record };
}

/**
 * Puts the retailer price, then a live deal's price, into the price the page shows: the first pack of a price
 * list, else `discountedPrice`. Both come from the MRP, so a live deal wins over the retailer discount.
 * Answers the remaining time when the deal is live, else null.
 */
export function applyPagePrices(record: Product, retailerPercent: number, dealTime: string | null): string | null {
  const first = record.isPriceList ? record.priceList?.[0] : undefined;
  const setPrice = (percent: number) => {
    if (first) first.discountedPrice = discountedBy(first.price, percent);
    else if (typeof record.prodPrice === 'number') record.discountedPrice = discountedBy(record.prodPrice, percent);
  };
  if (retailerPercent > 0) setPrice(retailerPercent);
  const dealPercent = liveDealPercent(record, dealTime);
  if (dealPercent > 0) setPrice(dealPercent);
  return dealPercent > 0 ? dealTime : null;
}

/** The selling price and MRP that the page shows, and the badge's percent when they differ. */
export interface PagePrice {
  price: number;
  mrp?: number;
  off: number;
}

/** A plain product's amounts follow the counter; a price list shows its first pack, for one pack. */
export function pagePrice(record: Product, quantity: number): PagePrice | null {
  const first = record.isPriceList ? record.priceList?.[0] : undefined;
  if (record.isPriceList && !first) return null;
  const mrp = first ? first.price : (record.prodPrice ?? 0);
  const selling = first ? first.discountedPrice : record.discountedPrice;
  const times = first ? 1 : quantity;
  if (!isDiscounted(selling, mrp)) return { price: mrp * times, off: 0 };
  return { price: selling * times, mrp: mrp * times, off: getDiscountPercent(selling, mrp) };
}

/** Quote mode: requests for quotation are on and the viewer is no administrator. */
export function quoteMode(RFQFeature: boolean, role: UserRole | null): boolean {
  return RFQFeature && role !== 'admin';
}

/** The largest of the three subscription discounts; absent ones count 0. */
export function maxSubDiscount(terms: ProductSubscriptionTerms | undefined): number {
  return Math.max(terms?.dailyDiscount ?? 0, terms?.weeklyDiscount ?? 0, terms?.monthlyDiscount ?? 0);
}

/**
 * Whether Subscribe is offered after a settings answer: an absent or empty answer changes nothing (undefined);
 * otherwise the store's switch, and the product's own permission.
 */
export function subscriptionOffered(settings: SubscriptionSettings | null | undefined, record: Product | null): boolean | undefined {
  if (!settings || Object.keys(settings).length === 0) return undefined;
  return settings.isActive === true && record?.subscription?.isAllowed === true;
}

/** The cart line of add to cart and buy now: the record's price as shown, at the chosen quantity. */
export function pageCartLine(record: Product, productId: string, oid: string, quantity: number): CartItem {
  const line = { ...cartLineFromCard(oid || productId, record), quantity };
  if (oid) line.parentProductId = productId;
  return line;
}

/** A slide shows the reduced picture, else the full one; null leaves the preloader picture in its place. */
export function slidePicture(image: ProductImage): string | null {
  return image.mob || image.url || null;
}

/** How a colour tile is drawn: its code, else its picture, else its name's first letter on a plain disc. */
export interface ColorSwatch {
  background: string | null;
  image: string | null;
  letter: string | null;
}

export function colorSwatch(color: ProductColor | undefined): ColorSwatch {
  if (color?.code) return { background: color.code, image: null, letter: null };
  if (color?.image) return { background: null, image: `url(${JSON.stringify(color.image)})`, letter: null };
  return { background: null, image: null, letter: (color?.name ?? '').trim().charAt(0).toUpperCase() || null };
}
