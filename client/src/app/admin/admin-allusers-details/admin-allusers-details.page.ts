/*
 * Loads one customer's orders, addresses, balance and wallet transactions by publishing topics,
 * and fills signals as the answers arrive; the handlers are subscribed before the constructor
 * publishes, so an immediate answer is not lost. Credits and charges take another path: a dialog
 * hands its input to a check, the check starts a call on UserDetailsService, and the text it
 * resolves to goes to walletActionDone, which requests the transactions anew. The uid read from
 * the navigation state identifies the customer in these requests.
 */
import { Component, inject, signal, viewChild, type OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { callOutline, chevronForwardOutline, removeCircleOutline } from 'ionicons/icons';
import type { Address, DateValue, Order, WalletTransaction, WithId } from '@morvela/protocol/records/index';
import type { User } from '@morvela/protocol/records/user';
import { Events } from '../../platform/events/events';
import { PhoneCall } from '../../platform/phone-call/phone-call';
import { ConfigService } from '../../services/config.service';
import { LabelService } from '../../services/label.service';
import { LogglyService } from '../../services/loggly.service';
import { UserDetailsService } from '../../services/user-details.service';
import { wholeRupees } from './wallet-amount';
import { TopicSubscriptions } from '../../services/user/topic-table';
import { addressedNavigation, openedState } from '../../shared/page-address';

export type DetailsTab = 'orders' | 'addresses' | 'wallet';

const SCROLL_DONE_MS = 1000;
const WALLET_ACTION_LIMIT_MS = 10_000;
const TOAST_MS = 2000;

/** One customer's orders, addresses and wallet for an administrator, with the wallet's credit and charge. */
@Component({
  selector: 'app-admin-allusers-details',
  templateUrl: './admin-allusers-details.page.html',
  styleUrls: ['./admin-allusers-details.page.scss'],
  standalone: false,
})
export class AdminAllusersDetailsPage implements OnDestroy {
  private readonly events = inject(Events);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly navCtrl = inject(NavController);
  private readonly phoneCall = inject(PhoneCall);
  private readonly labelService = inject(LabelService);
  private readonly logglyService = inject(LogglyService);
  private readonly userDetailsService = inject(UserDetailsService);
  private readonly content = viewChild(IonContent);

  readonly uid: string;
  udata: Partial<User>;
  readonly shownTab = signal<DetailsTab>('orders');
  readonly orders = signal<WithId<Order>[]>([]);
  readonly addresses = signal<Address[]>([]);
  readonly transactions = signal<WithId<WalletTransaction>[]>([]);
  /**
   * Null until the wallet answer arrives, which keeps "not known yet" apart from a balance of 0.
   */
  readonly balance = signal<number | null>(null);
  readonly ordersLoader = signal(true);
  readonly addressLoader = signal(true);
  readonly walletLoader = signal(true);
  /**
   * Paging stops in two steps: this flag records that the end was reported, and txnsScrollDisabled
   * follows when loadMoreTxns next runs. walletActionDone resets both.
   */
  readonly noMoreTxns = signal(false);
  readonly txnsScrollDisabled = signal(false);
  readonly orderIdPrefix: string;
  readonly currencyCode: string;
  loadingText = '';
  ADMIN_ALLUSERS_DETAILS_LABELS = this.labelService.labels.ADMIN_ALLUSERS_DETAILS;
  SHARED_LABELS = this.labelService.labels.SHARED;
  private loading: HTMLIonLoadingElement | null = null;
  private readonly subscriptions = new TopicSubscriptions(this.events);

  constructor() {
    addIcons({ callOutline, removeCircleOutline, chevronForwardOutline });
    // inject() works only while an instance is being constructed or in another injection context,
    // so the router and the configuration are fetched here and not in a later hook.
    const state = openedState(inject(Router));
    this.uid = String(state['uid'] ?? '');
    // Without udata an empty object stands in, so fields such as name and phoneNo can be read
    // without a null check.
    this.udata = (state['udata'] as Partial<User> | undefined) ?? {};
    this.initializeSubscriptions();
    // The four reads are independent. Orders, addresses and transactions each clear their own
    // loader, while the balance has none and simply stays null until its answer comes.
    this.events.publish('user:getAllOrdersOfUser', this.uid);
    this.events.publish('user-details:getUserAddresses', this.uid);
    this.events.publish('wallet:getWalletTrans', this.uid);
    this.events.publish('wallet:getUserWalletDetails', this.uid);
    const { orderIdPrefix, currencyCode } = inject(ConfigService).environment;
    this.orderIdPrefix = orderIdPrefix;
    this.currencyCode = currencyCode;
  }

  /**
   * Field initialisers run once, but this hook runs at each entry, so labels replaced in
   * LabelService between visits are picked up here. loadingText is set nowhere else and is empty
   * before the first entry.
   */
  ionViewWillEnter(): void {
    this.ADMIN_ALLUSERS_DETAILS_LABELS = this.labelService.labels.ADMIN_ALLUSERS_DETAILS;
    this.SHARED_LABELS = this.labelService.labels.SHARED;
    this.loadingText = this.ADMIN_ALLUSERS_DETAILS_LABELS.loading_more_transactions;
  }

  /**
   * A page opened from here lies on top without destroying this one, so the subscriptions last
   * through such visits and end only with the page itself.
   */
  ngOnDestroy(): void {
    this.removeSubscriptions();
    this.userDetailsService.closeCustomerReads();
  }

  initializeSubscriptions(): void {
    // An answer without a list counts as an empty one, so the orders signal always holds an array.
    this.subscriptions.on('user:publishAllOrdersOfUser', (orders?: WithId<Order>[]) => {
      this.orders.set(orders ?? []);
      this.ordersLoader.set(false);
    });
    // This topic also has to clear the loader: when it is the only answer, nothing else would end
    // the waiting state.
    this.subscriptions.on('user:noOrderHistoryOfUser', () => {
      this.orders.set([]);
      this.ordersLoader.set(false);
    });
    this.subscriptions.on('user-details:publishUserAddresses', (addresses?: Address[]) => {
      this.addresses.set(addresses ?? []);
      this.addressLoader.set(false);
    });
    this.subscriptions.on('wallet:publishUserWalletDetails', (user?: Partial<User>) => {
      // An answer without a user changes nothing, so a balance already shown stays.
      if (!user) return;
      // A user record without a wallet reads as 0, not as unknown: the missing wallet gives
      // undefined, and the fallback turns that into 0.
      this.balance.set(user.wallet?.balance ?? 0);
      // Opened from its address (a reload, a link), the page has only the id: the record read here names it.
      if (!this.udata.name) this.udata = user;
    });
    this.subscriptions.on('wallet:publishWalletTrans', (transactions?: WithId<WalletTransaction>[]) => {
      this.transactions.set(transactions ?? []);
      this.walletLoader.set(false);
    });
    this.subscriptions.on('wallet:noMoreWalletTrans', () => this.noMoreTxns.set(true));
  }

  removeSubscriptions(): void {
    this.subscriptions.dropAll();
  }

  /**
   * No caller awaits the navigation, so a rejection is logged here; otherwise it would surface as
   * an unhandled promise rejection.
   */
  onClickViewDetails(orderId: number | null): void {
    this.navCtrl.navigateForward('order-details', addressedNavigation('order-details', { orderId })).catch((error: unknown) => this.logglyService.log(error));
  }

  onClickTrackOrder(agentId: string | undefined, deliveryLatLng: Order['deliveryLatLng']): void {
    this.navCtrl
      .navigateForward('location-map', addressedNavigation('location-map', { agentId, deliveryLatLng }))
      .catch((error: unknown) => this.logglyService.log(error));
  }

  /**
   * A missing phone number is passed on as an empty string, and a rejected call ends here without
   * a message.
   */
  callUser(): void {
    this.phoneCall.call(this.udata.phoneNo ?? '').catch(() => undefined);
  }

  /**
   * The handler returns nothing, so Ionic closes the dialog on Add even when the amount is
   * refused; onAddMoney then says so in a toast. The min of 1 only guides the number field, and
   * the check that counts is made in onAddMoney.
   */
  async addMoneyAlert(): Promise<void> {
    const labels = this.ADMIN_ALLUSERS_DETAILS_LABELS;
    const alert = await this.alertCtrl.create({
      header: labels.add_money,
      inputs: [{ name: 'amount', type: 'number', placeholder: labels.enter_amount, min: 1 }],
      buttons: [
        { text: this.SHARED_LABELS.cancel, role: 'cancel' },
        { text: labels.add, handler: (data: { amount?: string }) => void this.onAddMoney(data.amount) },
      ],
    });
    await alert.present();
  }

  /**
   * A missing message becomes '', so onCharge needs a single test for an absent and an empty one.
   */
  async chargeUserAlert(): Promise<void> {
    const labels = this.ADMIN_ALLUSERS_DETAILS_LABELS;
    const alert = await this.alertCtrl.create({
      header: labels.charge_user,
      inputs: [
        { name: 'amount', type: 'number', placeholder: labels.enter_amount, min: 1 },
        { name: 'msg', type: 'text', placeholder: labels.enter_message },
      ],
      buttons: [
        { text: this.SHARED_LABELS.cancel, role: 'cancel' },
        { text: labels.charge, handler: (data: { amount?: string; msg?: string }) => void this.onCharge(data.amount, data.msg ?? '') },
      ],
    });
    await alert.present();
  }

  /**
   * Expects an amount that has already passed wholeRupees, as onAddMoney ensures. The loading
   * indicator is up before the call starts, and the text the call resolves to is shown as it is,
   * whether it reports success or refusal.
   */
  async addMoneyToSingleUserWallet(amount: number): Promise<void> {
    await this.presentLoading(this.ADMIN_ALLUSERS_DETAILS_LABELS.adding_money);
    this.walletActionDone(await this.userDetailsService.addMoneyToSingleUserWallet(amount, this.uid));
  }

  /**
   * Works like addMoneyToSingleUserWallet, with the message sent along; onCharge has checked both
   * values before this runs.
   */
  async chargeUser(amount: number, msg: string): Promise<void> {
    await this.presentLoading(this.ADMIN_ALLUSERS_DETAILS_LABELS.charging_user);
    this.walletActionDone(await this.userDetailsService.chargeUser(amount, msg, this.uid));
  }

  /** The end reported by one request takes effect at the next trigger, which still asks once more. */
  loadMoreTxns(event: Event): void {
    const scroll = (event as InfiniteScrollCustomEvent).target;
    this.events.publish('wallet:getMoreWalletTrans', this.uid);
    // An infinite scroll stays in its loading state until complete() is called. The timer ends it
    // after one second whether or not a page has arrived, so the answer handlers need not know the
    // element.
    setTimeout(() => void scroll.complete(), SCROLL_DONE_MS);
    // Checked after the publish: if the end is reported following the third request, the fourth
    // trigger still sends one and only then switches the scroll off.
    if (this.noMoreTxns()) this.txnsScrollDisabled.set(true);
  }

  /**
   * The content query is undefined until the view exists, and then nothing scrolls. The 500 is the
   * duration in milliseconds.
   */
  scrollToTop(): void {
    void this.content()?.scrollToTop(500);
  }

  /**
   * Gives callers one type to format: a Date passes through as the same object, another value is
   * converted by its own toDate(), and null or undefined becomes null.
   */
  toDate(value: DateValue | null | undefined): Date | null {
    if (!value) return null;
    return value instanceof Date ? value : value.toDate();
  }

  async presentAlert(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({ message, buttons: [this.SHARED_LABELS.ok] });
    await alert.present();
  }

  async presentToast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration: TOAST_MS });
    await toast.present();
  }

  /**
   * For example, ' 150 ' becomes 150 and is credited, while '12.7' gives null, shows the toast and
   * sends nothing.
   */
  private onAddMoney(typed: unknown): void {
    const amount = wholeRupees(typed);
    if (amount === null) {
      void this.presentToast(this.ADMIN_ALLUSERS_DETAILS_LABELS.please_enter_valid_amount);
      return;
    }
    this.scrollToTop();
    void this.addMoneyToSingleUserWallet(amount);
  }

  /**
   * The checks stop at the first failure, so with both fields unusable only the amount toast
   * appears. Nothing is sent unless both pass.
   */
  private onCharge(typed: unknown, msg: string): void {
    const amount = wholeRupees(typed);
    if (amount === null) {
      void this.presentToast(this.ADMIN_ALLUSERS_DETAILS_LABELS.please_enter_valid_amount);
      return;
    }
    if (msg === '') {
      void this.presentToast(this.ADMIN_ALLUSERS_DETAILS_LABELS.please_enter_message);
      return;
    }
    void this.chargeUser(amount, msg);
  }

  /** Done or refused alike: the text shows and the first page of transactions comes again. */
  private walletActionDone(message: string): void {
    // Neither the closing nor the alert is awaited, so the new transactions are requested at once.
    void this.closeLoading();
    void this.presentAlert(message);
    this.events.publish('wallet:getWalletTrans', this.uid);
    // The list starts again from its first page, so paging must be possible again; a scroll
    // disabled earlier would otherwise never ask for the second page.
    this.noMoreTxns.set(false);
    this.txnsScrollDisabled.set(false);
  }

  /**
   * The duration makes Ionic dismiss the indicator after 10 seconds even if the wallet call is
   * still open. Waiting for present() ensures that this.loading is set before the call begins, so
   * closeLoading finds it.
   */
  private async presentLoading(message: string): Promise<void> {
    this.loading = await this.loadingCtrl.create({ message, duration: WALLET_ACTION_LIMIT_MS });
    await this.loading.present();
  }

  /**
   * The indicator may already have closed by its own duration, so a rejected dismissal is ignored.
   * With none created yet, the optional call does nothing.
   */
  private async closeLoading(): Promise<void> {
    await this.loading?.dismiss().catch(() => undefined);
    this.loading = null;
  }

}
