import { Injectable, inject } from '@angular/core';
import { merchandisingCopy } from '@morvela/protocol/merchandising-copy';
import type { Widget, WidgetProduct } from '@morvela/protocol/records/index';
import { DocumentStore } from '../platform/document-store/document-store';
import { Events } from '../platform/events/events';
import { LogglyService } from './loggly.service';
import { CataloguePickerPages, type PickerMove } from './merchandising/catalogue-picker-pages';
import { isListFull } from './merchandising/listed-products';
import type { SubscribingService } from './registration-table';
import { withIds } from './snapshot-lists';

/** A product as the widget picker lists it: flat, marked when the widget holds it. */
export type WidgetPick = { id: string; isAdded: boolean } & Record<string, unknown>;

export const WIDGET_NUMBERS = [1, 2, 3, 4] as const;

const PICKER_EMPTY: Record<PickerMove, string> = {
  first: 'widgets:noProductsAvailable',
  next: 'widgets:productsForWidgetsLimitReached',
  previous: 'widgets:previousProductsForWidgetsLimitReached',
};

const entries = (n: number) => `widgets/widget${n}/products`;

/** The four product widgets: their details, their hand-picked products and the picker's catalogue pages. */
@Injectable({ providedIn: 'root' })
export class WidgetsService implements SubscribingService {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly logglyService = inject(LogglyService);
  private readonly pages = new CataloguePickerPages(this.store);
  /** The picker items published last. */
  allPdts: WidgetPick[] = [];

  initializeSubscriptions(): void {
    this.events.subscribe('widgets:saveDetails', (n: number, details: Widget) => void this.saveDetails(n, details));
    this.events.subscribe('widgets:getDetails', () => void this.getDetails());
    for (const n of WIDGET_NUMBERS) this.events.subscribe(`widgets:getW${n}Products`, () => void this.getProducts(n));
    this.events.subscribe('widgets:getAllProductsForWidget', (n: number) => void this.pickerPage('first', n));
    this.events.subscribe('widgets:loadMoreProductsForWidgets', (n: number) => void this.pickerPage('next', n));
    this.events.subscribe('widgets:loadPreviousProductsForWidgets', (n: number) => void this.pickerPage('previous', n));
    this.events.subscribe('widgets:addWidgetProduct', (item: WidgetPick, n: number) => void this.addWidgetProduct(item, n));
    this.events.subscribe('widgets:deleteWidgetProduct', (id: string, n: number) => void this.deleteWidgetProduct(id, n));
  }

  private async saveDetails(n: number, details: Widget): Promise<void> {
    try {
      await this.store.doc(`widgets/widget${n}`).set({ status: details.status, name: details.name });
      this.events.publish('widgets:saveDetailsSuccess', n);
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  private async getDetails(): Promise<void> {
    try {
      this.events.publish('widgets:publishDetails', withIds<Widget>(await this.store.collection('widgets').get()));
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  private async getProducts(n: number): Promise<void> {
    try {
      const snapshot = await this.store.collection(entries(n)).orderBy('sortedAt', 'desc').get();
      this.events.publish(`widgets:publishW${n}Products`, withIds<WidgetProduct>(snapshot));
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  private async pickerPage(move: PickerMove, n: number): Promise<void> {
    try {
      const docs = await this.pages.read(move);
      if (docs.length === 0) {
        this.events.publish(PICKER_EMPTY[move]);
        return;
      }
      const held = new Set((await this.store.collection(entries(n)).get()).docs.map((doc) => doc.id));
      this.allPdts = docs.map((doc) => ({ id: doc.id, ...doc.data(), isAdded: held.has(doc.id) }));
      if (move === 'first') this.events.publish('widgets:publishProductsForWidgets', this.allPdts, this.allPdts.length);
      else this.events.publish('widgets:publishProductsForWidgets', this.allPdts);
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  /** Refused once the widget holds 10 products; the backend holds the same limit. */
  private async addWidgetProduct(item: WidgetPick, n: number): Promise<void> {
    try {
      if (await isListFull(this.store, entries(n))) {
        this.events.publish('widgets:maxProductsinWidgets');
        return;
      }
      await this.store.doc(`${entries(n)}/${item.id}`).set({ data: { ...merchandisingCopy(item), isAdded: false }, sortedAt: new Date() });
      this.events.publish('widgets:addWidgetProductSuccess');
      this.events.publish(`widgets:getW${n}Products`);
    } catch (error) {
      if (await isListFull(this.store, entries(n)).catch(() => false)) this.events.publish('widgets:maxProductsinWidgets');
      else this.logglyService.log(error);
    }
  }

  private async deleteWidgetProduct(id: string, n: number): Promise<void> {
    try {
      await this.store.doc(`${entries(n)}/${id}`).delete();
      this.events.publish('widgets:deleteWidgetProductSuccess', n);
      this.events.publish(`widgets:getW${n}Products`);
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  /** Re-dates one entry after a drag, then republishes the widget so the next move works from stored dates. */
  async updateWidgetPosition(productId: string, date: Date, n: number): Promise<void> {
    try {
      await this.store.doc(`${entries(n)}/${productId}`).update({ sortedAt: date });
      this.events.publish('widgets:updateWidgetPositionSuccess');
      this.events.publish(`widgets:getW${n}Products`);
    } catch (error) {
      this.logglyService.log(error);
    }
  }
}
