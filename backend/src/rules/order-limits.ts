// How many orders one customer may have open and place in a day: the store's settings/orderLimits, or the
// defaults. Checked inside the placing commit, so orders placed at once are all counted.
import { StoreError } from '@morvela/protocol/docstore/types';
import { wireTimestamp } from '@morvela/protocol/docstore/values';
import { OPEN_ORDER_STATUSES, ORDER_LIMIT_DEFAULTS, type OrderLimits } from '@morvela/protocol/records/order';
import { MOST_ORDER_LIMIT, readWholeSetting } from '@morvela/protocol/setting-bounds';
import type { QueryDocs, ReadDoc } from './context.js';

const DAY_MS = 24 * 60 * 60_000;

/** A stored limit above the highest is read as the highest: it goes into the query's LIMIT. */
export function readOrderLimits(readDoc: ReadDoc): OrderLimits {
  const stored = readDoc('settings/orderLimits') ?? {};
  const { maxOpenOrders, maxOrdersPerDay } = ORDER_LIMIT_DEFAULTS;
  return {
    maxOpenOrders: readWholeSetting(stored.maxOpenOrders, MOST_ORDER_LIMIT, maxOpenOrders),
    maxOrdersPerDay: readWholeSetting(stored.maxOrdersPerDay, MOST_ORDER_LIMIT, maxOrdersPerDay),
  };
}

/**
 * Throws StoreError "failed-precondition", as the other refusals of a new order, with a message the checkout
 * shows the customer once a limit is reached.
 */
export function checkOrderLimits(uid: string, readDoc: ReadDoc, queryDocs: QueryDocs, now = Date.now()): void {
  const { maxOpenOrders, maxOrdersPerDay } = readOrderLimits(readDoc);
  const mine = { field: 'userId', op: '==' as const, value: uid };
  const open = queryDocs({ collection: 'orders', where: [mine, { field: 'status', op: 'in', value: [...OPEN_ORDER_STATUSES] }], orderBy: [], limit: maxOpenOrders });
  if (open.length >= maxOpenOrders) {
    throw new StoreError(
      'failed-precondition',
      `You already have ${maxOpenOrders} open orders, the most allowed. Please place a new order once one of them is delivered or cancelled.`,
    );
  }
  const today = queryDocs({ collection: 'orders', where: [mine, { field: 'createdAt', op: '>', value: wireTimestamp(now - DAY_MS) }], orderBy: [], limit: maxOrdersPerDay });
  if (today.length >= maxOrdersPerDay) {
    throw new StoreError('failed-precondition', `You have placed ${maxOrdersPerDay} orders in the last 24 hours, the most allowed. Please place your next order later.`);
  }
}
