// A cart line, users/{uid}/cart/{id}; the same record is the checkout line handed to the order summary.
import type { ProductColor, ProductImage } from './product.js';
import type { SubscriptionPlan } from './subscription.js';

/** The chosen row of a product's price list. */
export interface CartItemPack {
  weight: string;
  /** The product's `variantType`, or "variant". */
  variantType: string;
  price: number;
  /** "pieces" packs only: the price of one piece. */
  perPcPrice?: number;
}

export interface CartItem {
  name: string;
  quantity: number;
  /** Price of one unit or pack. */
  price: number;
  /** Present only when a discount applies. */
  mrpPrice?: number;
  img: ProductImage;
  /** The product id, or the option id when an option was chosen. */
  productId: string;
  parentProductId?: string;
  description: string;
  commentMsg: string;
  commentImgs: unknown[];
  /** 0 means no limit; null on subscription lines. */
  maxQty: number | null;
  minQty: number | null;
  gst: number;
  status: boolean;
  /** The store's words when it cannot sell the line at all (its product is gone); absent otherwise. */
  unavailableReason?: string;
  stopWhenNoQty: boolean;
  /** Stock text; "" when the source has none. */
  totalQty: string;
  hsn: string;
  sku: string;
  barcode: string;
  color?: ProductColor;
  pack?: CartItemPack;
  orderType?: 'subscription';
  subData?: SubscriptionPlan;
}

/** A line as read from the cart or returned by the re-pricing function. */
export interface CartLine extends CartItem {
  id: string;
  /** Percent of a live deal, set by the re-pricing. */
  dealDiscount?: number;
  /** Retailer percent, set by the re-pricing. */
  retailDiscount?: number;
}

