import { routes } from '@morvela/protocol/wire';
import type { BackendClient } from '../backend/backend-client';
import type { Overlays } from '../overlays/overlays';
import type {
  CardCheckout,
  CardCheckoutOptions,
  CardCheckoutOutcome,
  WalletCheckout,
  WalletCheckoutOutcome,
  WalletTxnParams,
} from './payment-gateways';
import type { TestCheckoutChoice, TestCheckoutDetails } from './test-checkout.component';

/** The test card gateway's failure report: any code but 0 is a failed payment. */
export const TEST_CARD_FAILED = 2;

type ModalOpener = Pick<Overlays, 'modal'>;

/** Shows the test checkout; anything but pay or fail (the back button, for one) closes it. */
async function chooseInTestCheckout(overlays: ModalOpener, details: TestCheckoutDetails): Promise<TestCheckoutChoice> {
  // The checkout's screen loads with the first test payment, not with the app.
  const { TestCheckoutComponent } = await import('./test-checkout.component');
  const modal = await overlays.modal({
    component: TestCheckoutComponent,
    componentProps: { details },
    backdropDismiss: false,
    cssClass: 'test-checkout',
  });
  await modal.present();
  const { role } = await modal.onDidDismiss();
  return role === 'pay' || role === 'fail' ? role : 'close';
}

/** The test card gateway: paying asks the backend's test gateway for the payment it signs. */
export class TestCardCheckout implements CardCheckout {
  constructor(
    private readonly overlays: ModalOpener,
    private readonly backend: BackendClient,
  ) {}

  async open(options: CardCheckoutOptions): Promise<CardCheckoutOutcome> {
    const choice = await chooseInTestCheckout(this.overlays, {
      gateway: 'card',
      amount: options.amount / 100,
      currency: options.currency,
      reference: options.order_id,
      method: options.prefill.method,
      payee: options.name,
    });
    if (choice === 'close') return { kind: 'cancelled', code: 0 };
    if (choice === 'fail') return { kind: 'cancelled', code: TEST_CARD_FAILED };
    try {
      // Signed in: the test gateway pays only the caller's own checkouts.
      const report = await this.backend.post(routes.testCardPay, { orderId: options.order_id });
      return { kind: 'paid', report };
    } catch {
      // Nothing was paid: the checkout reports a failed payment, as a hosted one does when it cannot reach its bank.
      return { kind: 'cancelled', code: TEST_CARD_FAILED };
    }
  }
}

/** The test wallet gateway: paying hands the signed transaction parameters to the backend's test gateway. */
export class TestWalletCheckout implements WalletCheckout {
  constructor(
    private readonly overlays: ModalOpener,
    private readonly backend: BackendClient,
  ) {}

  async start(params: WalletTxnParams): Promise<WalletCheckoutOutcome> {
    const choice = await chooseInTestCheckout(this.overlays, {
      gateway: 'wallet',
      amount: Number(params['TXN_AMOUNT']),
      currency: 'INR',
      reference: params['ORDER_ID'] ?? '',
      method: '',
      payee: '',
    });
    if (choice === 'close') return { kind: 'error', error: new Error('The test checkout was closed.') };
    if (choice === 'fail') return { kind: 'response', response: declinedResponse(params) };
    try {
      const { response } = await this.backend.post(routes.testWalletPay, { params });
      return { kind: 'response', response };
    } catch (error) {
      return { kind: 'error', error };
    }
  }
}

/** What the wallet gateway's checkout reports for a declined payment; it carries no checksum, so it proves nothing. */
export function declinedResponse(params: WalletTxnParams): Record<string, string> {
  return {
    ORDERID: params['ORDER_ID'] ?? '',
    MID: params['MID'] ?? '',
    TXNAMOUNT: params['TXN_AMOUNT'] ?? '',
    CURRENCY: 'INR',
    STATUS: 'TXN_FAILURE',
    RESPCODE: '227',
    RESPMSG: 'The test payment was declined.',
  };
}
