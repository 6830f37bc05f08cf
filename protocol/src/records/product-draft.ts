// The product editor's side of a product: the record while it is being filled, the pictures picked for it,
// and the limits its saves keep to.
import type { PriceListEntry, Product, ProductDeal, ProductSubscriptionTerms } from './product.js';

/** One picture picked in the product editor, handed to the product and option saves. */
export interface ProductImageUpload {
  /** "data:image/jpeg;base64,…" */
  base64Img: string;
  /** True for the one new picture chosen as the cover. */
  cover: boolean;
  /** Kilobytes of 1000 bytes, unrounded. */
  size: number;
}

/** The most options one product may get from a single copies request. */
export const MAX_PRODUCT_COPIES = 10;

/** Percent fields of a product: each lies within 0–100 when set. */
export const PRODUCT_PERCENT_FIELDS = ['gst', 'discount', 'retailDiscount', 'deal.discount', 'subscription.dailyDiscount', 'subscription.weeklyDiscount', 'subscription.monthlyDiscount'] as const;

/** Price fields of a product and of each price-list row: unset (absent or null) or rupees in whole paise up to MAX_PRICE_RUPEES. */
export const PRODUCT_PRICE_FIELDS = ['prodPrice', 'discountedPrice', 'purchasePrice'] as const;
export const PRICE_LIST_PRICE_FIELDS = ['price', 'discountedPrice', 'purchasePrice'] as const;

/** A price-list row while the editor fills it: its prices may still be empty. */
export type PriceListRowDraft = Omit<PriceListEntry, 'price' | 'discountedPrice'> & { price: number | null; discountedPrice: number | null };

/** A product or option while the editor holds it. */
export type ProductDraft = Omit<Product, 'priceList' | 'prodName' | 'prodDesc' | 'nameToSearch' | 'createdAt' | 'updatedAt' | 'sortedAt' | 'categories' | 'brands' | 'retailDiscount'> & {
  prodName: string | null;
  prodDesc: string | null;
  nameToSearch: string | null;
  createdAt: Product['createdAt'] | null;
  updatedAt: Product['updatedAt'] | null;
  sortedAt: Product['sortedAt'] | null;
  categories: string[] | null;
  brands: string[] | null;
  retailDiscount: number | null;
  priceList: PriceListRowDraft[];
};

/** A price-list row as the editor makes it: every field empty. */
export function emptyPriceListRow(): PriceListRowDraft {
  return { weight: '', price: null, discountedPrice: null, totalQuantity: '', shippingWeight: null, purchasePrice: null, barcode: '' };
}

export function newProductDeal(): ProductDeal {
  return { isAllowed: false, discount: 0, start: { date: null, time: null }, end: { date: null, time: null } };
}

export function newSubscriptionTerms(): ProductSubscriptionTerms {
  return { isAllowed: false, dailyDiscount: null, weeklyDiscount: null, monthlyDiscount: null };
}

/** A new product as the editor starts it. */
export function newProductDraft(): ProductDraft {
  return {
    prodName: null,
    nameToSearch: null,
    prodDesc: null,
    prodPrice: null,
    status: true,
    createdAt: null,
    updatedAt: null,
    sortedAt: null,
    categories: null,
    brands: null,
    images: [],
    isPriceList: false,
    priceList: [],
    gst: null,
    discountedPrice: null,
    searchKeywords: [],
    productCode: '',
    productQty: '',
    stopWhenNoQty: false,
    shippingWeight: null,
    variantType: '',
    color: {},
    minQty: null,
    maxQty: null,
    hsnCode: '',
    purchasePrice: null,
    discount: 0,
    subscription: newSubscriptionTerms(),
    retailDiscount: 0,
    deal: newProductDeal(),
  };
}
