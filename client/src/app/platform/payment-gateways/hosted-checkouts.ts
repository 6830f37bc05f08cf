import type { WalletCheckout, WalletCheckoutOutcome } from './payment-gateways';

/**
 * The hosted wallet gateway's checkout is its native plugin on the phone, which this build does not carry, so a
 * payment the backend sends to the hosted wallet gateway fails here before anything is charged.
 */
export class HostedWalletCheckout implements WalletCheckout {
  async start(): Promise<WalletCheckoutOutcome> {
    throw new Error('The hosted wallet gateway checkout is not configured in this app.');
  }
}
