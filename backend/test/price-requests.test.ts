// Customers' price requests: a customer asks only for itself, once; only an administrator grants prices, and
// granting sets the request active and the customer's `showPrices` together.
import { afterEach, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { Timestamp } from '@morvela/protocol/docstore/values';
import type { Caller } from '../src/rules/index.js';
import { OTHER, paymentsFixture, type PaymentsFixture } from './payments-fixture.js';
import { ADMIN, AGENT, CUSTOMER, VISITOR } from './pricing-fixture.js';

/**
 * Calls the two price-request functions on a fixture started anew for each test, then reads the
 * stored documents to see what each call left behind. A call carries a bare customer id as its
 * data, and the caller passed beside it decides whether it is let through. One test follows a
 * request from sending to granting, while the other runs refused calls one after another on a
 * single store and checks the documents at the end.
 */
const SEND = 'products-sendPriceRequest';
const ACCEPT = 'products-acceptPriceRequest';

describe('price requests', () => {
  let fx: PaymentsFixture;
  beforeEach(async () => {
    fx = await paymentsFixture();
  });
  afterEach(() => fx.close());

  test('a customer asks once, from its own record; the administrator then grants prices', async () => {
    assert.deepEqual(await fx.call(SEND, 'u1', CUSTOMER), { status: 'sent' });
    const request = await fx.read('priceRequests/u1');
    const user = await fx.read('users/u1');
    assert.equal(request?.['active'], false);
    assert.equal(request?.['name'], user?.['name']);
    assert.equal(request?.['phoneNo'], user?.['phoneNo']);
    assert.ok(request?.['createdOn'] instanceof Timestamp);
    // A repeat comes back as a status, not as a refusal, so the app can show it as an ordinary
    // answer.
    assert.deepEqual(await fx.call(SEND, 'u1', CUSTOMER), { status: 'already_sent' });

    assert.deepEqual(await fx.call(ACCEPT, 'u1', ADMIN), { status: 'accepted' });
    assert.equal((await fx.read('priceRequests/u1'))?.['active'], true);
    assert.equal((await fx.read('users/u1'))?.['showPrices'], true);
  });

  test('refusals change nothing', async () => {
    // This pending request gives the refused grants for u2 something they could wrongly switch on.
    // u1 must stay without one, because the last row expects 'not-found' for it.
    await fx.call(SEND, 'u2', OTHER);
    const cases: [string, string, unknown, Caller, string][] = [
      ['a visitor asking', SEND, 'u1', VISITOR, 'unauthenticated'],
      ['a customer asking for another', SEND, 'u1', OTHER, 'permission-denied'],
      ['an id that is no document id', SEND, 'u1/x', CUSTOMER, 'invalid-argument'],
      ['a customer granting itself', ACCEPT, 'u2', OTHER, 'permission-denied'],
      ['a delivery agent granting', ACCEPT, 'u2', AGENT, 'permission-denied'],
      ['a visitor granting', ACCEPT, 'u2', VISITOR, 'unauthenticated'],
      ['granting a customer without a request', ACCEPT, 'u1', ADMIN, 'not-found'],
    ];
    for (const [name, fn, data, caller, code] of cases) {
      assert.equal(await fx.refusal(fn, data, caller), code, name);
    }
    // The first three rows must not have left a request behind, even though two of them named u1
    // itself.
    assert.equal(await fx.read('priceRequests/u1'), undefined);
    assert.equal((await fx.read('priceRequests/u2'))?.['active'], false);
    assert.equal((await fx.read('users/u2'))?.['showPrices'], undefined);
  });
});
