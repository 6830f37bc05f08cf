/*
 * Lets a customer turn one product into a daily, weekly or monthly subscription and sends the
 * result to the cart. The choice lives in signals: choosing a type resets the counter and the
 * price, while the week days and time slots arrive over the event bus after the page asks for
 * them. Subscribe gathers the signals into one choice, has it checked, builds the plan and its
 * cart line, and publishes the line once the start alert is confirmed. The cart answers with a
 * separate event, which closes the modal and opens the cart page; `loading` ties that answer to
 * the request.
 */
import { Component, inject, Input, signal, type OnDestroy, type OnInit } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { DeliverySettings, DeliveryTimeSlot } from '@morvela/protocol/records/index';
import { SUBSCRIPTION_TYPES, type SubscriptionSettings, type SubscriptionType } from '@morvela/protocol/records/subscription';
import { START_CUT_OFF_HOUR } from '@morvela/protocol/subscription-dates';
import { typeBounds, type PlanChoice } from '@morvela/protocol/subscription-plan';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, remove } from 'ionicons/icons';
import { ModalHeaderComponent } from '../../components/modal-header/modal-header.component';
import { Events, TopicSubscriptions } from '../../platform/events/events';
import { ConfigService } from '../../services/config.service';
import { LabelService } from '../../services/label.service';
import {
  MONTH_DATES,
  buildPlan,
  choiceProblem,
  nameForSubscription,
  offeredDays,
  priceForType,
  subscriptionCartLine,
  type ChoiceProblem,
  type OfferedChoice,
  type SubscribedItem,
} from './subscription-plan-builder';
import { MoneyPipe } from '../../pipes/money.pipe';

/**
 * Longest wait for the cart's answer, in milliseconds, before the loading indicator closes itself.
 */
const ADD_LIMIT_MS = 10000;
const TOAST_MS = 2000;

/**
 * Turns one product, or one pack, into a daily, weekly or monthly plan and puts it into the cart as one line.
 * One Subscribe leads to at most one cart line: a second press waits until the first one has ended.
 */
@Component({
  selector: 'app-create-subscription',
  templateUrl: './create-subscription.page.html',
  styleUrls: ['./create-subscription.page.scss'],
  imports: [
    MoneyPipe,
    TranslatePipe,
    ModalHeaderComponent,
    IonContent,
    IonButton,
    IonIcon,
    IonInput,
    IonChip,
    IonSelect,
    IonSelectOption,
    IonFooter,
    IonToolbar,
  ],
})
export class CreateSubscriptionPage implements OnInit, OnDestroy {
  private readonly events = inject(Events);
  private readonly labelService = inject(LabelService);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  /**
   * Collects the page's listeners so that ngOnDestroy can drop them together. It must stay below
   * `events`, because fields are initialised in order.
   */
  private readonly topics = new TopicSubscriptions(this.events);
  /**
   * Set before the cart add is published and cleared by its answer; onAddedToCart ignores answers
   * while it is null.
   */
  private loading: HTMLIonLoadingElement | null = null;
  /** From Subscribe until the start alert is closed without Continue, or the cart add has ended. */
  private busy = false;

  /**
   * Its `data` is changed in place (name, description, discounted price), so it must be a copy
   * that nothing else relies on.
   */
  @Input({ required: true }) product!: SubscribedItem;
  @Input() subSettings: SubscriptionSettings | null = null;

  readonly currencyCode = inject(ConfigService).environment.currencyCode;
  readonly monthDates = MONTH_DATES;
  readonly types = SUBSCRIPTION_TYPES;
  readonly type = signal<SubscriptionType>('daily');
  readonly qtyPerDay = signal(1);
  /**
   * Days, weeks or months, depending on `type`. The 0 is replaced by the daily minimum in
   * ngOnInit.
   */
  readonly count = signal(0);
  readonly discount = signal(0);
  readonly days = signal<OfferedChoice[]>([]);
  readonly dates = signal<ReadonlySet<string>>(new Set());
  readonly schedules = signal<DeliveryTimeSlot[]>([]);
  /**
   * Position in `schedules`, not the slot itself; null when none is chosen.
   */
  readonly slot = signal<number | null>(null);
  /**
   * Copy of the prices in `product.data`. That object changes in place, which a signal would not
   * notice, so chooseType sets this one afresh.
   */
  readonly price = signal({ mrp: 0, sell: 0 });

  constructor() {
    addIcons({ add, remove });
  }

  ngOnInit(): void {
    // Runs once, outside chooseType, because it appends to the name: a second run on a pack would
    // give "Rice (1 kg) (1 kg)".
    nameForSubscription(this.product.data);
    this.chooseType('daily');
    // Both listeners are in place before the settings are requested below; an answer published at
    // once would otherwise be missed.
    this.topics.on('delivery-settings:publishDeliverySettingsData', (settings?: Partial<DeliverySettings>) => this.onDeliverySettings(settings));
    this.topics.on('user:productAddedToCart', () => void this.onAddedToCart());
    this.events.publish('delivery-settings:getDeliverySettingsData');
  }

  ngOnDestroy(): void {
    this.topics.dropAll();
  }

  close(): void {
    void this.modalCtrl.dismiss();
  }

  private get settings(): Partial<SubscriptionSettings> {
    return this.subSettings ?? {};
  }

  private bounds() {
    // Without bounds for the type the counter is fixed at 1, the same fallback choiceProblem uses,
    // so the counter and the check agree.
    return typeBounds(this.settings, this.type()) ?? { min: 1, max: 1 };
  }

