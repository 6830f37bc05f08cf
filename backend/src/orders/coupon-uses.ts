// Where coupons live, and how the uses of one are found: the orders that name it, the customer's own and those
// placed but not yet counted in the coupon's `usage`.
import type { QuerySpec } from '@morvela/protocol/docstore/spec';
import type { DocumentStore } from '@morvela/protocol/docstore/types';
import type { CouponUses } from '../pricing/coupon.js';
import { isDocId } from '../rules/values.js';

export const COUPONS = 'features/coupons/codes';

/** null when the id cannot name a coupon document (it then names no coupon). */
export function couponPath(id: string): string | null {
  return isDocId(id) ? `${COUPONS}/${id}` : null;
}

/** Orders naming the coupon that are not numbered yet: numbering is what counts a use in `usage`. */
export function pendingCouponUsesQuery(couponId: string): QuerySpec {
  return {
    collection: 'orders',
    // Few orders wait for their number at any moment: the order number's index finds them.
    where: [
      { field: 'orderId', op: '==', value: null },
      { field: 'couponId', op: '==', value: couponId },
    ],
    orderBy: [],
  };
}

export function couponUsesQuery(uid: string, couponId: string): QuerySpec {
  return {
    collection: 'orders',
    where: [
      { field: 'userId', op: '==', value: uid },
      { field: 'couponId', op: '==', value: couponId },
    ],
    orderBy: [],
  };
}

/** The same counts read outside a commit, for the check of a code at checkout. */
export async function readCouponUses(db: DocumentStore, uid: string, couponId: string): Promise<CouponUses> {
  const [own, pending] = await Promise.all([
    db.collection('orders').where('userId', '==', uid).where('couponId', '==', couponId).get(),
    db.collection('orders').where('orderId', '==', null).where('couponId', '==', couponId).get(),
  ]);
  return { byCustomer: own.size, pending: pending.size };
}
