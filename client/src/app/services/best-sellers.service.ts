import { Injectable, inject } from '@angular/core';
import { FieldValue, type QueryDocumentSnapshot } from '@morvela/protocol';
import { merchandisingCopy } from '@morvela/protocol/merchandising-copy';
import type { BestSeller, BestSellersSettings, Product, ProductListItem, WithId } from '@morvela/protocol/records/index';
import { DocumentStore } from '../platform/document-store/document-store';
import { Events } from '../platform/events/events';
import { LiveQuery } from './live-query';
import { located } from './located-failure';
import { LogglyService } from './loggly.service';
import { CataloguePickerPages, type PickerMove } from './merchandising/catalogue-picker-pages';
import { isListFull } from './merchandising/listed-products';
import type { SubscribingService } from './registration-table';
import { withIds } from './snapshot-lists';

const ENTRIES = 'features/bestsellers/products';

/** A product as the picker lists it: already a best seller or not. */
export type BestSellerPick = ProductListItem & { isAdded: boolean };

const PICKER_EMPTY: Record<PickerMove, string> = {
  first: 'best-sellers:noProductsAvailable',
  next: 'best-sellers:productsForBestSellersLimitReached',
  previous: 'best-sellers:previousProductsForBestSellersLimitReached',
};

/** The best sellers: the landing page's strip and switch, the administrator's list, picker and writes. */
@Injectable({ providedIn: 'root' })
export class BestSellersService implements SubscribingService {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly logglyService = inject(LogglyService);
  private readonly bestSellers = new LiveQuery();
  private readonly adminList = new LiveQuery();
  private readonly pages = new CataloguePickerPages(this.store);

  initializeSubscriptions(): void {
    this.events.subscribe('best-sellers:getBestSellersForShopCategory', () => this.getBestSellersForShopCategory());
    this.events.subscribe('best-sellers:getBestSellersActiveStatus', () => void this.getBestSellersActiveStatus());
    this.events.subscribe('best-sellers:getBestSellers', () => this.getBestSellers());
    this.events.subscribe('best-sellers:removeSubscriptions', () => this.adminList.stop());
    this.events.subscribe('best-sellers:changeBestSellersStatus', (isActive: boolean) => void this.changeBestSellersStatus(isActive));
    this.events.subscribe('best-sellers:addBestSellerProduct', (item: BestSellerPick) => void this.addBestSellerProduct(item));
    this.events.subscribe('best-sellers:deleteBestSellerProduct', (id: string) => void this.deleteBestSellerProduct(id));
    this.events.subscribe('best-sellers:getProductsForBestSellers', () => void this.pickerPage('first', 'getProductsForBestSellers'));
    this.events.subscribe('best-sellers:loadMoreProductsForBestSellers', () => void this.pickerPage('next', 'loadMoreProductsForBestSellers'));
    this.events.subscribe('best-sellers:loadPreviousProductsForBestSellers', () => void this.pickerPage('previous', 'loadPreviousProductsForBestSellers'));
  }

  /** Newest first, at once and after every change; products the store has hidden are not shown to customers. */
  private getBestSellersForShopCategory(): void {
    this.bestSellers.replace(() =>
      this.liveEntries('getBestSellersForShopCategory', (entries) => {
        const shown = entries.filter((entry) => entry.data.status !== false);
        if (shown.length === 0) this.events.publish('best-sellers:noBestSellers');
        else this.events.publish('best-sellers:publishBestSellersForShopCategory', shown);
      }),
    );
  }

  /** The administrator's list: every entry, hidden products too. */
  private getBestSellers(): void {
    this.adminList.replace(() =>
      this.liveEntries('getBestSellers', (entries) => {
        if (entries.length === 0) this.events.publish('best-sellers:noBestSellers');
        else this.events.publish('best-sellers:publishBestSellers', entries);
      }),
    );
  }

  private liveEntries(operation: string, next: (entries: WithId<BestSeller>[]) => void) {
    return this.store
      .collection(ENTRIES)
      .orderBy('sortedAt', 'desc')
      .onSnapshot(
        (snapshot) => next(withIds<BestSeller>(snapshot)),
        (error) => this.fail(error, operation),
      );
  }

  private async getBestSellersActiveStatus(): Promise<void> {
    try {
      const snapshot = await this.store.doc<BestSellersSettings>('features/bestsellers').get();
      this.events.publish('best-sellers:publishBestSellersActiveStatus', snapshot.data());
    } catch (error) {
      this.fail(error, 'getBestSellersActiveStatus');
    }
  }

  private async changeBestSellersStatus(isActive: boolean): Promise<void> {
    try {
      await this.store.doc('features/bestsellers').set({ isActive });
      this.events.publish('best-sellers:changeBestSellersStatusSuccess');
    } catch (error) {
      this.fail(error, 'changeBestSellersStatus');
    }
  }

  /**
   * Refused once 10 entries exist, also for a product already listed. The backend holds the limit too, so an
   * add that another device's add overtook is refused there and answered the same way.
   */
  private async addBestSellerProduct(item: BestSellerPick): Promise<void> {
    try {
      if (await isListFull(this.store, ENTRIES)) {
        this.events.publish('best-sellers:maxProductsinBestSellers');
        return;
      }
      await this.store.doc(`${ENTRIES}/${item.id}`).set({ data: merchandisingCopy(item.data), sortedAt: FieldValue.serverTimestamp() });
      this.events.publish('best-sellers:addBestSellerProductSuccess');
    } catch (error) {
      if (await isListFull(this.store, ENTRIES).catch(() => false)) this.events.publish('best-sellers:maxProductsinBestSellers');
      else this.fail(error, 'addBestSellerProduct');
    }
  }

  private async deleteBestSellerProduct(id: string): Promise<void> {
    try {
      await this.store.doc(`${ENTRIES}/${id}`).delete();
      this.events.publish('best-sellers:deleteBestSellerProductSuccess');
    } catch (error) {
      this.fail(error, 'deleteBestSellerProduct');
    }
  }

  /** Re-dates one entry after a drag; the live lists then show the new order. */
  async updateBestSellersPosition(id: string, date: Date): Promise<void> {
    try {
      await this.store.doc(`${ENTRIES}/${id}`).update({ sortedAt: date });
      this.events.publish('best-sellers:updateBestSellersPositionSuccess');
    } catch (error) {
      this.fail(error, 'updateBestSellersPosition');
    }
  }

  /** One page of the catalogue, each product marked when it is a best seller; the first page adds its count. */
  private async pickerPage(move: PickerMove, operation: string): Promise<void> {
    try {
      const docs = await this.pages.read(move);
      if (docs.length === 0) {
        this.events.publish(PICKER_EMPTY[move]);
        return;
      }
      const items = await this.picks(docs);
      if (move === 'first') this.events.publish('best-sellers:publishProductsForBestSellers', items, items.length);
      else this.events.publish('best-sellers:publishProductsForBestSellers', items);
    } catch (error) {
      this.fail(error, operation);
    }
  }

  private async picks(docs: QueryDocumentSnapshot[]): Promise<BestSellerPick[]> {
    const listed = new Set((await this.store.collection(ENTRIES).get()).docs.map((doc) => doc.id));
    return docs.map((doc) => ({ id: doc.id, data: doc.data() as unknown as Product, isAdded: listed.has(doc.id) }));
  }

  private fail(error: unknown, operation: string): void {
    this.logglyService.log(located(error, `best-sellers-service:${operation}`));
  }
}
