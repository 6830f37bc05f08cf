/*
 * Checks that canStillBePaid goes by the order's status and by payment.completed, whatever else
 * the payment holds.
 */
import { describe, expect, it } from 'vitest';
import type { Order } from '@morvela/protocol/records/index';
import { canStillBePaid } from './payable-order';

/**
 * Rows that spread this change one other field: a failed attempt or a chosen cash mode leaves
 * completed false, so the order stays payable.
 */
const unpaid = { completed: false, mode: null, details: null };

describe('orders that can still be paid', () => {
  it.each<[Order['status'], Order['payment'], boolean]>([
    ['Pending', unpaid, true],
    ['Confirmed', { ...unpaid, status: 'failed' }, true],
    ['Dispatched', { ...unpaid, mode: 'cash' }, true],
    ['Confirmed', { completed: true, mode: 'razorpay', details: {} }, false],
    ['Cancelled', unpaid, false],
    ['Rejected', unpaid, false],
    ['Returned', unpaid, false],
  ])('%s with payment %j: %s', (status, payment, payable) => {
    expect(canStillBePaid({ status, payment })).toBe(payable);
  });
});
