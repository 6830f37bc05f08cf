/*
 * Offers the ways to pay one order and turns the chosen one into a request on the event bus. The
 * order arrives with the navigation; entering the page subscribes to the outcome topics and asks
 * for the payment options, and leaving stops both. Each payment first passes through
 * preparedOrder, which updates the shared order object, and the result comes back as a topic that
 * closes the indicator or leads on to the order history.
 */
import { Component, computed, inject, signal, type OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBackOutline, checkmarkCircleOutline } from 'ionicons/icons';
import type { Order } from '@morvela/protocol/records/index';
import { PaymentOptionsState } from '../order-payment/payment-options-state';
import { PaymentPageOverlays } from '../order-payment/payment-page-overlays';
import { isCardMethod, type PaymentOption } from '../order-payment/payment-choices';
import { Events, subscribeEach, unsubscribeEach, type TopicEntry } from '../platform/events/events';
import { ConfigService } from '../services/config.service';
import { LabelService } from '../services/label.service';
import { LogglyService } from '../services/loggly.service';
import { amountDue } from '../services/order/payment-amounts';
import { scheduledDateText } from '../services/order/scheduled-date-form';

/**
 * Paying an automatically confirmed order, which exists only in memory until the customer chooses how to pay:
 * the payment operations store it then. The page keeps the one order object for its lifetime.
 */
@Component({
  selector: 'app-auto-confirm-payment',
  templateUrl: './auto-confirm-payment.page.html',
  styleUrls: ['./auto-confirm-payment.page.scss'],
  standalone: false,
  providers: [PaymentOptionsState, PaymentPageOverlays],
})
export class AutoConfirmPaymentPage implements OnDestroy {
  readonly options = inject(PaymentOptionsState);
  private readonly overlays = inject(PaymentPageOverlays);
  private readonly events = inject(Events);
  private readonly navCtrl = inject(NavController);
  private readonly configService = inject(ConfigService);
  private readonly labelService = inject(LabelService);
  private readonly logglyService = inject(LogglyService);

  /**
   * The router holds the navigation only while it runs, so the state is read during construction.
   * Without an order this is null, and the payment methods then do nothing.
   */
  readonly orderData = ((inject(Router).currentNavigation()?.extras.state ?? {}) as { orderData?: Order }).orderData ?? null;
  /** The payment modes wait for the card gateway's settings. */
  readonly showLoader = signal(true);
  readonly currencyCode = signal(this.configService.environment.currencyCode);
  readonly taxType = signal(this.configService.environment.taxType);
  /**
   * Follows the wallet part in the options state, since the order's own walletAmount is written
   * later, when a payment is prepared.
   */
  readonly due = computed(() =>
    this.orderData ? amountDue({ totalAmountToPaid: this.orderData.totalAmountToPaid, walletAmount: this.options.wallet().walletAmount }) : null,
  );

  /**
   * Subscribing and unsubscribing use this same array, so the handlers removed are the ones added.
   */
  private readonly outcomes: TopicEntry[] = [
    ['order:ac_modeSetToCashSuccess', () => void this.placed()],
    ['order:ac_completePaymentWithWalletSuccess', () => void this.placed()],
    ['order:paymentFailure', () => void this.overlays.dismissIndicator()],
    ['order:checkoutOpened', () => void this.overlays.dismissIndicator()],
  ];

  constructor() {
    addIcons({ arrowBackOutline, checkmarkCircleOutline });
    // Set before the first request, so an early answer finds the callback in place.
    this.options.onCardGatewayAnswer = () => this.showLoader.set(false);
  }

  ionViewWillEnter(): void {
    const { environment } = this.configService;
    this.currencyCode.set(environment.currencyCode);
    this.taxType.set(environment.taxType);
    if (!this.orderData) return;
    subscribeEach(this.events, this.outcomes);
    this.options.request(this.orderData.userId);
  }

  ionViewWillLeave(): void {
    this.stopListening();
  }

  /**
   * Also covers a page destroyed without a leave event; closing the indicator keeps it from
   * outliving the page.
   */
  ngOnDestroy(): void {
    this.stopListening();
    void this.overlays.dismissIndicator();
  }

  /** Nothing is stored: the order summary is built again from the checkout's lines. */
  goToOrderSummary(): void {
    this.navCtrl.navigateBack('order-summary').catch((error: unknown) => this.logglyService.log(error));
  }

  onClickUseWallet(): void {
    if (!this.orderData) return;
    if (this.options.tapWallet(this.orderData.totalAmountToPaid) === 'belowMinimum') {
      void this.overlays.walletMinimumToast(this.labelService.labels.AUTO_CONFIRM_PAYMENT?.min_order_amount_to_use_wallet, this.options.limits());
    }
  }

  async onClickPaymentMode(option: PaymentOption): Promise<void> {
    const order = this.preparedOrder();
    if (!order) return;
    if (option === 'cash') {
      // Awaited before publishing, because a quick outcome would otherwise try to close an
      // indicator not yet shown.
      await this.overlays.showIndicator();
      this.events.publish('order:ac_payWithCash', order);
    } else if (option === 'paytm') {
      this.events.publish('order:ac_payWithPaytm', order);
    } else if (option === 'upiManual') {
      this.events.publish('order:ac_payWithUPIManual', order, this.options.upiManual());
    } else if (isCardMethod(option)) {
      // The chosen card method travels along: 'card' publishes the order, the gateway id and
      // 'card'.
      this.events.publish('order:ac_payWithRazorPay', order, this.options.cardGateway().id, option);
    }
  }

  async placeOrder(): Promise<void> {
    const order = this.preparedOrder();
    if (!order) return;
    await this.overlays.showIndicator();
    this.events.publish('order:ac_completePaymentWithWallet', order);
  }

  /** The order carries the wallet part chosen and its delivery date as text into every payment request. */
  private preparedOrder(): Order | null {
    const order = this.orderData;
    if (!order) return null;
    try {
      // The text replaces the Date in the shared order, so a retry converts text again. If the
      // conversion fails, the caller gets null and publishes nothing.
      order.scheduledDate = scheduledDateText(order.scheduledDate);
    } catch (error) {
      this.logglyService.log(error);
      return null;
    }
    // Written at each attempt, so a wallet choice changed since the last one replaces the old
    // amount.
    order.walletAmount = this.options.wallet().walletAmount;
    return order;
  }

  private async placed(): Promise<void> {
    // The indicator goes first so that it does not cover the alert.
    await this.overlays.dismissIndicator();
    await this.overlays.alertThenRoot(this.labelService.labels.AUTO_CONFIRM_PAYMENT?.order_placed_successfully, 'user-order-history');
  }

  private stopListening(): void {
    unsubscribeEach(this.events, this.outcomes);
    this.options.stopListening();
  }
}
