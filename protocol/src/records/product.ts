// Catalogue items: products/{pid}, their options products/{pid}/options/{oid} and ratings products/{pid}/ratings/{uid}.
import type { DateValue, ListItem } from './common.js';

/** A picture of a product or option, in `images` and `coverPic`. */
export interface ProductImage {
  /** The media record whose file this is; null after the editor cleared the cover. */
  imageId?: string | null;
  url: string | null;
  mob?: string;
  thumb?: string;
}

/** One pack or variant of a price-list product. */
export interface PriceListEntry {
  /** Row label; a number of pieces when the product's `variantType` is "pieces". */
  weight: string;
  price: number;
  discountedPrice: number;
  /** Stock as text; "0" means none left. */
  totalQuantity: string;
  shippingWeight: number | null;
  purchasePrice: number | null;
  /** Download URL of the row's barcode picture, "" when none (a data URL on options). */
  barcode: string;
}

/** An empty map means no colour. */
export interface ProductColor {
  name?: string;
  code?: string;
  image?: string;
}

export interface ProductDealMoment {
  /** ISO 8601 date-time texts from the editor's pickers: the day of `date`, the hour and minute of `time`. */
  date: string | null;
  time: string | null;
}

export interface ProductDeal {
  isAllowed: boolean;
  /** Percent off the list price. */
  discount: number;
  start: ProductDealMoment;
  end: ProductDealMoment;
}

export interface ProductSubscriptionTerms {
  isAllowed: boolean;
  dailyDiscount: number | null;
  weeklyDiscount: number | null;
  monthlyDiscount: number | null;
}

export interface ProductOptionSummary {
  optionId: string;
  color: ProductColor;
  /** The address of the option's cover picture (a text, not a map). */
  coverPic: string;
}

export interface ProductRatingSummary {
  avgRating: number;
  totalRatings: number;
}

export interface Product {
  prodName: string;
  /** `prodName` in lower case: prefix search and the sort by name. */
  nameToSearch: string;
  /** HTML. */
  prodDesc: string;
  /** List price (MRP) of a single-price product. */
  prodPrice: number | null;
  status: boolean;
  createdAt: DateValue;
  updatedAt: DateValue;
  sortedAt: DateValue;
  /** Ids of the categories and subcategories holding the product, in one list. */
  categories: string[];
  brands: string[];
  images: ProductImage[];
  isPriceList: boolean;
  priceList: PriceListEntry[];
  gst: number | null;
  /** Selling price; with a price list the cheapest row. */
  discountedPrice: number | null;
  searchKeywords: string[];
  productCode: string;
  /** "" when stock is not tracked, "0" when none is left. */
  productQty: string;
  stopWhenNoQty: boolean;
  shippingWeight: number | null;
  /** "", a variant type's name, "variant" or "pieces". */
  variantType: string;
  color: ProductColor;
  minQty: number | null;
  maxQty: number | null;
  hsnCode: string;
  purchasePrice: number | null;
  /** Percent off the MRP, two decimals; with a price list the largest row percent. */
  discount: number;
  subscription: ProductSubscriptionTerms;
  retailDiscount: number;
  deal?: ProductDeal;
  barcode?: string;
  coverPic?: ProductImage;
  options?: ProductOptionSummary[];
  rating?: ProductRatingSummary;
  dynamicLink?: string;
}

/** A colour or pattern copy of a product, edited on its own. */
export type ProductOption = Product;

export type ProductListItem = ListItem<Product>;

/** A record of the product search index: a product ("parent") or one of its options ("child"). */
export type ProductSearchHit = Partial<Product> & {
  objectID: string;
  status: boolean;
  ptype: 'parent' | 'child';
  parentId?: string;
};

export const RATING_STATUSES = ['pending', 'approved'] as const;
export type RatingStatus = (typeof RATING_STATUSES)[number];

/** products/{pid}/ratings/{uid}: one rating per customer and product. */
export interface Rating {
  status: RatingStatus;
  /** 1 to 5 stars. */
  rating: number;
  review: string;
  /** Filled by the backend from the uploads. */
  photos?: { url: string; thumb?: string }[];
  userName: string;
  createdAt: DateValue;
}
