import type { CartItem, DeliveryTimeSlot, Product, SubscriptionPlan, SubscriptionProduct, SubscriptionSettings } from '@morvela/protocol/records/index';
import { WEEKDAYS } from '@morvela/protocol/records/delivery';
import { discountedUnitPrice, planFigures, typeBounds, typeDiscount, type PlanChoice } from '@morvela/protocol/subscription-plan';

/** The product the modal subscribes: its id (an option's id for a colour option) and a copy it may change. */
export interface SubscribedItem {
  id: string;
  parentProductId?: string;
  data: Partial<Product> & { variantValue?: string };
}

export interface OfferedChoice {
  value: string;
  chosen: boolean;
}

export const MONTH_DATES: readonly string[] = Array.from({ length: 31 }, (_, day) => String(day + 1).padStart(2, '0'));

/** A pack is named after it and described by it; a single-price product has no description in the plan. */
export function nameForSubscription(data: SubscribedItem['data']): void {
  if (data.isPriceList) {
    data.prodName = `${data.prodName} (${data.variantValue})`;
    data.prodDesc = data.variantValue ?? '';
  } else data.prodDesc = '';
}

/** The unit price shown for the chosen plan type; returns the discount. */
export function priceForType(data: SubscribedItem['data'], type: PlanChoice['type']): number {
  const discount = typeDiscount(data.subscription, type);
  data.discountedPrice = discountedUnitPrice(data.prodPrice ?? 0, discount);
  return discount;
}

/** The week days offered: the store's delivery days, or all seven when the store named none or has no settings. */
export function offeredDays(deliveryDays: readonly string[] | undefined): OfferedChoice[] {
  const days = deliveryDays?.length ? deliveryDays : WEEKDAYS;
  return days.map((value) => ({ value, chosen: true }));
}

export type ChoiceProblem =
  | { kind: 'quantity' }
  | { kind: 'count'; min: number; max: number }
  | { kind: 'days' }
  | { kind: 'dates' };

const isWhole = (value: number): boolean => Number.isInteger(value) && value > 0;

/** Why the choice cannot become a plan: a quantity or count that is not a whole number within bounds, or no days. */
export function choiceProblem(choice: PlanChoice, settings: Partial<SubscriptionSettings>): ChoiceProblem | null {
  if (!isWhole(choice.qtyPerDay)) return { kind: 'quantity' };
  const bounds = typeBounds(settings, choice.type);
  const min = bounds?.min ?? 1;
  const max = bounds?.max ?? min;
  if (!isWhole(choice.count) || choice.count < min || choice.count > max) return { kind: 'count', min, max };
  if (choice.type === 'weekly' && !choice.deliveryDays.length) return { kind: 'days' };
  if (choice.type === 'monthly' && !choice.deliveryDates.length) return { kind: 'dates' };
  return null;
}

/** The whole plan: the product as the modal shows it, the figures of the choice and the store's cash rule. */
export function buildPlan(item: SubscribedItem, choice: PlanChoice, slot: DeliveryTimeSlot | null, settings: Partial<SubscriptionSettings>): SubscriptionPlan {
  const product: SubscriptionProduct = { ...item.data, productId: item.id };
  if (item.parentProductId) product.parentProductId = item.parentProductId;
  const { discountedPrice, ...figures } = planFigures(choice, item.data.prodPrice ?? 0, item.data.subscription);
  product.discountedPrice = discountedPrice;
  return {
    ...figures,
    product,
    active: true,
    deliverySlot: slot ? { start: slot.start, end: slot.end } : {},
    isCashAllowed: settings.isCashAllowed === true,
  };
}

/** The one cart line that carries the plan to checkout: as many units as the plan delivers, no pack. */
export function subscriptionCartLine(item: SubscribedItem, plan: SubscriptionPlan): CartItem {
  const data = item.data;
  const mrp = data.prodPrice ?? 0;
  const sell = plan.product.discountedPrice ?? mrp;
  const line: CartItem = {
    orderType: 'subscription',
    name: data.prodName ?? '',
    description: data.prodDesc ?? '',
    quantity: plan.totalDeliveries,
    img: data.coverPic ?? { url: null },
    commentMsg: '',
    commentImgs: [],
    maxQty: null,
    minQty: null,
    gst: data.gst ?? 0,
    status: data.status ?? true,
    stopWhenNoQty: data.stopWhenNoQty ?? false,
    totalQty: data.productQty ?? '',
    hsn: data.hsnCode ?? '',
    sku: data.productCode ?? '',
    barcode: data.barcode ?? '',
    subData: plan,
    price: sell && sell !== mrp ? sell : mrp,
    productId: item.id,
  };
  if (sell && sell !== mrp) line.mrpPrice = mrp;
  if (data.color?.name) line.color = data.color;
  if (item.parentProductId) line.parentProductId = item.parentProductId;
  return line;
}
