import { Injectable, inject } from '@angular/core';
import type { DocumentSnapshot, OrderDirection, Query } from '@morvela/protocol';
import type { Product } from '@morvela/protocol/records/index';
import { DocumentStore } from '../platform/document-store/document-store';
import { Events } from '../platform/events/events';
import { ConfigService } from './config.service';
import {
  ListingCursors,
  UNNAMED_LISTING,
  pageOf,
  publishListingPage,
  type ListingKey,
  type ListingPage,
  type ListingRun,
} from './listing-cursors';
import { LogglyService } from './loggly.service';
import type { ProductGroupField } from './product.service';
import type { SubscribingService } from './subscribing-service';

/** The filter modal's choice of brands (for a category listing) or categories (for a brand listing). */
export interface ParentFilter {
  type: ProductGroupField;
  ids: string[];
}

export interface PriceRange {
  lower: number;
  upper: number;
}

export type SortField = 'discountedPrice' | 'discount' | 'nameToSearch';

/**
 * The listing's other sort orders and its filter, answered on the product topics with the listing's key as
 * the last argument. Its lists and cursors are its own, apart from ProductService's.
 */
@Injectable({ providedIn: 'root' })
export class FiltersService implements SubscribingService {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly configService = inject(ConfigService);
  private readonly logglyService = inject(LogglyService);
  private readonly listings = new ListingCursors();

  initializeSubscriptions(): void {
    this.events.subscribe(
      'filters:sortByAttribute',
      (id: string, field: ProductGroupField, sortField: SortField, direction: OrderDirection, key?: ListingKey) =>
        void this.firstPage(key, () => this.readPage(this.sortQuery(id, field, sortField, direction), null)),
    );
    this.events.subscribe(
      'filters:sortLoadMoreProducts',
      (id: string, field: ProductGroupField, sortField: SortField, direction: OrderDirection, key?: ListingKey) =>
        void this.nextPage(key, (cursor) => this.readPage(this.sortQuery(id, field, sortField, direction), cursor)),
    );
    this.events.subscribe(
      'filters:filterByAttributes',
      (parent: ParentFilter, range: PriceRange, id: string, field: ProductGroupField, key?: ListingKey) =>
        void this.firstPage(key, () => this.readFilteredPage(parent, range, id, field, null)),
    );
    this.events.subscribe(
      'filters:loadMoreFilterByAttributes',
      (parent: ParentFilter, range: PriceRange, id: string, field: ProductGroupField, key?: ListingKey) =>
        void this.nextPage(key, (cursor) => this.readFilteredPage(parent, range, id, field, cursor)),
    );
    this.events.subscribe('product:removeSusbcriptions', (key?: ListingKey) => this.listings.drop(key ?? UNNAMED_LISTING));
  }

  private get limit(): number {
    return this.configService.environment.shopProductsLimit;
  }

  private listing(id: string, field: ProductGroupField): Query<Product> {
    return this.store.collection<Product>('products').where(field, 'array-contains', id).where('status', '==', true);
  }

  /** Ties go by document id, the store's own order after the sort field. */
  private sortQuery(id: string, field: ProductGroupField, sortField: SortField, direction: OrderDirection): Query<Product> {
    return this.listing(id, field).orderBy(sortField, direction);
  }

  private async readPage(query: Query<Product>, cursor: DocumentSnapshot<Product> | null): Promise<ListingPage> {
    const paged = cursor ? query.startAfter(cursor) : query;
    return pageOf(await paged.limit(this.limit).get());
  }

  /**
   * A filtered page in ascending price. The store takes one list condition per query, so the listing's own
   * membership goes to the store and the chosen brands or categories are checked here: pages are read until
   * a full page has matched or the store has no more, and the cursor stops at the last product taken, so the
   * next page starts right after it.
   */
  private async readFilteredPage(
    parent: ParentFilter,
    range: PriceRange,
    id: string,
    field: ProductGroupField,
    after: DocumentSnapshot<Product> | null,
  ): Promise<ListingPage> {
    const query = this.listing(id, field)
      .where('discountedPrice', '>=', range.lower)
      .where('discountedPrice', '<=', range.upper)
      .orderBy('discountedPrice', 'asc');
    const chosen = (data: Product) => !parent.ids.length || (data[parent.type] ?? []).some((x) => parent.ids.includes(x));
    const items: ListingPage['items'] = [];
    let cursor = after;
    for (;;) {
      const snapshot = await (cursor ? query.startAfter(cursor) : query).limit(this.limit).get();
      for (const doc of snapshot.docs) {
        const data = doc.data();
        if (!chosen(data)) continue;
        items.push({ id: doc.id, data });
        if (items.length === this.limit) return { items, cursor: doc };
      }
      cursor = snapshot.docs[snapshot.docs.length - 1] ?? cursor;
      if (snapshot.empty || snapshot.size < this.limit) return { items, cursor: items.length ? cursor : null };
    }
  }

  private async firstPage(key: ListingKey | undefined, read: () => Promise<ListingPage>): Promise<void> {
    const run = this.listings.startFirstPage(key ?? UNNAMED_LISTING);
    try {
      publishListingPage(this.events, this.listings, run, await read(), 'product:noProductAvailable');
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  private async nextPage(key: ListingKey | undefined, read: (cursor: DocumentSnapshot<Product>) => Promise<ListingPage>): Promise<void> {
    const run: ListingRun | null = this.listings.startNextPage(key ?? UNNAMED_LISTING);
    if (!run?.cursor) return;
    try {
      publishListingPage(this.events, this.listings, run, await read(run.cursor), 'product:productsLimitReached');
    } catch (error) {
      this.logglyService.log(error);
    } finally {
      this.listings.finishNextPage(run);
    }
  }
}
