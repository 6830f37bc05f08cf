/*
 * Shows a wallet balance and starts top-ups, talking to the rest of the app through topics on the
 * Events bus. On each entry the page subscribes, reads the uid from storage and then publishes its
 * requests; the answers land in signals for the balance, the ceiling and the gateways. Typed and
 * preset amounts both pass through choose(), and a click on a payment mode runs checkTopUp before
 * a top-up request is published. Leaving drops the subscriptions, so each entry sets them up
 * again.
 */
import { Component, inject, signal, type OnDestroy } from '@angular/core';
import type { PaytmSettings, RazorpaySettings, User, WalletSettings } from '@morvela/protocol/records/index';
import { WALLET_DEFAULTS } from '@morvela/protocol/records/wallet';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';
import { AdminNotices } from '../admin/merchandising/admin-notices';
import { Events, TopicSubscriptions } from '../platform/events/events';
import { Overlays } from '../platform/overlays/overlays';
import { ConfigService } from '../services/config.service';
import { LabelService } from '../services/label.service';
import { SharedService } from '../services/shared.service';
import { WALLET_CHECKOUT_OPENED } from '../services/wallet/wallet-checkout';
import { WalletTransactionsModalPage } from '../wallet-transactions-modal/wallet-transactions-modal.page';
import { checkTopUp, presets } from './top-up-amounts';

const WAIT_MS = 5000;

/**
 * 'paytm' has a topic of its own; the other four share the Razorpay topic and travel along as its
 * mode argument.
 */
export type TopUpMode = 'paytm' | 'card' | 'wallet' | 'upi' | 'netbanking';

/** The customer's wallet: the balance, the history in a modal, and a top-up through the store's gateways. */
@Component({
  selector: 'app-user-wallet',
  templateUrl: './user-wallet.page.html',
  styleUrls: ['./user-wallet.page.scss'],
  standalone: false,
  providers: [AdminNotices],
})
export class UserWalletPage implements OnDestroy {
  private readonly events = inject(Events);
  private readonly overlays = inject(Overlays);
  private readonly notices = inject(AdminNotices);
  private readonly labelService = inject(LabelService);
  private readonly sharedService = inject(SharedService);
  private readonly configService = inject(ConfigService);
  private readonly subscriptions = new TopicSubscriptions(this.events);

  /**
   * Active unless the environment says exactly false, so a missing setting counts as active.
   */
  readonly envPaytmActive = this.configService.environment.envPaytmActive !== false;
  uid = '';
  currencyCode = this.configService.environment.currencyCode;
  readonly balance = signal(0);
  readonly showLoader = signal(true);
  /**
   * Cleared by whichever gateway answers first, so the other one's state may still be its default
   * then.
   */
  readonly showPaymentLoader = signal(true);
  readonly amount = signal<number | null>(null);
  readonly defaultAmounts = signal(presets(null));
  /**
   * Null until wallet settings arrive; checkTopUp is handed that null as it is.
   */
  readonly maxUserWalletAmnt = signal<number | null>(null);
  readonly razorpayActive = signal(false);
  readonly razorpayId = signal('');
  readonly paytmActive = signal(false);

  constructor() {
    addIcons({ chevronForwardOutline });
  }

  async ionViewWillEnter(): Promise<void> {
    // Subscribed before the first await and before any request, so an answer published at once
    // still finds its handler.
    this.subscriptions.on('wallet:publishUserWalletDetails', (user?: User) => this.onUser(user));
    this.subscriptions.on('wallet:publishWalletSettings', (settings?: WalletSettings) => this.onSettings(settings));
    this.subscriptions.on('admin-settings:publishPaytmData', (paytm?: PaytmSettings) => this.onPaytm(paytm));
    this.subscriptions.on('admin-settings:publishRazorPayData', (razorpay?: RazorpaySettings) => this.onRazorpay(razorpay));
    this.subscriptions.on(WALLET_CHECKOUT_OPENED, () => void this.notices.done());
    // Without a stored uid the requests still go out, with an empty one.
    this.uid = (await this.sharedService.getStorageUid()) ?? '';
    this.events.publish('wallet:getUserWalletDetails', this.uid);
    this.events.publish('wallet:getWalletSettings');
    this.events.publish('admin-settings:getPaytmData');
    this.events.publish('admin-settings:getRazorPayData');
    this.currencyCode = this.configService.environment.currencyCode;
  }

