// The storefront's promotions: best sellers, banners and their links, widgets, promo popup and video, offers.
import type { BannerLinkType } from '../link-types.js';
import type { DateValue, WithId } from './common.js';
import type { Product } from './product.js';
import type { ServiceOffering } from './services.js';

/** features/bestsellers; a missing or empty document means shown. */
export interface BestSellersSettings {
  isActive: boolean;
}

/** The copy of a product that best sellers and widgets keep: customers read it, so no purchase price. */
export type ListedProduct = Omit<Product, 'purchasePrice'>;

/** features/bestsellers/products/{productId}: at most 10, a copy of the product taken when added. */
export interface BestSeller {
  data: ListedProduct;
  sortedAt: DateValue;
}

/** features/banners; a missing or empty document means shown, fields without `isActive` mean hidden. */
export interface BannersSettings {
  isActive: boolean;
}

/** What `BannerLink.type` stores; the kinds and their shipped label texts are in link-types. */
export type { BannerLinkType };

export interface BannerLink {
  /** A `BannerLinkType` key; links saved before keys were stored hold the type's label text instead. */
  type: BannerLinkType | (string & {});
  /** Target's document id; "" for None, Search and Refer & Earn. */
  id: string;
  /** Target's name; the search text for Search. */
  name: string;
  /** Category links only. */
  isSubcategories?: boolean;
  /** Service links only: a plain copy, so its dates are {seconds, nanoseconds} maps. */
  serviceData?: WithId<ServiceOffering> | Record<string, unknown>;
}

export const BANNER_SLOTS = ['image1', 'image2', 'image3', 'image4', 'image5', 'image6', 'image7', 'image8', 'image9', 'image10'] as const;
export type BannerSlot = (typeof BANNER_SLOTS)[number];

/** features/banners/images/{image1..image10} */
export interface Banner {
  /** Absent counts as true. */
  active?: boolean;
  /** Full picture; written by the backend from the upload. */
  org?: string;
  mob?: string;
  link: BannerLink;
  uploadedAt: DateValue;
  id?: string;
}

export const WIDGET_IDS = ['widget1', 'widget2', 'widget3', 'widget4'] as const;
export type WidgetId = (typeof WIDGET_IDS)[number];

/** widgets/{widget1..widget4} */
export interface Widget {
  status: boolean;
  name: string;
}

/** widgets/{widgetN}/products/{productId} */
export interface WidgetProduct {
  data: WithId<ListedProduct> & { isAdded: boolean };
  sortedAt: DateValue;
}

export interface PromoPicture {
  url: string;
  mob?: string;
}

/** popups/launch */
export interface PromoPopup {
  /** Missing counts as false. */
  active: boolean;
  banner?: PromoPicture;
  link: BannerLink;
  lastUpdatedAt: DateValue;
}

/** videos/promo */
export interface PromoVideo {
  active: boolean;
  /** The video's id on the video site, as typed. */
  videoId: string;
  thumbnail?: PromoPicture;
  lastUpdatedAt: DateValue;
}

/** offers/{id}: a promotional post; it changes no price. */
export interface Offer {
  name: string;
  /** Rich-text markup. */
  description: string;
  /** Entries are appended by the backend from the uploads. */
  images: PromoPicture[];
  sortedAt: DateValue;
}
