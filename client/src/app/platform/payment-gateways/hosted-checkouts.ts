import type { CardCheckout, CardCheckoutOutcome, WalletCheckout, WalletCheckoutOutcome } from './payment-gateways';

/**
 * The hosted gateways' own checkouts (their native plugins on the phone). This build carries no such plugin, so
 * a payment the backend sends to a hosted gateway fails here before anything is charged.
 */
export class HostedCardCheckout implements CardCheckout {
  async open(): Promise<CardCheckoutOutcome> {
    throw new Error('The hosted card gateway checkout is not configured in this app.');
  }
}

export class HostedWalletCheckout implements WalletCheckout {
  async start(): Promise<WalletCheckoutOutcome> {
    throw new Error('The hosted wallet gateway checkout is not configured in this app.');
  }
}
