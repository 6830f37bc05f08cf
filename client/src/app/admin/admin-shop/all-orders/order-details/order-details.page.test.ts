/*
 * Renders the administrator's order page for a subscription delivery and reads the price and
 * payment parts of the resulting HTML. The order reaches the page as it does in the app, as an
 * event on the topic the page subscribes to, and the two cases differ only in the order's payment.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import type { Order } from '@morvela/protocol/records/index';
import { Events } from '../../../../platform/events/events';
import { LabelService } from '../../../../services/label.service';
import { order as anOrder } from '../../../../services/order/payment-test-bed';
import { storefrontFakes } from '../../../../services/testing/storefront-fakes';
import { OrderDetailsPage } from './order-details.page';
import { OrderDetailsPageModule } from './order-details.module';

/** One delivery of a subscription bought in cash with its cart order: 1 milk at 55.10. */
const delivery = anOrder({
  orderId: 1006,
  orderType: 'subscription',
  products: [{ productId: 'milk', name: 'Milk', img: { url: 'milk.jpg' }, description: '', commentImgs: [], quantity: 1, price: 55.1, orderType: 'subscription' } as unknown as Order['products'][number]],
  payment: { completed: true, mode: 'cash', details: { subscriptionId: 'order-o5-1' }, status: 'completed' },
  productsPrice: 55.1,
  totalAmountToPaid: 55.1,
  totalMrp: 55.1,
  discountOnMrp: 0,
});

function render(shown: Order) {
  TestBed.configureTestingModule({
    imports: [OrderDetailsPageModule],
    providers: [provideRouter([]), provideIonicAngular({ mode: 'md' }), provideTranslateService(), ...storefrontFakes().providers],
  });
  // Runs before the page is created because the page reads its labels in field initialisers.
  TestBed.inject(LabelService).intializeSubscriptions();
  const fixture = TestBed.createComponent(OrderDetailsPage);
  // Creating a component does not fire Ionic's ionViewWillEnter, so the topics are subscribed by
  // hand; without this the order published next would reach no handler.
  fixture.componentInstance.initializeSubscriptions();
  // The topic carries a list, of which the page shows the first order.
  TestBed.inject(Events).publish('user:publishOrderDetailsWithOrderId', [shown]);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('the administrator\'s page of a subscription delivery', () => {
  it('shows its price and total, and that its subscription paid it', () => {
    const page = render(delivery);
    expect(page.querySelector('app-order-prices-card .total-amount')?.textContent).toContain('55.10');
    expect(page.querySelector('.payment .paid-by-subscription')).not.toBeNull();
    // No translations are loaded, so the translate service gives back the key itself, and the key
    // in the text tells which payment line was rendered.
    expect(page.querySelector('.payment')?.textContent).not.toContain('ORDER_DETAILS.will_pay_using');
  });

  it('says a delivery of a subscription paid at each delivery is still to be paid in cash', () => {
    // With completed false and no subscriptionId in the details, paidBySubscription is false, so
    // the page has to name the payment still to come. The total stays 55.10 either way.
    const page = render({ ...delivery, payment: { completed: false, mode: 'cash', details: { amount: 55.1 } } });
    expect(page.querySelector('.payment .paid-by-subscription')).toBeNull();
    expect(page.querySelector('.payment')?.textContent).toContain('ORDER_DETAILS.will_pay_using');
    expect(page.querySelector('app-order-prices-card .total-amount')?.textContent).toContain('55.10');
  });
});
