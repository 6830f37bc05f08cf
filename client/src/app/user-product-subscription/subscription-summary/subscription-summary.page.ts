/*
 * Shows a stored plan and sends it off to be paid, talking to the settings and payment services
 * only through topics. Entering the page subscribes first, then asks for the Paytm settings; their
 * answer asks for the Razorpay settings, and that answer ends the loader. The plan and addresses
 * are read from storage alongside this. A tap publishes one pay topic, and its result comes back
 * as one of three topics. The loading indicator and the paying flag belong together: the flag is
 * released when the indicator closes.
 */
import { Component, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import type { Address, PaytmSettings, RazorpaySettings, SubscriptionPlan } from '@morvela/protocol/records/index';
import { Events, TopicSubscriptions } from '../../platform/events/events';
import type { Stored } from '../../platform/local-store/local-store-keys';
import { StorageService } from '../../platform/local-store/storage.service';
import { ConfigService } from '../../services/config.service';
import { LabelService } from '../../services/label.service';
import { ownText } from '../../services/order/payment-feedback';
import { isSameAddress, offersPayment, type PaymentMode } from './summary-rules';

/**
 * How long the indicator stays up for a gateway payment if no answer comes; its end lets the
 * customer tap again.
 */
const GATEWAY_WAIT_MS = 5000;

type AddressType = 'shipping' | 'billing';

/** An address as the device keeps it; it goes back to the backend as it was stored. */
type KeptAddress = Stored<Address>;

/**
 * A plan handed over on the device ("subData", with the rules in "subSettings"), its addresses and price, paid
 * at once by cash or a gateway. Without a shipping address a payment first asks for one. After a success the
 * plan is forgotten and the customer goes to their subscriptions, so it cannot be paid twice.
 */
@Component({
  selector: 'app-subscription-summary',
  templateUrl: './subscription-summary.page.html',
  styleUrls: ['./subscription-summary.page.scss'],
  standalone: false,
})
export class SubscriptionSummaryPage {
  private readonly events = inject(Events);
  private readonly storage = inject(StorageService);
  private readonly labelService = inject(LabelService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly alertCtrl = inject(AlertController);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly environment = inject(ConfigService).environment;
  /**
   * Gathers the page's subscriptions so that leaving can drop them together. It uses events, so it
   * has to stay below that field.
   */
  private readonly topics = new TopicSubscriptions(this.events);
  private loading: HTMLIonLoadingElement | null = null;
  /** A payment request is under way: a second tap waits for its answer. */
  private paying = false;

  readonly currencyCode = this.environment.currencyCode;
  /**
   * Counts as active unless the environment says false, so a missing value leaves Paytm on.
   */
  readonly envPaytmActive = this.environment.envPaytmActive !== false;
  readonly addressType = signal<AddressType>('shipping');
  readonly address = signal<KeptAddress | null>(null);
  readonly billingAddress = signal<KeptAddress | null>(null);
  readonly plan = signal<Stored<SubscriptionPlan> | null>(null);
  readonly cashAllowed = signal(false);
  readonly paytmActive = signal(false);
  readonly razorpayActive = signal(false);
  readonly showLoader = signal(true);
  private razorpayId = '';

  /**
   * Reads the signals at each call, so a template using it follows address changes. It is false
   * while either address is missing.
   */
  readonly isSame = () => isSameAddress(this.address(), this.billingAddress());
  /**
   * Paytm needs both the store's setting and the environment: with paytmActive true and
   * envPaytmActive false, it does not count as offered.
   */
  readonly paymentShown = () => offersPayment({ cash: this.cashAllowed(), paytm: this.paytmActive() && this.envPaytmActive, razorpay: this.razorpayActive() });

  ionViewWillEnter(): void {
    // Asks for the Razorpay settings even when no Paytm settings came, because the loader ends
    // only with the Razorpay answer.
    this.topics.on('admin-settings:publishPaytmData', (settings?: PaytmSettings) => {
      if (settings) this.paytmActive.set(settings.active === true);
      this.events.publish('admin-settings:getRazorPayData');
    });
    this.topics.on('admin-settings:publishRazorPayData', (settings?: RazorpaySettings) => {
      // Razorpay counts only with a non-empty id; the loader below ends in either case.
      if (settings?.active === true && settings.id !== '') {
        this.razorpayActive.set(true);
        this.razorpayId = settings.id;
      }
      this.showLoader.set(false);
    });
    this.topics.on('product-subscriptions:subscriptionCreatedSuccess', () => void this.onCreated());
    this.topics.on('product-subscriptions:subscriptionFailed', () => void this.onFailed());
    this.topics.on('product-subscriptions:subscriptionConfirming', () => void this.onConfirming());
    // Comes after the subscriptions, so an answer published at once still finds its handler.
    this.events.publish('admin-settings:getPaytmData');
    void this.readHandOver();
  }

  ionViewWillLeave(): void {
    this.topics.dropAll();
  }

  private async readHandOver(): Promise<void> {
    // Reads all four together and sets the signals only once all have arrived, so the page never
    // mixes old and new values.
    const [address, billing, plan, settings] = await Promise.all([
      this.storage.get('userDefaultAddress'),
      this.storage.get('userBillingAddress'),
      this.storage.get('subData'),
      this.storage.get('subSettings'),
    ]);
    this.address.set(address);
    // Without a billing address of its own, the plan is billed to the shipping address, and
    // isSame() then holds for the two.
    this.billingAddress.set(billing ?? address);
    this.plan.set(plan);
    // Only an explicit true allows cash; missing settings mean no cash.
    this.cashAllowed.set(settings?.isCashAllowed === true);
  }

  changeAddressType(value: AddressType): void {
    this.addressType.set(value);
  }

  onClickChangeOrAddAddress(type: AddressType): void {
    void this.navCtrl.navigateForward('select-address', { state: { type, routeFromSubSummary: true } });
  }

  /**
   * Publishes the payment and returns without waiting for its result, which arrives through the
   * topics.
   */
  async onClickPaymentMode(mode: PaymentMode): Promise<void> {
    const plan = this.plan();
    // Also stops a tap that comes before the plan has been read or after it was paid.
    if (!plan || this.paying) return;
    const address = this.address();
    // Checked before paying is set, so a customer sent off to choose an address can pay on return.
    if (!address) {
      this.onClickChangeOrAddAddress('shipping');
      return;
    }
    // Has to be set before the first await below; otherwise a quick second tap would get through
    // and publish a second request.
    this.paying = true;
    const toPay = { ...plan, address, billingAddress: this.billingAddress() ?? address };
    // Cash has no time limit, so its indicator stays until an answer comes. A gateway opens its
    // own screen, and there the indicator closes by itself after 5000 ms.
    this.loading = await this.loadingCtrl.create({
      message: this.labelService.labels.SHARED.please_wait,
      duration: mode === 'cash' ? undefined : GATEWAY_WAIT_MS,
    });
    // Shown before the topic is published, so even a quick answer finds an indicator to dismiss.
    await this.loading.present();
    // Card, wallet, UPI and netbanking all take the last branch, and the mode goes along as the
    // method: 'upi' arrives in the checkout's prefill as 'upi'.
    if (mode === 'cash') this.events.publish('product-subscriptions:payWithCash', toPay);
    else if (mode === 'paytm') this.events.publish('product-subscriptions:payWithPaytm', toPay);
    else this.events.publish('product-subscriptions:payWithRazorpay', toPay, mode, this.razorpayId);
    // A closed card checkout gets no answer; the indicator's own end then allows another try.
    void this.loading.onDidDismiss().then(() => (this.paying = false));
  }

  private onCreated(): Promise<void> {
    return this.subscribed(this.labelService.labels.SUBSCRIPTION_SUMMARY.subscription_created_success_msg);
  }

  /** Paid, and not recorded yet: the store finishes it, so the plan is done here and never told as failed. */
  private async onConfirming(): Promise<void> {
    return this.subscribed(await ownText(this.translate, 'SUBSCRIPTION_SUMMARY.confirming_payment_msg'));
  }

  /**
   * Both stored entries are removed before the alert opens, so the plan is already gone if the
   * customer leaves the app while reading it. Navigation waits for the alert to close, and
   * navigateRoot leaves no summary page to go back to.
   */
  private async subscribed(message: string): Promise<void> {
    this.endWait();
    await Promise.all([this.storage.remove('subData'), this.storage.remove('subSettings')]);
    this.plan.set(null);
    await this.alert(message);
    await this.navCtrl.navigateRoot('user-subscriptions');
  }

  /**
   * Leaves the plan and its stored copy alone, so the same plan can be paid again.
   */
  private async onFailed(): Promise<void> {
    this.endWait();
    await this.alert(this.labelService.labels.SUBSCRIPTION_SUMMARY.subscription_failed_msg);
  }

  /**
   * Dismissing the indicator is also what releases paying, through the onDidDismiss handler set at
   * the tap. Without this call a cash payment would block further taps.
   */
  private endWait(): void {
    void this.loading?.dismiss();
    this.loading = null;
  }

  /**
   * Resolves when the alert has closed, not when it opens; subscribed() relies on this before it
   * navigates.
   */
  private async alert(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({ message, buttons: [this.labelService.labels.SHARED.ok] });
    await alert.present();
    await alert.onDidDismiss();
  }
}
