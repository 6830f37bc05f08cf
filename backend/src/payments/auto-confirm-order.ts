// An automatically confirmed order paid in cash is stored by the backend, not the app: built from the order the
// app holds in memory, checked like every order a customer places, and stored under its placement key so that a
// retried payment finds the order it stored the first time.
import { createHash } from 'node:crypto';
import { z } from 'zod';
import type { DocumentData } from '@morvela/protocol/docstore/types';
import { StoreError } from '@morvela/protocol/docstore/types';
import { encodeData, FieldValue } from '@morvela/protocol/docstore/values';
import { FunctionError } from '../functions/registry.js';
import { validateNewOrder } from '../orders/validate-new-order.js';
import { checkOrderLimits } from '../rules/order-limits.js';
import type { CommittedState } from '../rules/context.js';
import { docIdPattern, walletPart } from './customer-order.js';
import { scheduledDateOf } from './scheduled-date.js';

const record = z.record(z.string(), z.unknown());
const amount = z.number().finite();

/** The fields an order is placed with; anything else the app sends is left out. */
export const autoConfirmOrder = z.looseObject({
  orderDocId: z.string().regex(docIdPattern).optional(),
  msgId: z.string().regex(docIdPattern),
  walletAmount: walletPart.default(0),
  products: z.array(record).min(1),
  address: record,
  userName: z.string(),
  productsPrice: amount,
  delivery: amount,
  couponDiscount: amount,
  defaultGst: amount,
  totalAmountToPaid: amount,
  couponId: z.string(),
  couponName: z.string(),
  scheduledDate: z.unknown(),
  scheduledTime: z.union([z.literal(''), record]),
  totalMrp: amount,
  discountOnMrp: amount,
  deliveryGstObj: record,
  customerGstNo: z.string(),
  billingAddress: record,
  storePickupObj: record,
  deliveryLatLng: z.object({ lat: amount, lng: amount }).optional(),
});
export type AutoConfirmOrder = z.infer<typeof autoConfirmOrder>;

/**
 * The order's document: the id the app drew for it when it has one (it may have stored the order already),
 * else one made from the customer and the order's chat message id, which the app draws once per order.
 */
export function placementPath(uid: string, order: Pick<AutoConfirmOrder, 'orderDocId' | 'msgId'>): string {
  const id = order.orderDocId ?? createHash('sha256').update(`${uid}/${order.msgId}`).digest('hex').slice(0, 20);
  return `orders/${id}`;
}

/** The order to store, checked against the store's own prices, settings and coupons. */
export function storableOrder(order: AutoConfirmOrder, uid: string, state: CommittedState): DocumentData {
  const date = scheduledDateOf(order.scheduledDate);
  if (date === undefined) throw new FunctionError('invalid-argument', 'The delivery date is not a date.');
  const stored: DocumentData = {
    ...pickPlaced(order),
    scheduledDate: date,
    orderId: null,
    status: 'Confirmed',
    userId: uid,
    discount: 0,
  };
  try {
    // Stored by the backend, past the placing rule: its limits are checked here.
    checkOrderLimits(uid, state.readDoc, state.queryDocs);
    validateNewOrder(encodeData(stored), state);
  } catch (error) {
    if (error instanceof StoreError) throw new FunctionError(error.code, error.message);
    throw error;
  }
  return { ...stored, createdAt: FieldValue.serverTimestamp() };
}

const PLACED_FIELDS = Object.keys(autoConfirmOrder.shape).filter((key) => !['orderDocId', 'walletAmount', 'scheduledDate'].includes(key));

function pickPlaced(order: DocumentData): DocumentData {
  return Object.fromEntries(PLACED_FIELDS.filter((key) => order[key] !== undefined).map((key) => [key, order[key]]));
}
