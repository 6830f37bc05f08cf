/*
 * Answers best seller requests that arrive as topics on the event bus. The two customer requests,
 * the live strip and the one-time read of the switch, are handled here. The administrator's topics
 * go to a part that is imported separately and receives this service's store, bus, file storage
 * and failure reporter. Nothing is answered until initializeSubscriptions has run.
 */
import { Injectable, inject } from '@angular/core';
import { landingReads } from '@morvela/protocol/landing-page';
import { DocumentStore } from '../platform/document-store/document-store';
import { Events } from '../platform/events/events';
import { FileStorage } from '../platform/file-storage/file-storage';
import { LiveQuery } from './live-query';
import { located } from './located-failure';
import { LogglyService } from './loggly.service';
import type { BestSellersAdmin } from './merchandising/best-sellers-admin';
import type { BestSellerPick } from './merchandising/picks';
import { liveBestSellers } from './merchandising/best-seller-entries';
import { LazyPart } from './merchandising/lazy-part';
import type { SubscribingService } from './subscribing-service';
import { adminParts } from './merchandising/service-parts';

/** The best sellers: the landing page's strip and switch, the administrator's list, picker and writes. */
@Injectable({ providedIn: 'root' })
export class BestSellersService implements SubscribingService {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly files = inject(FileStorage);
  private readonly logglyService = inject(LogglyService);
  /**
   * Holds the customers' one live listener; asking again goes through replace rather than adding
   * another beside it.
   */
  private readonly bestSellers = new LiveQuery();
  /**
   * The dynamic import keeps the administrator's code out of what customers load at start. The
   * failure callback passed along gives the administrator's errors the same log prefix as the ones
   * raised here.
   */
  private readonly admin = new LazyPart<BestSellersAdmin>(
    () => import('./merchandising/merchandising-admin').then((m) => new m.BestSellersAdmin(adminParts('best-sellers', { store: this.store, events: this.events, files: this.files }, (error, operation) => this.fail(error, operation)))),
    (error) => this.fail(error, 'loading'),
  );

  initializeSubscriptions(): void {
    this.events.subscribe('best-sellers:getBestSellersForShopCategory', () => this.getBestSellersForShopCategory());
    this.events.subscribe('best-sellers:getBestSellersActiveStatus', () => void this.getBestSellersActiveStatus());
    // Handlers registered through this function take the loaded administrator part first and the
    // published arguments after it.
    const on = this.admin.topics(this.events);
    on('best-sellers:getBestSellers', (admin) => admin.getBestSellers());
    on('best-sellers:removeSubscriptions', (admin) => admin.removeSubscriptions());
    on('best-sellers:changeBestSellersStatus', (admin, isActive: boolean) => admin.changeBestSellersStatus(isActive));
    on('best-sellers:addBestSellerProduct', (admin, item: BestSellerPick) => admin.addBestSellerProduct(item));
    // Re-dates one entry after a drag; the live lists then show the new order. The page does not wait for it.
    on('best-sellers:updateBestSellersPosition', (admin, id: string, date: Date) => admin.updateBestSellersPosition(id, date));
    on('best-sellers:deleteBestSellerProduct', (admin, id: string) => admin.deleteBestSellerProduct(id));
    on('best-sellers:getProductsForBestSellers', (admin) => admin.pickerPage('first', 'getProductsForBestSellers'));
    on('best-sellers:loadMoreProductsForBestSellers', (admin) => admin.pickerPage('next', 'loadMoreProductsForBestSellers'));
    on('best-sellers:loadPreviousProductsForBestSellers', (admin) => admin.pickerPage('previous', 'loadPreviousProductsForBestSellers'));
  }

  private switchDoc() {
    return landingReads.bestSellersSwitch(this.store);
  }

  /** Newest first, at once and after every change; products the store has hidden are not shown to customers. */
  private getBestSellersForShopCategory(): void {
    this.bestSellers.replace(() =>
      liveBestSellers(
        this.store,
        (entries) => {
          // Only an explicit false hides an entry: of the statuses true, undefined and false, the
          // first two are kept.
          const shown = entries.filter((entry) => entry.data.status !== false);
          // Tested on the filtered list, so entries that are all hidden answer the same as no
          // entries.
          if (shown.length === 0) this.events.publish('best-sellers:noBestSellers');
          else this.events.publish('best-sellers:publishBestSellersForShopCategory', shown);
        },
        (error) => this.fail(error, 'getBestSellersForShopCategory'),
      ),
    );
  }

  /**
   * A single read, so a later change of the switch is not announced unless the topic is published
   * again. A failed read is logged and publishes no answer.
   */
  private async getBestSellersActiveStatus(): Promise<void> {
    try {
      const snapshot = await this.switchDoc().get();
      this.events.publish('best-sellers:publishBestSellersActiveStatus', snapshot.data());
    } catch (error) {
      this.fail(error, 'getBestSellersActiveStatus');
    }
  }

  private fail(error: unknown, operation: string): void {
    // The operation becomes part of the logged location, for example best-sellers-service:loading
    // when the administrator part cannot be imported.
    this.logglyService.log(located(error, `best-sellers-service:${operation}`));
  }
}
