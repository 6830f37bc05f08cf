import { Injectable, inject } from '@angular/core';
import type { Query } from '@morvela/protocol';
import type { ListItem, Product, ProductSearchHit } from '@morvela/protocol/records/index';
import type { SearchAnswer } from '@morvela/protocol/wire';
import { defaultEnvironment } from '../config/default-environment';
import { DocumentStore } from '../platform/document-store/document-store';
import { Events, type TopicTaking } from '../platform/events/events';
import { StorageService } from '../platform/local-store/storage.service';
import { ProductSearch } from '../platform/product-search/product-search';
import { SignIn } from '../platform/sign-in/sign-in';
import { ConfigService } from './config.service';
import { LiveQuery } from './live-query';
import { LogglyService } from './loggly.service';
import type { SubscribingService } from './subscribing-service';
import { searchKeyNeedsRenewal } from './search-key-age';
import { listItems } from './snapshot-lists';

export type SearchMode = 'new_search' | 'existing_search';

/** Who a hosted search is for: which hits it keeps and on which topics it answers. */
interface HostedSearchKind {
  keeps(hit: ProductSearchHit): boolean;
  results: TopicTaking<[ListItem<ProductSearchHit>[]]>;
  none: TopicTaking<[]>;
  end: TopicTaking<[]>;
  failed: TopicTaking<[]>;
}

/** Customers and visitors see shown products and options. */
const CUSTOMER_SEARCH: HostedSearchKind = {
  keeps: (hit) => hit.status === true,
  results: 'search-engine:productSearchResults',
  none: 'search-engine:noSearchProductsAvailable',
  end: 'search-engine:noMoreSearchProducts',
  failed: 'search-engine:searchFailed',
};

/** Administrators see hidden products too, but not options. */
const ADMIN_SEARCH: HostedSearchKind = {
  keeps: (hit) => hit.ptype === 'parent',
  results: 'product:publishProductsForAdminProducts',
  none: 'search-engine:noAdminSearchProductsAvailable',
  end: 'search-engine:noMoreAdminSearchProducts',
  failed: 'search-engine:adminSearchFailed',
};

/** The results of one kind so far; a new search renews the generation, so answers to older ones are dropped. */
class HostedResults {
  items: ListItem<ProductSearchHit>[] = [];
  generation = 0;
}

/**
 * Product search: name-prefix searches in the document store for the administrators' pickers, and the hosted
 * index with the stored per-user key for the search page and the administrators' product list.
 */
@Injectable({ providedIn: 'root' })
export class SearchEngineService implements SubscribingService {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly storage = inject(StorageService);
  private readonly signIn = inject(SignIn);
  private readonly productSearch = inject(ProductSearch);
  private readonly configService = inject(ConfigService);
  private readonly logglyService = inject(LogglyService);
  /** The index carries the backend project's name. */
  private readonly indexName = defaultEnvironment.firebase.projectId;
  private readonly customerResults = new HostedResults();
  private readonly adminResults = new HostedResults();
  private readonly categorySearch = new LiveQuery();
  private readonly adminPrefixSearch = new LiveQuery();

  initializeSubscriptions(): void {
    this.events.subscribe('search-engine:searchProductForBestSellers', (text: string) => void this.searchProductForBestSellers(text));
    this.events.subscribe('search-engine:searchProductForWidgets', (text: string, widget: number) => void this.searchProductForWidgets(text, widget));
    this.events.subscribe('search-engine:searchProductForCouponCodes', (text: string) => void this.searchProductForCouponCodes(text));
    this.events.subscribe('search-engine:searchProduct', (text: string, categoryId: string) =>
      this.categorySearch.replace(() =>
        this.livePrefixSearch(this.prefixQuery(text).where('categories', 'array-contains', categoryId), 'product:publishProducts', 'product:noProductAvailable'),
      ),
    );
    this.events.subscribe('search-engine:searchProductForAdminProducts', (text: string) =>
      this.adminPrefixSearch.replace(() =>
        this.livePrefixSearch(this.prefixQuery(text), 'product:publishProductsForAdminProducts', 'product:noProductsAvailable'),
      ),
    );
    this.events.subscribe('search-engine:alogoliaSearchProducts', (text: string, page: number, mode: SearchMode) =>
      void this.hostedSearch(CUSTOMER_SEARCH, this.customerResults, text, page, mode),
    );
    this.events.subscribe('search-engine:alogoliaSearchProductsForAdmin', (text: string, page: number, mode: SearchMode) =>
      void this.hostedSearch(ADMIN_SEARCH, this.adminResults, text, page, mode),
    );
  }

  /** Renews the stored key when it is missing or 24 hours old; resolves once that is done, or at once. */
  async generateSearchKey(): Promise<void> {
    await this.renewSearchKey(false);
  }

