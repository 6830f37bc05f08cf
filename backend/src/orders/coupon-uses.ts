// Where coupons live, and how a customer's earlier uses of one are found: the orders that name it.
import type { QuerySpec } from '@morvela/protocol/docstore/spec';
import { isDocId } from '../rules/values.js';

export const COUPONS = 'features/coupons/codes';

/** null when the id cannot name a coupon document (it then names no coupon). */
export function couponPath(id: string): string | null {
  return isDocId(id) ? `${COUPONS}/${id}` : null;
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
