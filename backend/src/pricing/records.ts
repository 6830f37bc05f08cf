// The stored fields that prices are made of, read leniently: a document written outside the app may lack any
// field or hold a wrong type, which then counts as absent.
import { z } from 'zod';
import { WEEKDAYS } from '@morvela/protocol/records/delivery';

/**
 * The catch sits on the field itself, so one bad value turns into undefined and the rest of the
 * record still parses.
 */
const maybe = <T extends z.ZodType>(schema: T) => schema.optional().catch(undefined);
const text = maybe(z.string());
/**
 * Nothing is coerced: a price stored as the string '120' reads as undefined, not 120.
 */
const number = maybe(z.number());
/**
 * Readers tell undefined from false: a product without `status` counts as on, and a pincode is
 * switched off only by an explicit false.
 */
const flag = maybe(z.boolean());
/**
 * An item that fails its own schema fails the array, so the whole list becomes empty, not just
 * shorter by one.
 */
const list = <T extends z.ZodType>(item: T) => z.array(item).catch([]).default([]);

const priceRow = z.looseObject({ weight: text, price: number, discountedPrice: maybe(z.number().nullable()), totalQuantity: text });

const dealMoment = maybe(z.looseObject({ date: maybe(z.string().nullable()), time: maybe(z.string().nullable()) }));

export const storedProduct = z.looseObject({
  status: flag,
  prodPrice: maybe(z.number().nullable()),
  discountedPrice: maybe(z.number().nullable()),
  isPriceList: flag,
  priceList: list(priceRow),
  productQty: text,
  stopWhenNoQty: flag,
  maxQty: maybe(z.number().nullable()),
  minQty: maybe(z.number().nullable()),
  gst: maybe(z.number().nullable()),
  variantType: text,
  retailDiscount: number,
  deal: maybe(z.looseObject({ isAllowed: flag, discount: number, start: dealMoment, end: dealMoment })),
  subscription: maybe(
    z.looseObject({
      isAllowed: flag,
      dailyDiscount: maybe(z.number().nullable()),
      weeklyDiscount: maybe(z.number().nullable()),
      monthlyDiscount: maybe(z.number().nullable()),
    }),
  ),
});
export type StoredProduct = z.infer<typeof storedProduct>;
export type PriceRow = z.infer<typeof priceRow>;
export type DealMoment = z.infer<typeof dealMoment>;

/**
 * An undefined or '' `cost` falls back to the store's default charge when the quote is made.
 */
const pincodeEntry = z.looseObject({
  pincode: text,
  cost: maybe(z.union([z.string(), z.number()])),
  active: flag,
  minAmnt: maybe(z.number().nullable()),
  freeDeliveryAmnt: maybe(z.number().nullable()),
});
export type PincodeEntry = z.infer<typeof pincodeEntry>;

/**
 * Amounts are kept as text here and turned into numbers where they are used. `deliveryDays` and
 * `timeSchedules` have strict items: one unknown weekday, or one slot without `end`, empties that
 * list.
 */
export const deliveryTerms = z.looseObject({
  defaultDeliveryAmt: text,
  freeDeliveryAmt: text,
  isStorePickup: flag,
  storePickupCharges: text,
  isKmBasedDelivery: flag,
  chargesPerKm: text,
  maxDeliveryOfKm: text,
  isAllowAllPincodes: flag,
  deliveryPincodes: list(pincodeEntry),
  isDeliverySchedule: flag,
  isDeliveryScheduleMandatory: flag,
  deliveryDays: list(z.enum(WEEKDAYS)),
  timeSchedules: list(z.looseObject({ start: z.string(), end: z.string() })),
  maxDaysOfDelivery: number,
  minHrs: maybe(z.number().nullable()),
  allowSameDayDelivery: flag,
  lastDeliveryTime: text,
});
export type DeliveryTerms = z.infer<typeof deliveryTerms>;

export const paymentTerms = z.looseObject({
  minOrderAmount: text,
  maxOrderAmount: text,
  isGstApplicable: flag,
  defaultGst: text,
});
export type PaymentTerms = z.infer<typeof paymentTerms>;

const position = maybe(z.number().nullable());

export const storeState = z.looseObject({
  shopInactive: flag,
  inactiveMsg: text,
  storeAddress: maybe(z.looseObject({ address: text, lat: position, lng: position })),
});
export type StoreState = z.infer<typeof storeState>;

export const environmentSwitches = z.looseObject({ priceForRetail: flag, currencyCode: text });

export const customerRecord = z.looseObject({ subRole: text });

/**
 * Absence differs by field: without `qty` or `perUser` there is no such limit, but without
 * `validUpto` the coupon is refused as expired. `notApplicableProducts` also holds the covered
 * products when `applicableStatus` is 'applicable'.
 */
export const storedCoupon = z.looseObject({
  name: text,
  qty: number,
  perUser: number,
  minOrderAmount: number,
  type: text,
  amount: number,
  maxDiscount: number,
  validUpto: text,
  usage: number,
  notApplicableProducts: list(z.looseObject({ id: text })),
  applicableStatus: text,
});
export type StoredCoupon = z.infer<typeof storedCoupon>;

/** A document's fields, or a default record when it is missing or not a map. */
export function readRecord<T extends z.ZodType>(schema: T, data: unknown): z.output<T> {
  // Null and undefined become an empty object, so a missing document takes the normal path.
  const parsed = schema.safeParse(data ?? {});
  // The fallback parse throws if a schema has a required top-level field, so each one passed here
  // must accept {}.
  return parsed.success ? parsed.data : schema.parse({});
}
