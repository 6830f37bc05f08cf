/*
 * Serves the administrator's product pages and live count as answers on the event bus. The first
 * and last documents of the page shown are kept as cursors, from which the previous and next pages
 * are queried. The owner calls start to begin answering and stop to end it, which also closes the
 * count listener.
 */
import { Injectable, inject } from '@angular/core';
import type { DocumentSnapshot, QuerySnapshot } from '@morvela/protocol';
import type { Product } from '@morvela/protocol/records/index';
import { DocumentStore } from '../../platform/document-store/document-store';
import { Events, type EventHandler } from '../../platform/events/events';
import { ConfigService } from '../config.service';
import { LogglyService } from '../loggly.service';
import { listItems } from '../snapshot-lists';
import { AccountListeners } from '../user/account-listeners';

/**
 * The key of the count listener; opening and closing must use the same one.
 */
const LIVE_PRODUCTS_COUNT = 'adminProductsCount';

/**
 * The administrator's whole catalogue a page at a time, newest first, hidden products included, with Next and
 * Previous, and the live product count. Kept apart from the product writes so the two can be merged; until
 * then the admin products page provides it and it answers while that page exists.
 */
@Injectable()
export class AdminProductList {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly configService = inject(ConfigService);
  private readonly logglyService = inject(LogglyService);
  private readonly liveReads = inject(AccountListeners);
  /**
   * Both cursors stay null until a page with products has loaded; until then Next and Previous do
   * nothing and publish no answer.
   */
  private first: DocumentSnapshot | null = null;
  private last: DocumentSnapshot | null = null;

  /**
   * Kept in a field so that stop hands unsubscribe the very functions that start registered.
   */
  private readonly requests: [string, EventHandler][] = [
    ['product:getProductsForAdminProducts', () => void this.page(this.query(), 'product:noProductsAvailable')],
    [
      'product:loadMoreProductsForAdminProducts',
      () => void (this.last ? this.page(this.query().startAfter(this.last), 'product:productsForAdminProductsLimitReached') : undefined),
    ],
    ['product:loadPreviousProductsForAdminProducts', () => void this.loadPrevious()],
    ['product:getAnalyticsProductsCount', () => this.watchCount()],
  ];

  start(): void {
    for (const [topic, handler] of this.requests) this.events.subscribe(topic, handler);
  }

  stop(): void {
    for (const [topic, handler] of this.requests) this.events.unsubscribe(topic, handler);
    this.liveReads.close(LIVE_PRODUCTS_COUNT);
  }

  private query() {
    return this.store.collection('products').orderBy('sortedAt', 'desc').limit(this.configService.environment.shopProductsLimit);
  }

  private async loadPrevious(): Promise<void> {
    if (!this.first) return;
    const limit = this.configService.environment.shopProductsLimit;
    // limitToLast takes the products nearest the cursor. With a limit of 3, products A to G and G
    // as the cursor, it gives D, E and F, where limit would give A, B and C.
    const query = this.store.collection('products').orderBy('sortedAt', 'desc').endBefore(this.first).limitToLast(limit);
    await this.page(query, 'product:previousProductsForAdminProductsLimitReached');
  }

  /** An empty page keeps the cursors and the list shown, and answers `empty`. */
  private async page(query: { get(): Promise<QuerySnapshot> }, empty: string): Promise<void> {
    try {
      const snapshot = await query.get();
      if (snapshot.empty) {
        this.events.publish(empty);
        return;
      }
      // Both cursors move before the page is published, so a listener that asks for the next page
      // in reply continues from this one.
      this.first = snapshot.docs[0]!;
      this.last = snapshot.docs[snapshot.docs.length - 1]!;
      this.events.publish('product:publishProductsForAdminProducts', listItems<Product>(snapshot));
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  private watchCount(): void {
    this.liveReads.replace(LIVE_PRODUCTS_COUNT, () =>
      this.store.doc<{ count?: number }>('analytics/products').onSnapshot(
        (snapshot) => this.events.publish('product:publishAnalyticsProductsCount', snapshot.data()?.count ?? 0),
        (error) => this.logglyService.log(error),
      ),
    );
  }
}
