/*
 * Drives both test checkouts with a stubbed modal that is dismissed at once with a given role, and
 * a stubbed backend `post`. The role stands for the customer's choice, so each case follows it to
 * the reported outcome. The cases also check the calls to `post`, since the backend may be asked
 * for a payment only after "pay".
 */
import { describe, expect, it, vi } from 'vitest';
import { routes } from '@morvela/protocol/wire';
import type { BackendClient } from '../backend/backend-client';
import type { Overlays } from '../overlays/overlays';
import type { CardCheckoutOptions } from './payment-gateways';
import { TestCardCheckout, TestWalletCheckout } from './test-checkouts';

/**
 * The modal options are collected in `created`, so that a case can check what the checkout screen
 * was given.
 */
function checkoutWith(role: string | undefined) {
  const created: Record<string, unknown>[] = [];
  const overlays = {
    modal: vi.fn(async (options: Record<string, unknown>) => {
      // An undefined `role` plays a dismissal without a choice, which the checkout treats as
      // "close".
      created.push(options);
      return { present: async () => undefined, onDidDismiss: async () => ({ role }) };
    }),
  } as unknown as Overlays;
  return { overlays, created };
}

/**
 * The amount is in paise: 25050 is divided by 100 and must reach the checkout screen as 250.5
 * rupees.
 */
const CARD: CardCheckoutOptions = {
  key: 'key_test',
  order_id: 'order_g1',
  amount: 25050,
  currency: 'INR',
  name: 'Morvela',
  description: 'Morvela Payment',
  image: '',
  prefill: { method: 'card', contact: '+919000000001', name: 'Demo', email: '' },
  theme: { color: '#e2b65d' },
  payment_capture: 1,
};
const REPORT = { paymentId: 'pay_1', orderId: 'order_g1', signature: 'sig' };

describe('the test checkouts', () => {
  it.each([
    ['pay: the test gateway signs the payment', 'pay', { kind: 'paid', report: REPORT }],
    ['fail: a failed payment', 'fail', { kind: 'cancelled', code: 2 }],
    ['close: closed by the customer', 'close', { kind: 'cancelled', code: 0 }],
    ['the back button closes it too', undefined, { kind: 'cancelled', code: 0 }],
  ])('card gateway, %s', async (_case, role, outcome) => {
    const { overlays, created } = checkoutWith(role);
    const post = vi.fn(async () => REPORT);

    const result = await new TestCardCheckout(overlays, { post } as unknown as BackendClient).open(CARD);

    expect(result).toEqual(outcome);
    // With the backdrop inert, a tap beside the checkout cannot end a payment by accident.
    expect(created[0]).toMatchObject({ backdropDismiss: false, componentProps: { details: { gateway: 'card', amount: 250.5, reference: 'order_g1' } } });
    // Comparing the whole call list also proves that failing or closing sends nothing.
    expect(post.mock.calls).toEqual(role === 'pay' ? [[routes.testCardPay, { orderId: 'order_g1' }]] : []);
  });

  // The customer chose to pay, but `post` throws; the checkout must turn this into an outcome
  // instead of rejecting.
  it('a test card payment the gateway cannot take is a failed payment', async () => {
    const { overlays } = checkoutWith('pay');
    const post = vi.fn(async () => {
      throw new Error('unreachable');
    });

    expect(await new TestCardCheckout(overlays, { post } as unknown as BackendClient).open(CARD)).toEqual({ kind: 'cancelled', code: 2 });
  });

  const PARAMS = { MID: 'MID1', ORDER_ID: 'o1', TXN_AMOUNT: '249.5', CHECKSUMHASH: 'signed' };

  // The paid response comes from the backend stub, while the declined one is built locally from
  // `PARAMS`, hence the check that order id and amount are carried over. Closing is an error here,
  // as this gateway's outcome has no cancelled kind.
  it.each([
    ['pay: the signed response of the test gateway', 'pay', { kind: 'response', response: { STATUS: 'TXN_SUCCESS' } }],
    ['fail: a declined response', 'fail', { kind: 'response', response: expect.objectContaining({ STATUS: 'TXN_FAILURE', ORDERID: 'o1', TXNAMOUNT: '249.5' }) }],
    ['close: the error report', 'close', { kind: 'error', error: expect.any(Error) }],
  ])('wallet gateway, %s', async (_case, role, outcome) => {
    const { overlays } = checkoutWith(role);
    const post = vi.fn(async () => ({ response: { STATUS: 'TXN_SUCCESS' } }));

    expect(await new TestWalletCheckout(overlays, { post } as unknown as BackendClient).start(PARAMS)).toEqual(outcome);
    // The parameters go to the backend whole, with `CHECKSUMHASH` among them.
    expect(post.mock.calls).toEqual(role === 'pay' ? [[routes.testWalletPay, { params: PARAMS }]] : []);
  });
});
