import type { CardPaymentReport } from '@morvela/protocol/functions';
import type { CardCheckout, CardCheckoutOptions, CardCheckoutOutcome } from './payment-gateways';
import { scriptLoader, type ScriptLoader } from './script-loader';

/** The constructor the card gateway's checkout script defines on the page. */
export const WEB_CHECKOUT_GLOBAL = 'Razorpay';

/** Any code but 0 is a failed payment; the web checkout reports its failures by text codes. */
export const WEB_CARD_FAILED = 1;

/** What the web checkout hands its success handler. */
export interface WebCheckoutSuccess {
  razorpay_payment_id?: unknown;
  razorpay_order_id?: unknown;
  razorpay_signature?: unknown;
}

export interface WebCheckoutOptions extends CardCheckoutOptions {
  handler(answer: WebCheckoutSuccess): void;
  modal: { ondismiss(): void };
}

export interface WebCheckoutInstance {
  open(): void;
  close(): void;
  on(event: 'payment.failed', listener: (answer: unknown) => void): void;
}

export type WebCheckoutConstructor = new (options: WebCheckoutOptions) => WebCheckoutInstance;

function reportOf(answer: WebCheckoutSuccess | undefined): CardPaymentReport | null {
  const paymentId = answer?.razorpay_payment_id;
  const orderId = answer?.razorpay_order_id;
  const signature = answer?.razorpay_signature;
  if (typeof paymentId !== 'string' || typeof orderId !== 'string' || typeof signature !== 'string') return null;
  return { paymentId, orderId, signature };
}

/**
 * The hosted card gateway's web checkout, loaded from the address the store configures. It reports once: paid
 * (the backend verifies the report), failed, or closed. A failed attempt closes the checkout, so that a retry
 * inside it can never pay after the app has moved on.
 */
export class WebCardCheckout implements CardCheckout {
  private readonly page: object;

  constructor(
    private readonly scriptUrl: () => string | undefined,
    doc: Document,
    private readonly load: ScriptLoader = scriptLoader(doc),
  ) {
    this.page = doc.defaultView ?? {};
  }

  async open(options: CardCheckoutOptions): Promise<CardCheckoutOutcome> {
    const url = this.scriptUrl()?.trim();
    if (!url) throw new Error('The card gateway checkout is not configured in this app.');
    await this.load(url);
    const Checkout = (this.page as Record<string, unknown>)[WEB_CHECKOUT_GLOBAL];
    if (typeof Checkout !== 'function') throw new Error('The card gateway checkout did not start. Please try again.');
    return new Promise((resolve) => {
      let reported = false;
      const report = (outcome: CardCheckoutOutcome) => {
        if (reported) return;
        reported = true;
        resolve(outcome);
      };
      const checkout = new (Checkout as WebCheckoutConstructor)({
        ...options,
        handler: (answer) => {
          const paid = reportOf(answer);
          // A success without the gateway's signed ids proves nothing; the backend would refuse it.
          report(paid ? { kind: 'paid', report: paid } : { kind: 'cancelled', code: WEB_CARD_FAILED });
        },
        modal: { ondismiss: () => report({ kind: 'cancelled', code: 0 }) },
      });
      checkout.on('payment.failed', () => {
        report({ kind: 'cancelled', code: WEB_CARD_FAILED });
        checkout.close();
      });
      checkout.open();
    });
  }
}