  /**
   * Fetches and stores a new key for a signed-in user, or for a visitor while the switch that offers visitors
   * the search is on. With `force` the age of the stored key does not matter: it was just refused. Answers
   * whether a new key was stored.
   */
  private async renewSearchKey(force: boolean): Promise<boolean> {
    const signedIn = !!this.signIn.currentUser;
    if (!signedIn && this.configService.environment.openAlgoliaSearch !== true) return false;
    try {
      if (!force && !searchKeyNeedsRenewal(await this.storage.get('searchKey'), new Date())) return false;
      const key = await this.productSearch.fetchKey(signedIn ? await this.signIn.getIdToken() : null);
      await this.storage.set('searchKey', { key, createdAt: new Date().toISOString() });
      return true;
    } catch (error) {
      this.logglyService.log(error);
      return false;
    }
  }

  private async hostedSearch(kind: HostedSearchKind, results: HostedResults, text: string, page: number, mode: SearchMode): Promise<void> {
    if (mode === 'new_search') {
      results.generation += 1;
      results.items = [];
    }
    const generation = results.generation;
    const answer = await this.searchWithRenewal(text, page);
    if (generation !== results.generation) return;
    if (!answer) {
      this.events.publish(kind.failed);
    } else if (answer.nbPages === 0) {
      this.events.publish(kind.none);
    } else if (answer.hits.length === 0 && page === answer.nbPages) {
      this.events.publish(kind.end);
    } else {
      const found = answer.hits.filter(kind.keeps).map((hit) => ({ id: hit.objectID, data: hit }));
      results.items = [...results.items, ...found];
      this.events.publish(kind.results, results.items);
    }
  }

  /** A refused or failed search renews the key and is tried once more; nothing when that fails too. */
  private async searchWithRenewal(text: string, page: number): Promise<SearchAnswer<ProductSearchHit> | null> {
    try {
      return await this.searchWithStoredKey(text, page);
    } catch (error) {
      this.logglyService.log(error);
    }
    if (!(await this.renewSearchKey(true))) return null;
    try {
      return await this.searchWithStoredKey(text, page);
    } catch (error) {
      this.logglyService.log(error);
      return null;
    }
  }

  /** Opens the index with the key stored at this moment. */
  private async searchWithStoredKey(text: string, page: number): Promise<SearchAnswer<ProductSearchHit>> {
    const key = (await this.storage.get('searchKey'))?.key;
    if (!key) throw new Error('No search key is stored.');
    return this.productSearch.query(this.indexName, key, text, page);
  }

  /** Every product, hidden ones too, whose lower-cased name begins with the text. */
  private prefixQuery(text: string): Query {
    const prefix = text.toLowerCase();
    return this.store.collection('products').orderBy('nameToSearch').where('nameToSearch', '>=', prefix).where('nameToSearch', '<=', `${prefix}\uf8ff`);
  }

  private async idsUnder(path: string): Promise<Set<string>> {
    const snapshot = await this.store.collection(path).get();
    return new Set(snapshot.docs.map((doc) => doc.id));
  }

  private async searchProductForBestSellers(text: string): Promise<void> {
    try {
      const snapshot = await this.prefixQuery(text).get();
      if (snapshot.empty) {
        this.events.publish('best-sellers:noProductsAvailable');
        return;
      }
      const added = await this.idsUnder('features/bestsellers/products');
      const list = listItems<Product>(snapshot).map((item) => ({ ...item, isAdded: added.has(item.id) }));
      this.events.publish('best-sellers:publishProductsForBestSellers', list);
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  /** Answered once per search; no query stays open. */
  private async searchProductForWidgets(text: string, widget: number): Promise<void> {
    try {
      const snapshot = await this.prefixQuery(text).get();
      if (snapshot.empty) {
        this.events.publish('widgets:noProductsAvailable');
        return;
      }
      const added = await this.idsUnder(`widgets/widget${widget}/products`);
      const list = snapshot.docs.map((doc) => ({ id: doc.id, ...doc.data(), isAdded: added.has(doc.id) }));
      this.events.publish('widgets:publishProductsForWidgets', list);
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  private async searchProductForCouponCodes(text: string): Promise<void> {
    try {
      const snapshot = await this.prefixQuery(text).get();
      if (snapshot.empty) this.events.publish('coupon-codes:noProductsAvailableForModal');
      else this.events.publish('coupon-codes:publishProductsForCouponCodesModal', listItems<Product>(snapshot));
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  private livePrefixSearch(query: Query, results: TopicTaking<[ListItem<Product>[]]>, none: TopicTaking<[]>) {
    return query.onSnapshot(
      (snapshot) => {
        if (snapshot.empty) this.events.publish(none);
        else this.events.publish(results, listItems<Product>(snapshot));
      },
      (error) => this.logglyService.log(error),
    );
  }
}