  ionViewWillLeave(): void {
    this.subscriptions.dropAll();
  }

  ngOnDestroy(): void {
    this.subscriptions.dropAll();
    void this.notices.done();
  }

  setAmount(amount: number): void {
    this.choose(amount);
  }

  /**
   * The empty string is caught before Number(), which would turn it into 0. So '' gives null,
   * '250' gives 250, and 'abc' gives NaN and then null.
   */
  changeInAmnt(typed: unknown): void {
    const amount = typed === '' || typed === null || typed === undefined ? null : Number(typed);
    this.choose(amount === null || Number.isNaN(amount) ? null : amount);
  }

  async onClickPaymentMode(mode: TopUpMode): Promise<void> {
    // Amount and balance are read once, before any await, so the values checked are the values
    // published.
    const amount = this.amount();
    const balance = this.balance();
    const check = checkTopUp(amount, balance, this.maxUserWalletAmnt());
    const labels = this.labelService.labels;
    if (check === 'noAmount' || check === 'badAmount') {
      await this.notices.toast(labels.USER_WALLET?.enter_valid_amount ?? 'Please enter a valid amount.');
    } else if (check === 'aboveCeiling') {
      const text = `${labels.USER_WALLET?.max_limit_for_adding_money_in_wallet} ${this.currencyCode} ${this.maxUserWalletAmnt()}`;
      await this.notices.alert(text, labels.SHARED?.ok ?? 'Ok');
    } else {
      // Awaited before publishing, so the notice comes ahead of the checkout whose opening ends
      // it.
      await this.notices.wait(labels.SHARED?.please_wait ?? '', WAIT_MS);
      if (mode === 'paytm') this.events.publish('wallet:addMoneyWithPaytm', this.uid, amount, balance);
      else this.events.publish('wallet:addMoneyWithRazorPay', this.uid, amount, this.razorpayId(), mode, balance);
    }
    // Reached after a refused amount as well as after a started top-up: both leave the field
    // empty.
    this.choose(null);
  }

  async viewTransactions(): Promise<void> {
    // The modal gets the balance as a plain number, so a change while it is open does not reach
    // it.
    const modal = await this.overlays.modal({ component: WalletTransactionsModalPage, componentProps: { uid: this.uid, balance: this.balance() } });
    await modal.present();
  }

  /**
   * The one place that sets the amount, which keeps the presets in step with it.
   */
  private choose(amount: number | null): void {
    this.amount.set(amount);
    this.defaultAmounts.set(presets(amount));
  }

  private onUser(user?: User): void {
    // No user leaves the balance alone, while a user without a wallet sets it to 0.
    if (user) this.balance.set(user.wallet?.balance ?? 0);
    this.showLoader.set(false);
  }

  private onSettings(settings?: WalletSettings): void {
    // Missing or empty settings keep the present ceiling. Settings with a ceiling of 0 or none
    // take the default, because || treats both alike.
    if (settings && Object.keys(settings).length) this.maxUserWalletAmnt.set(settings.maxUserWalletAmnt || WALLET_DEFAULTS.maxUserWalletAmnt);
  }

  private onPaytm(paytm?: PaytmSettings): void {
    if (paytm) this.paytmActive.set(paytm.active === true);
    this.showPaymentLoader.set(false);
  }

  private onRazorpay(razorpay?: RazorpaySettings): void {
    if (razorpay) {
      this.razorpayActive.set(razorpay.active === true);
      this.razorpayId.set(razorpay.id ?? '');
    }
    this.showPaymentLoader.set(false);
  }
}
