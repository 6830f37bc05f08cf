import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { CardPaymentReport } from '@morvela/protocol/functions';
import { ConfigService } from '../../services/config.service';
import { BackendClient } from '../backend/backend-client';
import { Overlays } from '../overlays/overlays';
import { HostedWalletCheckout } from './hosted-checkouts';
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
  start(params: WalletTxnParams): Promise<WalletCheckoutOutcome>;
}

/**
 * The checkouts of the two payment gateways. The backend says which one serves a payment: its test gateway
 * (the default), shown as the app's own clearly marked test checkout, or the hosted gateway, whose checkout is
 * opened through the hosted adapters (the card gateway's web checkout is loaded from settings/environment
 * `cardCheckoutScriptUrl`). Each opened checkout reports once; nothing stays registered afterwards.
 */
@Injectable({ providedIn: 'root' })
export class PaymentGateways {
  private readonly testCard: CardCheckout;
  private readonly testWallet: WalletCheckout;
  private readonly config = inject(ConfigService);
  private readonly page = inject(DOCUMENT);
  private hostedCard: Promise<CardCheckout> | null = null;
  private readonly hostedWallet: WalletCheckout = new HostedWalletCheckout();

  constructor() {
    const overlays = inject(Overlays);
    const backend = inject(BackendClient);
    this.testCard = new TestCardCheckout(overlays, backend);
    this.testWallet = new TestWalletCheckout(overlays, backend);
  }

  /** `test`: the backend's test gateway serves this payment. */
  openCardCheckout(options: CardCheckoutOptions, test: boolean): Promise<CardCheckoutOutcome> {
    return test ? this.testCard.open(options) : this.hostedCardCheckout().then((checkout) => checkout.open(options));
  }

  // The web checkout's code loads with the first hosted card payment, not with the app; a failed load is retried.
  private hostedCardCheckout(): Promise<CardCheckout> {
    this.hostedCard ??= import('./web-card-checkout').then(
      ({ WebCardCheckout }) => new WebCardCheckout(() => this.config.environment.cardCheckoutScriptUrl, this.page),
      (error: unknown) => {
        this.hostedCard = null;
        throw error;
      },
    );
    return this.hostedCard;
  }

  startWalletTransaction(params: WalletTxnParams, test: boolean): Promise<WalletCheckoutOutcome> {
    return (test ? this.testWallet : this.hostedWallet).start(params);
  }
}
