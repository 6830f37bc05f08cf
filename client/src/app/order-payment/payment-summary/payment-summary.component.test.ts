/*
 * Renders the summary card with a real PaymentOptionsState and checks the resulting DOM. The
 * render helper sets the state's signals directly, so no settings answers have to travel over the
 * bus. Translations are not loaded, so labels appear as their keys and the expected texts contain
 * names like ORDER_PAYMENT.delivery.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import type { Order } from '@morvela/protocol/records/index';
import { defaultEnvironment } from '../../config/default-environment';
import { ConfigService } from '../../services/config.service';
import { order as anOrder } from '../../services/order/payment-test-bed';
import { PaymentOptionsState } from '../payment-options-state';
import { PaymentSummaryComponent } from './payment-summary.component';

interface Setup {
  order?: Partial<Order>;
  balance?: number | null;
  walletAmount?: number;
  minimum?: number;
  cod?: boolean;
  card?: boolean;
}

/**
 * The defaults describe a store with cash on delivery only, no wallet record and no wallet
 * minimum; each test names just what differs.
 */
function render({ order = {}, balance = null, walletAmount = 0, minimum = 0, cod = true, card = false }: Setup): HTMLElement {
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService(),
      PaymentOptionsState,
      { provide: ConfigService, useValue: { environment: defaultEnvironment } },
    ],
  });
  // Creating the state reads the environment from ConfigService, which is why that service is
  // provided above.
  const options = TestBed.inject(PaymentOptionsState);
  options.walletBalance.set(balance);
  // The box counts as ticked exactly when a wallet part is given, matching what a tap would leave
  // behind.
  options.wallet.set({ walletUsed: walletAmount > 0, walletAmount });
  options.limits.set({ walletActive: true, minOrderAmntToUseWallet: minimum, maxWalletAmntPerOrder: 1000 });
  options.isCod.set(cod);
  options.cardGateway.set({ active: card, id: card ? 'key_1' : '' });
  const fixture = TestBed.createComponent(PaymentSummaryComponent);
  // Required inputs throw when read unset, so they are all set before the first detectChanges.
  fixture.componentRef.setInput('order', anOrder({ totalMrp: 350, defaultGst: 20, discountOnMrp: 0, ...order }));
  fixture.componentRef.setInput('options', options);
  fixture.componentRef.setInput('section', 'ORDER_PAYMENT');
  fixture.componentRef.setInput('currencyCode', 'INR');
  fixture.componentRef.setInput('taxType', 'GST');
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/** The texts of a row's parts, one blank between them. */
function text(root: HTMLElement, selector: string): string | null {
  const row = root.querySelector(selector);
  // An absent row gives null, which fails a text comparison plainly instead of throwing.
  if (!row) return null;
  // Joining the children separately keeps a label and its amount apart even when the markup has no
  // blank between them.
  const parts = row.children.length ? [...row.children] : [row];
  return parts.map((part) => part.textContent?.replace(/\s+/g, ' ').trim()).join(' ');
}

describe('the payment summary', () => {
  it('shows the price rows the order has', () => {
    const root = render({ order: { delivery: 0, couponDiscount: 25, defaultGst: 20 } });
    // The expected 330 is totalMrp 350 less the defaultGst of 20, which has its own row below.
    expect(text(root, '.total-mrp')).toBe('ORDER_PAYMENT.total_mrp ₹330');
    // discountOnMrp is 0 in the helper's order, so no discount row may appear.
    expect(root.querySelector('.offer-discount')).toBeNull();
    expect(text(root, '.coupon-discount')).toBe('ORDER_PAYMENT.coupon_discount -₹25');
    expect(text(root, '.delivery')).toBe('ORDER_PAYMENT.delivery ORDER_PAYMENT.free');
    expect(text(root, '.gst')).toBe('GST ₹20');
    expect(text(root, '.heading')).toBe('ORDER_PAYMENT.price_details (1 ORDER_SUMMARY.item)');
  });

  it('a store pickup shows its charges in place of the delivery', () => {
    // The component recognises a pickup by the presence of the charges key, not by its value, so
    // the address can stay empty.
    const root = render({ order: { storePickupObj: { charges: 20.5, storeAddress: {} as never } } });
    expect(text(root, '.pickup')).toBe('ORDER_PAYMENT.store_pickup_charges ₹20.50');
    expect(root.querySelector('.delivery')).toBeNull();
  });

  // The wallet is active in the helper's limits, so the balance alone decides: null counts as 0,
  // and only an amount above 0 shows the box.
  it.each<[string, Setup, boolean]>([
    ['no wallet record', { balance: null }, false],
    ['an empty wallet', { balance: 0 }, false],
    ['a balance', { balance: 200 }, true],
  ])('the wallet box with %s: %s', (_case, setup, shown) => {
    expect(!!render(setup).querySelector('.wallet-box')).toBe(shown);
  });

  it('an order below the wallet minimum disables the box and says so', () => {
    // The balance of 200 keeps the box visible; the order's total of 300 is under 500, so it is
    // disabled rather than hidden.
    const root = render({ balance: 200, minimum: 500 });
    expect((root.querySelector('ion-checkbox') as HTMLIonCheckboxElement).disabled).toBe(true);
    expect(root.querySelector('.wallet-minimum')).not.toBeNull();
  });

  it('offers the modes the store has on while something is due', () => {
    const root = render({ balance: 200, walletAmount: 100, card: true });
    // One card switch yields four rows after cash, in display order.
    expect([...root.querySelectorAll('[data-mode]')].map((row) => row.getAttribute('data-mode'))).toEqual(['cash', 'card', 'wallet', 'upi', 'netbanking']);
    // The total of 300 less the wallet's 100 leaves 200 to pay.
    expect(text(root, '.you-pay')).toBe('ORDER_PAYMENT.you_pay ₹200');
  });

  it('a wallet part covering the total replaces the modes', () => {
    // Cash on delivery is still on here; the modes vanish because 300 from the wallet leaves
    // nothing due.
    const root = render({ balance: 300, walletAmount: 300 });
    expect(root.querySelectorAll('[data-mode]')).toHaveLength(0);
    expect(text(root, '.wallet-covers')).toBe('ORDER_PAYMENT.wallet_covers_payment');
  });
});
