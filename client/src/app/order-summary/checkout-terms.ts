// What the delivery and payment settings mean for one checkout. The free-delivery threshold and the pincode
// minimum follow the backend's rule (the last entry of a pincode counts), so the summary never disagrees with
// the figures the backend checks the order against.
import type { DeliverySettings, PaymentSettings, StoreAddress } from '@morvela/protocol/records/index';
import { leadingWholeNumber } from '../shop/listing-query';
import { buildDeliverySchedule, NO_SCHEDULE, type DeliverySchedule } from '@morvela/protocol/delivery-schedule';

export interface CheckoutDeliveryTerms {
  /** 0: delivery is never free. Only shown: the backend's delivery charge already applies it. */
  freeDeliveryThreshold: number;
  scheduleOn: boolean;
  scheduleMandatory: boolean;
  pickupOn: boolean;
  pickupCharges: number;
  /** 0: no minimum on the shipping pincode. */
  pincodeMinimum: number;
  schedule: DeliverySchedule;
}

export interface CheckoutPaymentTerms {
  /** 0: no minimum. */
  minOrderAmount: number;
  /** 0: no maximum. */
  maxOrderAmount: number;
  autoConfirm: boolean;
  gstApplicable: boolean;
}

export const NO_DELIVERY_TERMS: CheckoutDeliveryTerms = {
  freeDeliveryThreshold: 0,
  scheduleOn: false,
  scheduleMandatory: false,
  pickupOn: false,
  pickupCharges: 0,
  pincodeMinimum: 0,
  schedule: NO_SCHEDULE,
};

export const NO_PAYMENT_TERMS: CheckoutPaymentTerms = { minOrderAmount: 0, maxOrderAmount: 0, autoConfirm: false, gstApplicable: true };

/** An order amount limit typed by the administrator; null when the field is missing or empty. */
export function orderAmountLimit(text: string | null | undefined): number | null {
  return typeof text === 'string' && text !== '' ? leadingWholeNumber(text) : null;
}

/** A settings answer without a record, or with an empty one, counts as no settings. */
function hasFields<T extends object>(record: T | null | undefined): record is T {
  return !!record && Object.keys(record).length > 0;
}

export function checkoutDeliveryTerms(settings: Partial<DeliverySettings> | null | undefined, pincode: string, now: Date): CheckoutDeliveryTerms {
  if (!hasFields(settings)) return NO_DELIVERY_TERMS;
  const entry = (settings.deliveryPincodes ?? []).filter((candidate) => candidate.pincode === pincode).at(-1);
  const scheduleOn = settings.isDeliverySchedule === true;
  return {
    freeDeliveryThreshold: entry?.freeDeliveryAmnt || orderAmountLimit(settings.freeDeliveryAmt) || 0,
    scheduleOn,
    scheduleMandatory: settings.isDeliveryScheduleMandatory === true,
    pickupOn: settings.isStorePickup === true,
    pickupCharges: Math.max(0, leadingWholeNumber(settings.storePickupCharges)),
    pincodeMinimum: entry?.minAmnt || 0,
    schedule: scheduleOn ? buildDeliverySchedule(settings, now) : NO_SCHEDULE,
  };
}

export function checkoutPaymentTerms(settings: Partial<PaymentSettings> | null | undefined): CheckoutPaymentTerms {
  if (!hasFields(settings)) return NO_PAYMENT_TERMS;
  return {
    minOrderAmount: orderAmountLimit(settings.minOrderAmount) ?? 0,
    maxOrderAmount: orderAmountLimit(settings.maxOrderAmount) ?? 0,
    autoConfirm: settings.autoConfirmOrder === true,
    gstApplicable: settings.isGstApplicable !== false,
  };
}

/** Pickup is offered only at a store address that has an address field (its text may be empty). */
export function pickupOffered(terms: CheckoutDeliveryTerms, storeAddress: Partial<StoreAddress>): boolean {
  return terms.pickupOn && Object.hasOwn(storeAddress, 'address');
}

/** Without a delivery date to choose, pickup is the default when it is offered. */
export function defaultFulfilment(terms: CheckoutDeliveryTerms, storeAddress: Partial<StoreAddress>): 'delivery' | 'pickup' {
  const datesOffered = terms.scheduleOn && terms.schedule.dates.length > 0;
  return pickupOffered(terms, storeAddress) && !datesOffered ? 'pickup' : 'delivery';
}
