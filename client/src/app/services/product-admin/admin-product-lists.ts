/*
 * Answers the administrator's product topics with one-time page reads, live listeners and a
 * backend call for copies. Paging rests on shared state: each page shown leaves its first and last
 * document behind as cursors, and the next turn starts from them, so a first page has to be shown
 * before turning works. The count and the out-of-stock list each hold one live query, which stays
 * open until its closing topic arrives.
 */
import { Injectable, inject } from '@angular/core';
import type { DocumentSnapshot, Query, QuerySnapshot } from '@morvela/protocol';
import type { Product, ProductListItem } from '@morvela/protocol/records/product';
import { DocumentStore } from '../../platform/document-store/document-store';
import { Events } from '../../platform/events/events';
import { CloudFunctions } from '../../platform/functions/cloud-functions';
import { ConfigService } from '../config.service';
import { LiveQuery } from '../live-query';
import { LogglyService } from '../loggly.service';
import { listItems, withIds } from '../snapshot-lists';
import type { TopicTable } from '../user/topic-table';
import { outOfStockForWatch, OUT_OF_STOCK_LIMIT } from './out-of-stock';

type Cursor = DocumentSnapshot<Product>;

/**
 * The administrator's product pages (one page at a time, with next and previous), the product count, copies
 * of a product as colour options, the live out-of-stock list, and every category for ticking.
 */
@Injectable({ providedIn: 'root' })
export class AdminProductLists {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly functions = inject(CloudFunctions);
  private readonly configService = inject(ConfigService);
  private readonly logglyService = inject(LogglyService);

  productsDataForAdminProducts: ProductListItem[] = [];
  private firstResponseForAdminProducts: Cursor | null = null;
  private lastResponseForAdminProducts: Cursor | null = null;
  /** A next or previous page is being read: another request waits for it. */
  private turning = false;
  private readonly count = new LiveQuery();
  private readonly outOfStock = new LiveQuery();

  topics(): TopicTable {
    return {
      'product:getProductsForAdminProducts': () => void this.firstPage(),
      'product:loadMoreProductsForAdminProducts': () => void this.turnPage('next'),
      'product:loadPreviousProductsForAdminProducts': () => void this.turnPage('previous'),
      'product:getAnalyticsProductsCount': () => this.watchCount(),
      'product:removeAnalyticsProductsCountSub': () => this.count.close(),
      'product:makeProductCopies': (copies: number, product: ProductListItem) => void this.makeProductCopies(copies, product),
      'product:getOutOfStockProducts': () => this.watchOutOfStock(),
      'product:removeOutOfStockSub': () => this.outOfStock.close(),
    };
  }

  /**
   * First page and page turns build on this one ordering. A cursor is only meaningful in the order
   * it was read with, so changing the sort in one place alone would skip or repeat products.
   */
  private pageQuery(): Query<Product> {
    return this.store.collection<Product>('products').orderBy('sortedAt', 'desc');
  }

  private get limit(): number {
    return this.configService.environment.shopProductsLimit;
  }

  /**
   * The list is emptied before the read, so a failed read or an empty collection does not leave
   * old products in it. An empty result publishes its own topic instead of an empty page.
   */
  private async firstPage(): Promise<void> {
    this.productsDataForAdminProducts = [];
    try {
      const snapshot = await this.pageQuery().limit(this.limit).get();
      if (snapshot.empty) this.events.publish('product:noProductsAvailable');
      else this.show(snapshot);
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  private async turnPage(direction: 'next' | 'previous'): Promise<void> {
    const cursor = direction === 'next' ? this.lastResponseForAdminProducts : this.firstResponseForAdminProducts;
    // Without a cursor no page has been shown yet, so there is nothing to turn from. A request
    // that arrives during a running turn is dropped, not queued; otherwise two quick clicks would
    // both read from the same cursor.
    if (!cursor || this.turning) return;
    this.turning = true;
    try {
      // Going back needs limitToLast. With products A to F, a limit of 2 and E and F on screen,
      // the previous page is C and D, the last two before E; a plain limit would jump to A and B.
      const query = direction === 'next' ? this.pageQuery().startAfter(cursor).limit(this.limit) : this.pageQuery().endBefore(cursor).limitToLast(this.limit);
      const snapshot = await query.get();
      // An empty result leaves the list and both cursors as they are, so the page on screen stays
      // and turning the other way still works.
      if (!snapshot.empty) this.show(snapshot);
      else this.events.publish(direction === 'next' ? 'product:productsForAdminProductsLimitReached' : 'product:previousProductsForAdminProductsLimitReached');
    } catch (error) {
      this.logglyService.log(error);
    } finally {
      // Reset in finally, because a failed read would otherwise block page turns from then on.
      this.turning = false;
    }
  }

  /**
   * List and cursors are set together from the same snapshot before publishing, so a handler that
   * asks for another page at once starts from the page it was given.
   */
  private show(snapshot: QuerySnapshot<Product>): void {
    this.productsDataForAdminProducts = listItems<Product>(snapshot);
    this.firstResponseForAdminProducts = snapshot.docs[0] ?? null;
    this.lastResponseForAdminProducts = snapshot.docs.at(-1) ?? null;
    this.events.publish('product:publishProductsForAdminProducts', this.productsDataForAdminProducts);
  }

  /** One listener: a repeated request replaces it. */
  private watchCount(): void {
    this.count.replace(() =>
      this.store.doc<{ count?: number }>('analytics/products').onSnapshot(
        (snapshot) => {
          // Nothing is published while the analytics document does not exist.
          if (snapshot.exists) this.events.publish('product:publishAnalyticsProductsCount', snapshot.data()?.count);
        },
        (error) => this.logglyService.log(error),
      ),
    );
  }

  /**
   * Exactly one of the two result topics follows: an answer without success set to true and a call
   * that throws both end as a failure, but only the throw is logged.
   */
  private async makeProductCopies(copies: number, product: ProductListItem): Promise<void> {
    try {
      const answer = await this.functions.call('products-makeCopies', { copies, product });
      this.events.publish(answer?.success === true ? 'product:makeProductCopiesSuccess' : 'product:makeProductCopiesFailure');
    } catch (error) {
      this.logglyService.log(error);
      this.events.publish('product:makeProductCopiesFailure');
    }
  }

  /** Single-price products with no stock left, and price-list products with a row that has none left. */
  private watchOutOfStock(): void {
    // Each listener keeps its latest result here, and either change publishes both halves
    // together. The first publication can therefore hold one half only, until the other listener
    // has answered.
    let single: ProductListItem[] = [];
    let priceLists: ProductListItem[] = [];
    const publish = () => this.events.publish('product:publishOutOfStockProducts', outOfStockForWatch([...single, ...priceLists]));
    const products = this.store.collection<Product>('products');
    this.outOfStock.replace(() => {
      const stops = [
        products.where('productQty', '==', '0').orderBy('sortedAt', 'desc').limit(OUT_OF_STOCK_LIMIT).onSnapshot((snapshot) => {
          single = listItems<Product>(snapshot);
          publish();
        }, (error) => this.logglyService.log(error)),
        products.where('isPriceList', '==', true).orderBy('sortedAt', 'desc').onSnapshot((snapshot) => {
          priceLists = listItems<Product>(snapshot);
          publish();
        }, (error) => this.logglyService.log(error)),
      ];
      // The live query holds a single stop function, so closing or replacing it has to end both
      // listeners.
      return () => stops.forEach((stop) => stop());
    });
  }
}
