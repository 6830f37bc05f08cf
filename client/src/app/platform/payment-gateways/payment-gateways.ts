import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { CardPaymentReport, CheckSumAnswer } from '@morvela/protocol/functions';
import { ConfigService } from '../../services/config.service';
import { BackendClient } from '../backend/backend-client';
import { Overlays } from '../overlays/overlays';
import { TestCardCheckout, TestWalletCheckout } from './test-checkouts';

/** What the card gateway's checkout is opened with; the backend made the gateway order for the amount due. */
export interface CardCheckoutOptions {
  key: string;
  /** The gateway's order. */
  order_id: string;
  /** Paise, a whole number. */
  amount: number;
  currency: string;
  name: string;
  description: string;
  image: string;
  prefill: { method: string; contact: string; name: string; email: string };
  theme: { color: string };
  payment_capture: 1;
}

export type CardCheckoutOutcome =
  | { kind: 'paid'; report: CardPaymentReport }
  /** Code 0: the customer closed the checkout; any other code: the payment failed. */
  | { kind: 'cancelled'; code: number };

/** The wallet gateway's transaction parameters, all texts. */
export type WalletTxnParams = Record<string, string>;

export type WalletCheckoutOutcome =
  /** The gateway's result: its response record, successful or not (`STATUS`). */
  | { kind: 'response'; response: Record<string, string> }
  /** The gateway's error report: nothing was paid. */
  | { kind: 'error'; error: unknown };

export interface CardCheckout {
  open(options: CardCheckoutOptions): Promise<CardCheckoutOutcome>;
}

export interface WalletCheckout {
  /** `checkoutUrl`: the hosted gateway's web checkout, named by the store. */
  start(params: WalletTxnParams, checkoutUrl?: string): Promise<WalletCheckoutOutcome>;
}

/** Which wallet gateway serves a transaction, as the store's checksum answer says. */
export type WalletGatewayChoice = Pick<CheckSumAnswer, 'test' | 'checkoutUrl'>;

/**
 * The checkouts of the two payment gateways. The backend says which one serves a payment: its test gateway
 * (the default), shown as the app's own clearly marked test checkout, or the hosted gateway, whose checkout is
 * opened through the hosted adapters (the card gateway's web checkout is loaded from settings/environment
 * `cardCheckoutScriptUrl`, the wallet gateway's is posted to the address the store's checksum answer names).
 * Each opened checkout reports once; nothing stays registered afterwards.
 */
@Injectable({ providedIn: 'root' })
export class PaymentGateways {
  private readonly testCard: CardCheckout;
  private readonly testWallet: WalletCheckout;
  private readonly config = inject(ConfigService);
  private readonly page = inject(DOCUMENT);
  private readonly overlays = inject(Overlays);
  // Each web checkout's code loads with its first hosted payment, not with the app.
  private readonly hostedCard = onFirstUse(() =>
    import('./web-card-checkout').then(({ WebCardCheckout }) => new WebCardCheckout(() => this.config.environment.cardCheckoutScriptUrl, this.page)),
  );
  private readonly hostedWallet = onFirstUse(() =>
    import('./web-wallet-checkout').then(({ WebWalletCheckout }) => new WebWalletCheckout(this.overlays)),
  );

  constructor() {
    const backend = inject(BackendClient);
    this.testCard = new TestCardCheckout(this.overlays, backend);
    this.testWallet = new TestWalletCheckout(this.overlays, backend);
  }

  /** `test`: the backend's test gateway serves this payment. */
  openCardCheckout(options: CardCheckoutOptions, test: boolean): Promise<CardCheckoutOutcome> {
    return test ? this.testCard.open(options) : this.hostedCard().then((checkout) => checkout.open(options));
  }

  startWalletTransaction(params: WalletTxnParams, { test, checkoutUrl }: WalletGatewayChoice): Promise<WalletCheckoutOutcome> {
    return test ? this.testWallet.start(params) : this.hostedWallet().then((checkout) => checkout.start(params, checkoutUrl));
  }
}

/** Made on first use; a failed load is forgotten, so the next payment tries again. */
function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | null = null;
  return () =>
    (made ??= load().catch((error: unknown) => {
      made = null;
      throw error;
    }));
}