  /** Choosing a type, also the chosen one again, starts its counter at its minimum and prices it. */
  chooseType(type: SubscriptionType): void {
    // The order matters: bounds() reads the type set here, and the price signal below reads the
    // `discountedPrice` that priceForType has just written. A price of 40 at 5% off gives mrp 40
    // and sell 38.
    this.type.set(type);
    this.count.set(this.bounds().min);
    this.discount.set(priceForType(this.product.data, type));
    this.price.set({ mrp: this.product.data.prodPrice ?? 0, sell: this.product.data.discountedPrice ?? 0 });
  }

  changeQuantity(by: number): void {
    const next = this.qtyPerDay() + by;
    if (next >= 1) this.qtyPerDay.set(next);
  }

  typedQuantity(text: string | null | undefined): void {
    // Empty or non-numeric text becomes 0, and 1.5 stays 1.5; both are stored as typed and refused
    // by choiceProblem on Subscribe.
    this.qtyPerDay.set(Number(text ?? '') || 0);
  }

  changeCount(by: number): void {
    const { min, max } = this.bounds();
    const next = this.count() + by;
    if (next >= min && next <= max) this.count.set(next);
  }

  /** A typed number above the maximum starts again at the minimum. */
  typedCount(text: string | null | undefined): void {
    const value = Number(text ?? '') || 0;
    const { min, max } = this.bounds();
    // Only the maximum is enforced while typing. A 0 or a fraction is kept here and reported on
    // Subscribe.
    if (value <= max) {
      this.count.set(value);
      return;
    }
    this.count.set(min);
    void this.toast(`${this.labels().please_enter_value_less_than} ${max}`);
  }

  toggleDay(index: number): void {
    this.days.set(this.days().map((day, at) => (at === index ? { ...day, chosen: !day.chosen } : day)));
  }

  toggleDate(date: string): void {
    // Works on a new Set, since a signal given the same Set again would not report a change.
    // `delete` returns false when the date was absent, and then it is added.
    const dates = new Set(this.dates());
    if (!dates.delete(date)) dates.add(date);
    this.dates.set(dates);
  }

  async subscribe(): Promise<void> {
    if (this.busy) return;
    // Days keep the order offered, and dates follow MONTH_DATES: tapping 15 and then 01 still
    // gives ['01', '15'].
    const choice: PlanChoice = {
      type: this.type(),
      qtyPerDay: this.qtyPerDay(),
      count: this.count(),
      deliveryDays: this.days().filter((day) => day.chosen).map((day) => day.value),
      deliveryDates: MONTH_DATES.filter((date) => this.dates().has(date)),
    };
    // Checked before `busy` is set, so a refused choice leaves Subscribe usable.
    const problem = choiceProblem(choice, this.settings);
    if (problem) return this.alert(this.problemText(problem));
    const slotIndex = this.slot();
    // An index without an entry in `schedules` also counts as no slot.
    const plan = buildPlan(this.product, choice, slotIndex === null ? null : (this.schedules()[slotIndex] ?? null), this.settings);
    const line = subscriptionCartLine(this.product, plan);
    // Must be set before the first await, or a second press could pass the check above while the
    // alert is still being created.
    this.busy = true;
    const labels = this.labels();
    const alert = await this.alertCtrl.create({
      message: new Date().getHours() < START_CUT_OFF_HOUR ? labels.subscription_active_msg_before_8 : labels.subscription_active_msg_after_8,
      buttons: [{ text: labels.continue, role: 'confirm' }],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    // Only the Continue button carries this role; a tap on the backdrop closes the alert with
    // another one.
    if (role !== 'confirm') {
      this.busy = false;
      return;
    }
    // Assigned before the publish below, because onAddedToCart drops an answer that finds no
    // indicator.
    this.loading = await this.loadingCtrl.create({ message: labels.creating_subscription_loading_msg, duration: ADD_LIMIT_MS });
    // Without an answer the indicator ends by itself, and Subscribe may be pressed again.
    void this.loading.onDidDismiss().then(() => (this.busy = false));
    await this.loading.present();
    this.events.publish('user:addProductToCart', line, false);
  }

  private onDeliverySettings(settings: Partial<DeliverySettings> | undefined): void {
    this.days.set(offeredDays(settings?.deliveryDays));
    // Missing or empty schedules leave the present list as it is.
    if (settings?.timeSchedules?.length) this.schedules.set(settings.timeSchedules);
  }

  private async onAddedToCart(): Promise<void> {
    // The topic is not tied to one request, so without a pending add here the event is ignored.
    if (!this.loading) return;
    void this.loading.dismiss();
    this.loading = null;
    // The modal goes first, so that it does not stay on top of the cart page.
    await this.modalCtrl.dismiss();
    await this.navCtrl.navigateForward('user-cart');
  }

  private problemText(problem: ChoiceProblem): string {
    const labels = this.labels();
    switch (problem.kind) {
      case 'quantity':
        return labels.enter_whole_quantity;
      case 'count':
        return `${labels.enter_whole_number_from} ${problem.min} - ${problem.max}`;
      case 'days':
        return labels.select_some_days_of_week;
      case 'dates':
        return labels.select_any_date_of_month;
    }
  }

  private labels() {
    return this.labelService.labels.CREATE_SUBSCRIPTION;
  }

  private async alert(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({ message, buttons: [this.labelService.labels.SHARED.ok] });
    await alert.present();
  }

  private async toast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration: TOAST_MS });
    await toast.present();
  }
}
