/*
 * Serves two tabs from two separate streams: a SubscriptionList follows the published
 * subscriptions, and a form signal holds the store's rules. The constructor subscribes to both
 * before it asks for either. Edits replace the form's value; saving checks it, opens a timed
 * loading and publishes the checked settings. The success topic then closes the loading and shows
 * the confirmation.
 */
import { Component, inject, signal, type OnDestroy } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { SubscriptionSettings } from '@morvela/protocol/records/index';
import { Events, TopicSubscriptions } from '../../platform/events/events';
import { ConfigService } from '../../services/config.service';
import { LabelService } from '../../services/label.service';
import { SubscriptionList } from '../../user-product-subscription/subscription-list';
import { BOUND_FIELDS, checkSettings, emptySettingsForm, formFromSettings, typedNumber, type SettingsForm } from './settings-form';
import { addressedNavigation } from '../../shared/page-address';

const WAIT_MS = 5000;

type Tab = 'list' | 'settings';

/**
 * Every customer's subscriptions and the store's subscription rules. It listens from its creation to its
 * destruction, so it is as it was left when the administrator comes back from a subscriber's chat.
 */
@Component({
  selector: 'app-product-subscriptions',
  templateUrl: './product-subscriptions.page.html',
  styleUrls: ['./product-subscriptions.page.scss'],
  standalone: false,
})
export class ProductSubscriptionsPage implements OnDestroy {
  private readonly events = inject(Events);
  private readonly labelService = inject(LabelService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly alertCtrl = inject(AlertController);
  private readonly navCtrl = inject(NavController);
  private readonly topics = new TopicSubscriptions(this.events);
  /**
   * The loading opened by the latest save, kept so that the success topic can close it.
   */
  private loading: HTMLIonLoadingElement | null = null;

  readonly list = new SubscriptionList('PRODUCT_SUBSCRIPTIONS', WAIT_MS);
  readonly tab = signal<Tab>('list');
  readonly form = signal<SettingsForm>(emptySettingsForm());
  readonly currencyCode = inject(ConfigService).environment.currencyCode;
  readonly boundFields = BOUND_FIELDS;

  constructor() {
    // Laid over the current form, because a missing or empty record gives the same form back and
    // so changes nothing.
    this.topics.on('product-subscriptions:publishSettings', (settings?: SubscriptionSettings) => this.form.set(formFromSettings(this.form(), settings)));
    this.topics.on('product-subscriptions:saveSettingsSuccess', () => void this.onSaved());
    this.list.listen('product-subscriptions:publishSubscriptions');
    // Both requests follow the subscriptions above, so an answer published at once is still
    // received.
    this.events.publish('product-subscriptions:getSettings');
    this.events.publish('product-subscriptions:getSubscriptions');
  }

  ngOnDestroy(): void {
    this.topics.dropAll();
    this.list.stopListening();
  }

  /**
   * Like the other edits, this sets a new object: the signal compares by reference and would not
   * report a property changed in place.
   */
  activeToggle(): void {
    this.form.set({ ...this.form(), isActive: !this.form().isActive });
  }

  cashAllowedToggle(): void {
    this.form.set({ ...this.form(), isCashAllowed: !this.form().isCashAllowed });
  }

  /**
   * Replaces one end of one range and keeps the other. With weekly deliveries at 1 to 4, the bound
   * max and the text 6 give 1 to 6. Emptied text becomes null, which the check on saving reports
   * as missing.
   */
  setBound(field: BoundFieldName, bound: 'min' | 'max', text: string | null | undefined): void {
    const form = this.form();
    this.form.set({ ...form, [field]: { ...form[field], [bound]: typedNumber(text) } });
  }

  async saveSettings(): Promise<void> {
    // Checked before the loading opens, so a form that does not pass shows its alert and publishes
    // nothing.
    const check = checkSettings(this.form());
    if (check.kind === 'missing') return this.alert(this.labelService.labels.PRODUCT_SUBSCRIPTIONS.please_fill_all_the_details);
    if (check.kind === 'refused') return this.alert(check.message);
    // The duration makes the loading close by itself after five seconds, so a save that gets no
    // answer does not block the page.
    this.loading = await this.loadingCtrl.create({ message: this.labelService.labels.SHARED.please_wait, duration: WAIT_MS });
    await this.loading.present();
    // Publishes the copy made by the check, so a listener does not share objects with the form.
    this.events.publish('product-subscriptions:saveSettings', check.settings);
  }

  messageUser(userId: string): void {
    void this.navCtrl.navigateForward('admin-chat', addressedNavigation('admin-chat', { userId }));
  }

  private async onSaved(): Promise<void> {
    // The loading may be absent, or already closed by its duration, when the answer comes; the
    // confirmation is shown in either case.
    void this.loading?.dismiss();
    this.loading = null;
    await this.alert(this.labelService.labels.PRODUCT_SUBSCRIPTIONS.settings_has_been_saved_successfully);
  }

  private async alert(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({ message, buttons: [this.labelService.labels.SHARED.ok] });
    await alert.present();
  }
}

/**
 * Taken from the element type of BOUND_FIELDS, so setBound accepts the same field names that the
 * check goes over.
 */
type BoundFieldName = (typeof BOUND_FIELDS)[number]['field'];
