/*
 * Tests the web card checkout against a fake page whose checkout class runs a short script as soon
 * as it is opened, and the script loader against the real `document`. Each script calls back
 * through the options or the failure listener, as the gateway's own code would, and the case
 * compares the one outcome that `open` resolves to. Loading is stubbed for the checkout cases, so
 * the global checkout class is already on the page or deliberately absent. The loader's cases
 * settle each load by dispatching the script element's events by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CardCheckoutOptions } from './payment-gateways';
import { scriptLoader } from './script-loader';
import { WEB_CARD_FAILED, WebCardCheckout, type WebCheckoutOptions } from './web-card-checkout';

const OPTIONS: CardCheckoutOptions = {
  key: 'key_live',
  order_id: 'order_g1',
  amount: 25050,
  currency: 'INR',
  name: 'Morvela',
  description: 'Morvela Payment',
  image: '',
  prefill: { method: 'upi', contact: '+919000000001', name: 'Demo', email: '' },
  theme: { color: '#e2b65d' },
  payment_capture: 1,
};
const SCRIPT = 'https://checkout.gateway.test/v1/checkout.js';

/**
 * `failed` and `close` act on the opened checkout from outside, while success and dismissal are
 * reached through `options`.
 */
type Script = (checkout: { options: WebCheckoutOptions; failed: (answer: unknown) => void; close: () => void }) => void;

/** A page whose checkout script plays `script` when the checkout opens. */
function pageWith(script: Script) {
  const opened: WebCheckoutOptions[] = [];
  const closed = vi.fn();
  class Checkout {
    /**
     * Does nothing until `on` replaces it, so a script may call `failed` even when no listener was
     * registered.
     */
    private failedListener: (answer: unknown) => void = () => undefined;
    constructor(private readonly options: WebCheckoutOptions) {
      opened.push(options);
    }
    /**
     * The event name is ignored: the last listener registered receives the failure.
     */
    on(_event: string, listener: (answer: unknown) => void) {
      this.failedListener = listener;
    }
    open() {
      script({ options: this.options, failed: (answer) => this.failedListener(answer), close: () => this.close() });
    }
    close() {
      closed();
      // Closing reports a dismissal too. After a failed attempt the checkout therefore hears of
      // both, and the failure has to be the one that counts.
      this.options.modal.ondismiss();
    }
  }
  return { page: { Razorpay: Checkout }, opened, closed };
}

/**
 * The address is handed over as a function and the page as the document's `defaultView`, where the
 * checkout class is looked up. `load` is returned as well, so that cases can check which address
 * was requested.
 */
const checkoutOn = (page: object, url: string | undefined, load = vi.fn(async () => undefined)) => ({
  checkout: new WebCardCheckout(() => url, { defaultView: page } as unknown as Document, load),
  load,
});

describe('the web card checkout', () => {
  const success = { razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_g1', razorpay_signature: 'sig' };

  // The row without order id and signature shows that a payment id alone is not enough for "paid".
  it.each<[string, Script, unknown]>([
    ['paid: the signed report goes to the backend whole', ({ options }) => options.handler(success), { kind: 'paid', report: { paymentId: 'pay_1', orderId: 'order_g1', signature: 'sig' } }],
    ['closed by the customer', ({ options }) => options.modal.ondismiss(), { kind: 'cancelled', code: 0 }],
    ['a failed attempt is a failed payment, not a close', ({ failed }) => failed({ error: { code: 'BAD_REQUEST_ERROR' } }), { kind: 'cancelled', code: WEB_CARD_FAILED }],
    ['a success without the signature is a failed payment', ({ options }) => options.handler({ razorpay_payment_id: 'pay_1' }), { kind: 'cancelled', code: WEB_CARD_FAILED }],
    [
      'only the first answer counts',
      ({ options, close }) => {
        // The dismissal comes first, so the later success and the second dismissal must leave code
        // 0 in place.
        options.modal.ondismiss();
        options.handler(success);
        close();
      },
      { kind: 'cancelled', code: 0 },
    ],
  ])('%s', async (_case, script, outcome) => {
    const { page, opened } = pageWith(script);
    const { checkout, load } = checkoutOn(page, SCRIPT);

    expect(await checkout.open(OPTIONS)).toEqual(outcome);
    expect(load).toHaveBeenCalledWith(SCRIPT);
    // The array has a single element, so opening a second checkout would fail the case as well.
    expect(opened).toEqual([expect.objectContaining({ key: 'key_live', order_id: 'order_g1', amount: 25050, prefill: OPTIONS.prefill })]);
  });

  it('closes itself after a failed attempt, so that nothing can be paid behind the app', async () => {
    const { page, closed } = pageWith(({ failed }) => failed({}));
    await checkoutOn(page, SCRIPT).checkout.open(OPTIONS);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  // The first two rows do offer a checkout class, so the refusal can only come from the address.
  // In the last row the load succeeds but leaves no class on the page.
  it.each<[string, string | undefined, object, string]>([
    ['no script address', undefined, { Razorpay: class {} }, 'not configured'],
    ['a blank address', '  ', { Razorpay: class {} }, 'not configured'],
    ['a script that defines no checkout', SCRIPT, {}, 'did not start'],
  ])('refuses to open with %s', async (_case, url, page, message) => {
    await expect(checkoutOn(page, url).checkout.open(OPTIONS)).rejects.toThrow(message);
  });
});

describe('the script loader', () => {
  it('adds a script once, and tries again after a failed load', async () => {
    const load = scriptLoader(document);
    const first = load(SCRIPT);
    // The same promise is returned while the load is still pending, so two quick payments share
    // one script element.
    expect(load(SCRIPT)).toBe(first);
    const scripts = () => [...document.head.querySelectorAll('script')].filter((s) => s.src === SCRIPT);
    expect(scripts()).toHaveLength(1);
    // The error handler removes the element and forgets the address before it rejects, which is
    // what lets the next call start afresh.
    scripts()[0]!.dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow('could not be loaded');
    expect(scripts()).toHaveLength(0);

    const second = load(SCRIPT);
    expect(second).not.toBe(first);
    scripts()[0]!.dispatchEvent(new Event('load'));
    await expect(second).resolves.toBeUndefined();
    // A finished load stays remembered, unlike a failed one.
    expect(load(SCRIPT)).toBe(second);
  });
});
