// The administrator's side of the four product widgets: details, entries within the limit, re-dating after a
// drag, and the picker's catalogue pages.
import { merchandisingCopy } from '@morvela/protocol/merchandising-copy';
import type { QuerySnapshot } from '@morvela/protocol';
import type { Widget, WidgetProduct, WithId } from '@morvela/protocol/records/index';
import type { WidgetPick } from './picks';
import { CataloguePickerPages, type PickerMove } from './catalogue-picker-pages';
import { isListFull } from './listed-products';
import type { ServiceParts } from './service-parts';
import { WIDGET_PRODUCT_TOPICS, type WidgetNumber } from '../widgets-topics';
import { type TopicTaking } from '../../platform/events/events';

/**
 * The topic told when a page read brings back no products, chosen by the move that asked for it.
 * Because the map is a Record over PickerMove, a move added to that type does not compile until it
 * has a topic here.
 */
const PICKER_EMPTY: Record<PickerMove, TopicTaking<[]>> = {
  first: 'widgets:noProductsAvailable',
  next: 'widgets:productsForWidgetsLimitReached',
  previous: 'widgets:previousProductsForWidgetsLimitReached',
};

/**
 * The path of one widget's product list, so entries(2) is "widgets/widget2/products"; a slash and
 * a product id after it name a single entry.
 */
const entries = (n: WidgetNumber) => `widgets/widget${n}/products`;

/** Records with their ids, as the widget page takes them (the shape of the storefront's lists). */
const listed = <T>(snapshot: QuerySnapshot): WithId<T>[] => snapshot.docs.map((doc) => ({ id: doc.id, ...(doc.data() as T) }));

export class WidgetsAdmin {
  private readonly pages: CataloguePickerPages;
  /** The picker items published last. */
  allPdts: WidgetPick[] = [];

  /**
   * `read` is handed just the move and no cursor, so one pager is kept for the life of this object
   * and serves the successive moves.
   */
  constructor(private readonly parts: ServiceParts) {
    this.pages = new CataloguePickerPages(parts.store);
  }

  /**
   * Writes only `status` and `name`; whatever else the page's `details` object carries is not
   * stored.
   */
  async saveDetails(n: WidgetNumber, details: Widget): Promise<void> {
    try {
      await this.parts.store.doc(`widgets/widget${n}`).set({ status: details.status, name: details.name });
      this.parts.events.publish('widgets:saveDetailsSuccess', n);
    } catch (error) {
      this.parts.fail(error, '');
    }
  }

  async getDetails(): Promise<void> {
    try {
      this.parts.events.publish('widgets:publishDetails', listed<Widget>(await this.parts.store.collection('widgets').get()));
    } catch (error) {
      this.parts.fail(error, '');
    }
  }

  async getProducts(n: WidgetNumber): Promise<void> {
    try {
      // The highest `sortedAt` comes first, which is what makes re-dating a move: an entry given
      // 11:00 lands between neighbours dated 12:00 and 10:00.
      const snapshot = await this.parts.store.collection(entries(n)).orderBy('sortedAt', 'desc').get();
      this.parts.events.publish(WIDGET_PRODUCT_TOPICS[n].publish, listed<WidgetProduct>(snapshot));
    } catch (error) {
      this.parts.fail(error, '');
    }
  }

  async pickerPage(move: PickerMove, n: WidgetNumber): Promise<void> {
    try {
      const docs = await this.pages.read(move);
      if (docs.length === 0) {
        // Returning here leaves `allPdts` as it was, so it still matches the page published last.
        this.parts.events.publish(PICKER_EMPTY[move]);
        return;
      }
      // Read again for each page, so entries added or deleted since the last one are marked
      // correctly. The ids can be compared directly because addWidgetProduct stores an entry under
      // its product's id.
      const held = new Set((await this.parts.store.collection(entries(n)).get()).docs.map((doc) => doc.id));
      // `isAdded` comes after the spread so that the computed mark wins over a field of that name
      // in the product's data.
      this.allPdts = docs.map((doc) => ({ id: doc.id, ...doc.data(), isAdded: held.has(doc.id) }));
      // Only the first page is published with its length; the other moves send the list alone.
      if (move === 'first') this.parts.events.publish('widgets:publishProductsForWidgets', this.allPdts, this.allPdts.length);
      else this.parts.events.publish('widgets:publishProductsForWidgets', this.allPdts);
    } catch (error) {
      this.parts.fail(error, '');
    }
  }

  /** Refused once the widget holds 10 products; the backend holds the same limit. */
  async addWidgetProduct(item: WidgetPick, n: WidgetNumber): Promise<void> {
    try {
      if (await isListFull(this.parts.store, entries(n))) {
        this.parts.events.publish('widgets:maxProductsinWidgets');
        return;
      }
      // The product id is the document's name, so adding a product the widget already holds
      // overwrites its entry instead of making a second one. The current time as `sortedAt` puts
      // it ahead of entries with earlier dates.
      await this.parts.store.doc(`${entries(n)}/${item.id}`).set({ data: { ...merchandisingCopy(item), isAdded: false }, sortedAt: new Date() });
      this.parts.events.publish('widgets:addWidgetProductSuccess');
      this.parts.events.publish(WIDGET_PRODUCT_TOPICS[n].get);
    } catch (error) {
      // Another session may have filled the list between the check and the write, so the list is
      // checked again to tell the limit from other failures. If this check fails too, it counts as
      // not full and the first error is the one reported.
      if (await isListFull(this.parts.store, entries(n)).catch(() => false)) this.parts.events.publish('widgets:maxProductsinWidgets');
      else this.parts.fail(error, '');
    }
  }

  async deleteWidgetProduct(id: string, n: WidgetNumber): Promise<void> {
    try {
      await this.parts.store.doc(`${entries(n)}/${id}`).delete();
      this.parts.events.publish('widgets:deleteWidgetProductSuccess', n);
      this.parts.events.publish(WIDGET_PRODUCT_TOPICS[n].get);
    } catch (error) {
      this.parts.fail(error, '');
    }
  }

  /** Re-dates one entry after a drag, then republishes the widget so the next move works from stored dates. */
  async updateWidgetPosition(productId: string, date: Date, n: WidgetNumber): Promise<void> {
    try {
      await this.parts.store.doc(`${entries(n)}/${productId}`).update({ sortedAt: date });
      this.parts.events.publish('widgets:updateWidgetPositionSuccess');
      this.parts.events.publish(WIDGET_PRODUCT_TOPICS[n].get);
    } catch (error) {
      this.parts.fail(error, '');
    }
  }
}
