import { Component, computed, inject, signal, type OnDestroy } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { from } from 'rxjs';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline } from 'ionicons/icons';
import type { Order } from '@morvela/protocol/records/index';
import { Events, subscribeEach, unsubscribeEach, type TopicEntry } from '../platform/events/events';
import { ConfigService } from '../services/config.service';
import { LabelService } from '../services/label.service';
import { LogglyService } from '../services/loggly.service';
import { amountDue } from '../services/order/payment-amounts';
import { canStillBePaid } from '../services/order/payable-order';
import { ownText } from '../services/order/payment-feedback';
import { isCardMethod, type PaymentOption } from './payment-choices';
import { PaymentOptionsState } from './payment-options-state';
import { PaymentPageOverlays } from './payment-page-overlays';
import { openedNumber, openedState, openedText } from '../shared/page-address';

/** How long the page's indicator waits at most, by what the customer chose. */
const INDICATOR_MS = { cash: 100_000_000, gateway: 5000, wallet: 1_000_000_000 } as const;

/** Paying an order that is already stored, opened from the chat's pay button and from the order's details. */
@Component({
  selector: 'app-order-payment',
  templateUrl: './order-payment.page.html',
  styleUrls: ['./order-payment.page.scss'],
  standalone: false,
  providers: [PaymentOptionsState, PaymentPageOverlays],
})
export class OrderPaymentPage implements OnDestroy {
  readonly options = inject(PaymentOptionsState);
  private readonly overlays = inject(PaymentPageOverlays);
  private readonly events = inject(Events);
  private readonly navCtrl = inject(NavController);
  private readonly labelService = inject(LabelService);
  private readonly logglyService = inject(LogglyService);

  private readonly state = openedState(inject(Router));
  readonly orderId = openedNumber(this.state, 'orderId') ?? undefined;
  readonly userId = openedText(this.state, 'userId');
  private readonly environment = inject(ConfigService).environment;
  readonly orderIdPrefix = this.environment.orderIdPrefix;
  readonly currencyCode = this.environment.currencyCode;
  taxType = this.environment.taxType;

  readonly notPayableText = toSignal(from(ownText(inject(TranslateService), 'ORDER_SERVICE.order_cannot_be_paid_msg')), { initialValue: '' });
  readonly orderData = signal<Order[]>([]);
  readonly showLoader = signal(true);
  readonly order = computed(() => this.orderData()[0] ?? null);
  readonly payable = computed(() => {
    const order = this.order();
    return order !== null && canStillBePaid(order);
  });
  /** From the first press of a way to pay until its answer: a second press pays nothing twice. */
  readonly paying = signal(false);
  readonly due = computed(() => {
    const order = this.order();
    return order ? amountDue({ totalAmountToPaid: order.totalAmountToPaid, walletAmount: this.options.wallet().walletAmount }) : null;
  });

  private readonly outcomes: TopicEntry[] = [
    ['user:publishOrderDetailsWithOrderId', (orders: Order[]) => this.onOrder(orders)],
    ['order:modeSetToCashSuccess', () => void this.paid(this.labelService.labels.ORDER_PAYMENT?.payment_mode_to_cash_msg)],
    ['order:completePaymentWithWalletSuccess', () => void this.paid(this.labelService.labels.ORDER_PAYMENT?.payment_is_successful)],
    ['order:paymentFailure', () => void this.answered()],
    // The checkout covers the page now; closed, it leaves the customer free to choose again.
    ['order:checkoutOpened', () => void this.answered()],
  ];

  constructor() {
    addIcons({ checkmarkCircleOutline });
  }

  ionViewWillEnter(): void {
    this.taxType = this.environment.taxType;
    subscribeEach(this.events, this.outcomes);
    this.events.publish('user:getOrderDetailsWithOrderId', this.orderId);
    this.options.request(this.userId);
  }

  ionViewWillLeave(): void {
    this.stopListening();
  }

  ngOnDestroy(): void {
    this.stopListening();
    void this.overlays.dismissIndicator();
  }

  onClickUseWallet(): void {
    const order = this.order();
    if (!order) return;
    if (this.options.tapWallet(order.totalAmountToPaid) === 'belowMinimum') {
      void this.overlays.walletMinimumToast(this.labelService.labels.ORDER_PAYMENT?.min_order_amount_to_use_wallet, this.options.limits());
    }
  }

  /** The order is handed over with the wallet part the customer chose. */
  async onClickPaymentMode(option: PaymentOption): Promise<void> {
    const order = this.startPayment();
    if (!order) return;
    if (option === 'upiManual') {
      this.paying.set(false);
      this.open('upi-manual-payment', { order, upiManual: this.options.upiManual() });
      return;
    }
    if (option === 'cash') {
      await this.overlays.showIndicator(INDICATOR_MS.cash);
      this.events.publish('order:payWithCash', order);
    } else if (option === 'paytm') {
      await this.overlays.showIndicator(INDICATOR_MS.gateway);
      this.events.publish('order:payWithPaytm', order);
    } else if (isCardMethod(option)) {
      await this.overlays.showIndicator(INDICATOR_MS.gateway);
      this.events.publish('order:payWithRazorPay', order, this.options.cardGateway().id, option);
    }
  }

  async completePaymentWithWallet(): Promise<void> {
    const order = this.startPayment();
    if (!order) return;
    await this.overlays.showIndicator(INDICATOR_MS.wallet);
    this.events.publish('order:completePaymentWithWallet', order);
  }

  /** Only an order that can still be paid is handed over, and only while no payment of it is under way. */
  private startPayment(): Order | null {
    const order = this.order();
    if (!order || !this.payable() || this.paying()) return null;
    this.paying.set(true);
    order.walletAmount = this.options.wallet().walletAmount;
    return order;
  }

  private async answered(): Promise<void> {
    this.paying.set(false);
    await this.overlays.dismissIndicator();
  }

  private onOrder(orders: Order[]): void {
    this.orderData.set(orders ?? []);
    this.showLoader.set(false);
  }

  private async paid(message: string | undefined): Promise<void> {
    await this.overlays.dismissIndicator();
    await this.overlays.alertThenRoot(message, 'shop-categories');
  }

  private stopListening(): void {
    unsubscribeEach(this.events, this.outcomes);
    this.options.stopListening();
  }

  private open(route: string, state: Record<string, unknown>): void {
    this.navCtrl.navigateForward(route, { state }).catch((error: unknown) => this.logglyService.log(error));
  }
}
