// Paging state of the storefront listings: the products read so far and the cursor of each listing.
import type { DocumentSnapshot, QuerySnapshot } from '@morvela/protocol';
import type { Product, ProductListItem } from '@morvela/protocol/records/index';
import type { Events } from '../platform/events/events';
import { listItems } from './snapshot-lists';

/**
 * The listing a request belongs to. A screen that names its listing gets its own list and cursor, so a listing
 * left under a newer one continues its own results; requests without a name share the one unnamed listing.
 * A listing lives until its screen drops it (when the screen goes, or starts another listing), however many
 * newer listings were opened meanwhile: an older screen's "load more" always finds its cursor.
 */
export type ListingKey = string;

export const UNNAMED_LISTING: ListingKey = '';

class Listing {
  items: ProductListItem[] = [];
  cursor: DocumentSnapshot<Product> | null = null;
  /** Renewed by every first page, so that answers to earlier requests are recognised as stale. */
  generation = 0;
  loadingMore = false;
}

/** A request in flight: its answer counts only while its listing has not started again since. */
export interface ListingRun {
  readonly key: ListingKey;
  readonly generation: number;
  /** The cursor to continue after (next pages only). */
  readonly cursor: DocumentSnapshot<Product> | null;
}

export class ListingCursors {
  private readonly listings = new Map<ListingKey, Listing>();
  /** One sequence for all listings, so that a listing dropped and started again never reuses a generation. */
  private lastGeneration = 0;

  /** A new first page: the listing's list and cursor are emptied and earlier requests become stale. */
  startFirstPage(key: ListingKey): ListingRun {
    const listing = this.listings.get(key) ?? new Listing();
    this.listings.set(key, listing);
    listing.generation = ++this.lastGeneration;
    listing.items = [];
    listing.cursor = null;
    listing.loadingMore = false;
    return { key, generation: listing.generation, cursor: null };
  }

  /**
   * A next page, or nothing when the listing has no cursor yet (no non-empty page read) or a next page is
   * already being read, so that no page is appended twice.
   */
  startNextPage(key: ListingKey): ListingRun | null {
    const listing = this.listings.get(key);
    if (!listing?.cursor || listing.loadingMore) return null;
    listing.loadingMore = true;
    return { key, generation: listing.generation, cursor: listing.cursor };
  }

  isCurrent(run: ListingRun): boolean {
    return this.listings.get(run.key)?.generation === run.generation;
  }

  /** Adds a page read for the run and answers the whole list so far; nothing for a stale run. */
  append(run: ListingRun, items: ProductListItem[], cursor: DocumentSnapshot<Product>): ProductListItem[] | null {
    const listing = this.current(run);
    if (!listing) return null;
    listing.items = [...listing.items, ...items];
    listing.cursor = cursor;
    return listing.items;
  }

  /** Ends a next-page read, whatever its outcome. */
  finishNextPage(run: ListingRun): void {
    const listing = this.current(run);
    if (listing) listing.loadingMore = false;
  }

  /** Forgets a listing, so that answers still on their way for it are dropped. */
  drop(key: ListingKey): void {
    this.listings.delete(key);
  }

  private current(run: ListingRun): Listing | null {
    const listing = this.listings.get(run.key);
    return listing && listing.generation === run.generation ? listing : null;
  }
}

export interface ListingPage {
  items: ProductListItem[];
  /** The last document read, after which the next page starts; null when nothing was read. */
  cursor: DocumentSnapshot<Product> | null;
}

/** A page as the store answered it. */
export function pageOf(snapshot: QuerySnapshot<Product>): ListingPage {
  return { items: listItems<Product>(snapshot), cursor: snapshot.docs[snapshot.docs.length - 1] ?? null };
}

/**
 * Answers a page read for a run on the shared listing topics: the whole list so far, or `emptyAnswer` when the
 * page holds nothing. An answer for a listing that has started again since is dropped.
 */
export function publishListingPage(
  events: Events,
  listings: ListingCursors,
  run: ListingRun,
  page: ListingPage,
  emptyAnswer: 'product:noProductAvailable' | 'product:productsLimitReached',
): void {
  if (!listings.isCurrent(run)) return;
  if (page.items.length === 0 || !page.cursor) {
    events.publish(emptyAnswer, run.key);
    return;
  }
  events.publish('product:publishProducts', listings.append(run, page.items, page.cursor), run.key);
}
