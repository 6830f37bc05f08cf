/*
 * Holds the subscriptions a page shows and carries out pause, resume and removal through the event
 * bus. A request shows a waiting indicator and publishes the subscription's id with its position;
 * the service answers on another topic with that position, and the handler ends the wait, updates
 * `items` and reports success. The page has to call listen() before lists or answers can arrive,
 * and stopListening() when it is done.
 */
import { inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Events, TopicSubscriptions, type Topic } from '../platform/events/events';
import { LabelService } from '../services/label.service';
import type { ListedSubscription } from '../services/product-subscriptions.service';

export type SubscriptionListSection = 'USER_SUBSCRIPTIONS' | 'PRODUCT_SUBSCRIPTIONS';

const TOAST_MS = 2000;

/**
 * The list of the customer's and of the administrator's subscriptions page: its cards, pause and resume, removal
 * after a confirmation. A card changes only when the service answers, at the position the request named.
 * Created in a page's field initialiser (it injects).
 */
export class SubscriptionList {
  private readonly events = inject(Events);
  private readonly labelService = inject(LabelService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);
  /**
   * Needs `events` above it, as fields are initialised in order; stopListening() drops everything
   * registered through it.
   */
  private readonly topics = new TopicSubscriptions(this.events);
  /**
   * The indicator of the latest request, shared by toggling and removal; null when no wait is
   * recorded.
   */
  private loading: HTMLIonLoadingElement | null = null;

  readonly items = signal<ListedSubscription[]>([]);
  /**
   * True until the first list arrives; an empty list ends it too, so "loading" and "no
   * subscriptions" can be told apart.
   */
  readonly showLoader = signal(true);

  /** `waitMs`: how long the waiting indicator stays when no answer comes. */
  constructor(
    private readonly section: SubscriptionListSection,
    private readonly waitMs: number,
  ) {}

  /** Listens for the list under `listTopic` and for the answers to this list's own requests. */
  listen(listTopic: Topic): void {
    this.topics.on(listTopic, (list: ListedSubscription[]) => {
      this.items.set(list);
      this.showLoader.set(false);
    });
    this.topics.on('product-subscriptions:toggleActiveSuccess', (index: number) => void this.onToggled(index));
    this.topics.on('product-subscriptions:removeSubSuccess', (index: number) => void this.onRemoved(index));
  }

  stopListening(): void {
    this.topics.dropAll();
  }

  async toggleActive(index: number): Promise<void> {
    // Read before the wait, so the request names the card that was tapped. A position without a
    // card sends nothing.
    const subscription = this.items()[index];
    if (!subscription) return;
    // The indicator is up before the request goes out, so even an immediate answer finds it and
    // can close it.
    await this.wait();
    // Sends the wanted state, not the present one: a card whose `active` is undefined sends true
    // and is resumed.
    this.events.publish('product-subscriptions:toggleActive', subscription.id, !subscription.active, index);
  }

  /**
   * Only asks; the request is sent by removeSub, which runs from the Remove button's handler.
   * Cancel just closes the alert.
   */
  async removeSubConfirm(index: number): Promise<void> {
    const labels = this.labels();
    const alert = await this.alertCtrl.create({
      message: labels.remove_sub_alert_msg,
      buttons: [
        { text: this.labelService.labels.SHARED.cancel, role: 'cancel' },
        { text: labels.remove, handler: () => void this.removeSub(index) },
      ],
    });
    await alert.present();
  }

  async removeSub(index: number): Promise<void> {
    const subscription = this.items()[index];
    if (!subscription) return;
    await this.wait();
    this.events.publish('product-subscriptions:removeSub', subscription.id, index);
  }

  private async onToggled(index: number): Promise<void> {
    this.endWait();
    // The array and the changed card are both copied, because a signal handed the same array again
    // would not report a change.
    const list = [...this.items()];
    const subscription = list[index];
    if (!subscription) return;
    // The answer carries only the position, so the new state is the opposite of the one held here;
    // an undefined `active` becomes true.
    list[index] = { ...subscription, active: !subscription.active };
    this.items.set(list);
    const toast = await this.toastCtrl.create({ message: this.labels().status_changed_msg, duration: TOAST_MS });
    await toast.present();
  }

  private async onRemoved(index: number): Promise<void> {
    this.endWait();
    // Later cards move up by one: removing position 0 of a, b, c leaves b at 0.
    this.items.set(this.items().filter((_, at) => at !== index));
    const alert = await this.alertCtrl.create({ message: this.labels().sub_removed_success, buttons: [this.labelService.labels.SHARED.ok] });
    await alert.present();
  }

  private labels() {
    // The section picks the texts, so the customer's and the administrator's pages can word the
    // same messages differently.
    return this.labelService.labels[this.section];
  }

  private async wait(): Promise<void> {
    this.loading = await this.loadingCtrl.create({ message: this.labelService.labels.SHARED.please_wait, duration: this.waitMs });
    await this.loading.present();
  }

  private endWait(): void {
    // An answer may come while no indicator is recorded; then there is nothing to close.
    void this.loading?.dismiss();
    this.loading = null;
  }
}
