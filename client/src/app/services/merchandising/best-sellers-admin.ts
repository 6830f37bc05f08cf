// The administrator's side of the best sellers: the full live list, the switch, adds within the limit, deletes,
// re-dating after a drag, and the picker's catalogue pages.
import { FieldValue, type QueryDocumentSnapshot, type Unsubscribe } from '@morvela/protocol';
import { merchandisingCopy } from '@morvela/protocol/merchandising-copy';
import type { Product } from '@morvela/protocol/records/index';
import { BEST_SELLER_ENTRIES } from '@morvela/protocol/landing-page';
import type { BestSellerPick } from './picks';
import { CataloguePickerPages, type PickerMove } from './catalogue-picker-pages';
import { isListFull } from './listed-products';
import type { ServiceParts } from './service-parts';
import { type TopicTaking } from '../../platform/events/events';

const PICKER_EMPTY: Record<PickerMove, TopicTaking<[]>> = {
  first: 'best-sellers:noProductsAvailable',
  next: 'best-sellers:productsForBestSellersLimitReached',
  previous: 'best-sellers:previousProductsForBestSellersLimitReached',
};

export class BestSellersAdmin {
  private readonly pages: CataloguePickerPages;

  /** The administrator's live list, while the page is open. */
  private stopList: Unsubscribe | null = null;

  constructor(private readonly parts: ServiceParts) {
    this.pages = new CataloguePickerPages(parts.store);
  }

  /** Every entry, hidden products too; a new request replaces the running listener. */
  getBestSellers(): void {
    const { store, events } = this.parts;
    this.removeSubscriptions();
    this.stopList = store
      .collection(BEST_SELLER_ENTRIES)
      .orderBy('sortedAt', 'desc')
      .onSnapshot(
        ({ docs }) => {
          if (docs.length === 0) events.publish('best-sellers:noBestSellers');
          else events.publish('best-sellers:publishBestSellers', docs.map((doc) => ({ id: doc.id, ...doc.data() })));
        },
        (error) => this.parts.fail(error, 'getBestSellers'),
      );
  }

  removeSubscriptions(): void {
    this.stopList?.();
    this.stopList = null;
  }

  async changeBestSellersStatus(isActive: boolean): Promise<void> {
    try {
      await this.parts.store.doc('features/bestsellers').set({ isActive });
      this.parts.events.publish('best-sellers:changeBestSellersStatusSuccess');
    } catch (error) {
      this.parts.fail(error, 'changeBestSellersStatus');
    }
  }

  /**
   * Refused once 10 entries exist, also for a product already listed. The backend holds the limit too, so an
   * add that another device's add overtook is refused there and answered the same way.
   */
  async addBestSellerProduct(item: BestSellerPick): Promise<void> {
    const { store, events } = this.parts;
    try {
      if (await isListFull(store, BEST_SELLER_ENTRIES)) {
        events.publish('best-sellers:maxProductsinBestSellers');
        return;
      }
      await store.doc(`${BEST_SELLER_ENTRIES}/${item.id}`).set({ data: merchandisingCopy(item.data), sortedAt: FieldValue.serverTimestamp() });
      events.publish('best-sellers:addBestSellerProductSuccess');
    } catch (error) {
      if (await isListFull(store, BEST_SELLER_ENTRIES).catch(() => false)) events.publish('best-sellers:maxProductsinBestSellers');
      else this.parts.fail(error, 'addBestSellerProduct');
    }
  }

  async deleteBestSellerProduct(id: string): Promise<void> {
    try {
      await this.parts.store.doc(`${BEST_SELLER_ENTRIES}/${id}`).delete();
      this.parts.events.publish('best-sellers:deleteBestSellerProductSuccess');
    } catch (error) {
      this.parts.fail(error, 'deleteBestSellerProduct');
    }
  }

  async updateBestSellersPosition(id: string, date: Date): Promise<void> {
    try {
      await this.parts.store.doc(`${BEST_SELLER_ENTRIES}/${id}`).update({ sortedAt: date });
      this.parts.events.publish('best-sellers:updateBestSellersPositionSuccess');
    } catch (error) {
      this.parts.fail(error, 'updateBestSellersPosition');
    }
  }

  /** One page of the catalogue, each product marked when it is a best seller; the first page adds its count. */
  async pickerPage(move: PickerMove, operation: string): Promise<void> {
    const { events } = this.parts;
    try {
      const docs = await this.pages.read(move);
      if (docs.length === 0) {
        events.publish(PICKER_EMPTY[move]);
        return;
      }
      const items = await this.picks(docs);
      if (move === 'first') events.publish('best-sellers:publishProductsForBestSellers', items, items.length);
      else events.publish('best-sellers:publishProductsForBestSellers', items);
    } catch (error) {
      this.parts.fail(error, operation);
    }
  }

  private async picks(docs: QueryDocumentSnapshot[]): Promise<BestSellerPick[]> {
    const listed = new Set((await this.parts.store.collection(BEST_SELLER_ENTRIES).get()).docs.map((doc) => doc.id));
    return docs.map((doc) => ({ id: doc.id, data: doc.data() as unknown as Product, isAdded: listed.has(doc.id) }));
  }
}
