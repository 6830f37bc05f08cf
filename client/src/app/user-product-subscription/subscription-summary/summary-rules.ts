import type { Address } from '@morvela/protocol/records/index';

/**
 * Two addresses are the same when they have the same document id; a newly saved address has none yet, so two
 * such addresses are compared by what they say.
 */
export function isSameAddress(a: Pick<Address, 'id' | 'name' | 'address' | 'phoneNo'> | null, b: Pick<Address, 'id' | 'name' | 'address' | 'phoneNo'> | null): boolean {
  if (!a || !b) return false;
  if (a.id || b.id) return a.id === b.id;
  return a.name === b.name && a.address === b.address && a.phoneNo === b.phoneNo;
}

export type PaymentMode = 'cash' | 'paytm' | 'card' | 'wallet' | 'upi' | 'netbanking';

export interface PaymentOffer {
  cash: boolean;
  paytm: boolean;
  razorpay: boolean;
}

/** The payment card shows whenever some mode is offered, also cash alone. */
export function offersPayment(offer: PaymentOffer): boolean {
  return offer.cash || offer.paytm || offer.razorpay;
}
