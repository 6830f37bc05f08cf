/*
 * Answers requests from the event bus by reading or writing the `subscriptions` collection and the
 * `settings/subscription` document, then publishing the result under a separate answer topic.
 * `initializeSubscriptions` has to run before a page publishes a request. Both lists go through
 * one reader, which logs a failed read and leaves the caller nothing to publish. Payment topics
 * are registered here as well, but their handlers are imported only when one is needed.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { FieldValue, type Query } from '@morvela/protocol';
import type { WithId } from '@morvela/protocol/records/index';
import { isListedSubscription, type ProductSubscription, type SubscriptionSettings } from '@morvela/protocol/records/subscription';
import { DocumentStore } from '../platform/document-store/document-store';
import { Events } from '../platform/events/events';
import { subscribeLazily } from './lazy-topics';
import { located } from './located-failure';
import { LogglyService } from './loggly.service';
import type { SubscribingService } from './subscribing-service';
import { withIds } from './snapshot-lists';
import { UserService } from './user.service';

export type ListedSubscription = WithId<ProductSubscription>;

/** The direct payments of a plan; their handlers load with the subscription summary page. */
const SUBSCRIPTION_PAYMENT_TOPICS = ['product-subscriptions:payWithCash', 'product-subscriptions:payWithRazorpay', 'product-subscriptions:payWithPaytm'] as const;

/**
 * The "product-subscriptions:" area: the store's subscription rules, the customers' subscriptions with their
 * pause and removal, and (loaded with the summary page) the direct payment of a plan. Every answer is sent only
 * on success; a failure is logged.
 */
@Injectable({ providedIn: 'root' })
export class ProductSubscriptionsService implements SubscribingService {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly userService = inject(UserService);
  private readonly logglyService = inject(LogglyService);
  /**
   * Kept so that the payment handlers can be resolved after their module has been imported,
   * outside the constructor's injection context.
   */
  private readonly injector = inject(Injector);

  initializeSubscriptions(): void {
    // `void` discards the promise because the bus does not wait for handlers; results travel back
    // only as published answers.
    this.events.subscribe('product-subscriptions:getSettings', () => void this.getSettings());
    this.events.subscribe('product-subscriptions:saveSettings', (settings: SubscriptionSettings) => void this.saveSettings(settings));
    this.events.subscribe('product-subscriptions:getSubscriptionsOfUser', () => void this.getSubscriptionsOfUser());
    this.events.subscribe('product-subscriptions:getSubscriptions', () => void this.getSubscriptions());
    this.events.subscribe('product-subscriptions:toggleActive', (id: string, active: boolean, index: number) => void this.toggleActive(id, active, index));
    this.events.subscribe('product-subscriptions:removeSub', (id: string, index: number) => void this.removeSub(id, index));
    // Loads the module and takes SubscriptionPayments from the injector, whose `topics()` supplies
    // the handlers. A static import would pull the summary page into the bundle of this service.
    const payments = () =>
      import('../user-product-subscription/subscription-summary/subscription-summary.module').then(({ SubscriptionPayments }) =>
        this.injector.get(SubscriptionPayments).topics(),
      );
    // The last argument receives a failure to load the handlers, which would otherwise leave no
    // trace in the log.
    subscribeLazily(this.events, SUBSCRIPTION_PAYMENT_TOPICS, payments, (error) => this.logglyService.log(error));
  }

  private async getSettings(): Promise<void> {
    try {
      // When the document does not exist, `data()` is undefined and is published as such, so
      // listeners must accept an answer without settings.
      const settings = (await this.store.doc<SubscriptionSettings>('settings/subscription').get()).data();
      this.events.publish('product-subscriptions:publishSettings', settings);
    } catch (error) {
      this.logglyService.log(located(error, 'product-subscriptions-service:getSettings'));
    }
  }

  private async saveSettings(settings: SubscriptionSettings): Promise<void> {
    try {
      // The success is published only after the write has resolved; a rejected write jumps to the
      // catch and the page hears nothing.
      await this.store.doc('settings/subscription').set(settings);
      this.events.publish('product-subscriptions:saveSettingsSuccess');
    } catch (error) {
      this.logglyService.log(located(error, 'product-subscriptions-service:saveSettings'));
    }
  }

  private async getSubscriptionsOfUser(): Promise<void> {
    const uid = await this.userService.getStorageUid();
    // A visitor has no uid and gets no answer at all, not an empty list.
    if (!uid) return;
    const query = this.subscriptions().where('userId', '==', uid).orderBy('createdAt', 'desc');
    const list = await this.readList(query, 'product-subscriptions-service:getSubscriptionsOfUser');
    // Undefined means that the read failed. An empty array is truthy, so a customer without
    // subscriptions still gets an answer.
    if (list) this.events.publish('product-subscriptions:publishSubscriptionsOfUser', list);
  }

  private async getSubscriptions(): Promise<void> {
    const list = await this.readList(this.subscriptions().orderBy('createdAt', 'desc'), 'product-subscriptions-service:getSubscriptions');
    if (list) this.events.publish('product-subscriptions:publishSubscriptions', list);
  }

  /**
   * `index` plays no part in the write; it is returned with the success so that the page can find
   * the row it asked about.
   */
  private async toggleActive(id: string, active: boolean, index: number): Promise<void> {
    try {
      await this.store.doc(`subscriptions/${id}`).update({ active });
      this.events.publish('product-subscriptions:toggleActiveSuccess', index);
    } catch (error) {
      this.logglyService.log(located(error, 'product-subscriptions-service:toggleActive'));
    }
  }

  /** The record stays, stopped and marked removed, so its orders keep their subscription; the lists leave it out. */
  private async removeSub(id: string, index: number): Promise<void> {
    try {
      // `satisfies` checks the field names against the record, so a misspelt one does not compile.
      // The values stay `unknown` because `serverTimestamp()` is a placeholder that the store
      // fills in, not a date.
      await this.store.doc(`subscriptions/${id}`).update({ active: false, removed: true, removedAt: FieldValue.serverTimestamp() } satisfies Partial<Record<keyof ProductSubscription, unknown>>);
      this.events.publish('product-subscriptions:removeSubSuccess', index);
    } catch (error) {
      this.logglyService.log(located(error, 'product-subscriptions-service:removeSub'));
    }
  }

  private subscriptions() {
    return this.store.collection<ProductSubscription>('subscriptions');
  }

  /**
   * `location` names the calling method in the log, since both lists share this reader.
   */
  private async readList(query: Query<ProductSubscription>, location: string): Promise<ListedSubscription[] | undefined> {
    try {
      // Removed subscriptions are dropped after the read, so they are still fetched. Filtering
      // keeps the order of the query, newest first.
      return withIds<ProductSubscription>(await query.get()).filter(isListedSubscription);
    } catch (error) {
      this.logglyService.log(located(error, location));
      return undefined;
    }
  }
}
