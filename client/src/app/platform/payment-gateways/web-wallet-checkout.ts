import type { Overlays } from '../overlays/overlays';
import type { WalletCheckout, WalletCheckoutOutcome, WalletTxnParams } from './payment-gateways';

/**
 * The hosted wallet gateway's web checkout, at the address the store's backend is set up with (its checksum
 * answer names it). It reports once: the gateway's response record, paid or declined (the backend verifies it and
 * asks the gateway), or the error report when the customer closes it.
 */
export class WebWalletCheckout implements WalletCheckout {
  constructor(private readonly overlays: Pick<Overlays, 'modal'>) {}

  async start(params: WalletTxnParams, checkoutUrl?: string): Promise<WalletCheckoutOutcome> {
    const url = checkoutUrl?.trim();
    if (!url) throw new Error('The wallet gateway checkout is not configured in this app.');
    const { WebWalletCheckoutComponent, WALLET_RESPONSE_ROLE } = await import('./web-wallet-checkout.component');
    const modal = await this.overlays.modal({
      component: WebWalletCheckoutComponent,
      componentProps: { checkoutUrl: url, params },
      backdropDismiss: false,
      cssClass: 'wallet-checkout',
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<Record<string, string>>();
    if (role === WALLET_RESPONSE_ROLE && data) return { kind: 'response', response: data };
    return { kind: 'error', error: new Error('The wallet gateway checkout was closed.') };
  }
}
