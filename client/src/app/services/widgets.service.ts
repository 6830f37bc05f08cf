/*
 * Connects the widget topics to an administration object that is loaded through a dynamic import.
 * initializeSubscriptions() only registers handlers; each one receives the loaded object first and
 * then the arguments of the event. Results do not come back through these handlers, so the
 * administration code gets the event bus, along with the store and file storage, to work with.
 */
import { Injectable, inject } from '@angular/core';
import type { Widget } from '@morvela/protocol/records/index';
import { DocumentStore } from '../platform/document-store/document-store';
import { Events } from '../platform/events/events';
import { FileStorage } from '../platform/file-storage/file-storage';
import { LogglyService } from './loggly.service';
import { LazyPart } from './merchandising/lazy-part';
import type { WidgetPick } from './merchandising/picks';
import type { WidgetsAdmin } from './merchandising/widgets-admin';
import type { SubscribingService } from './subscribing-service';
import { WIDGET_NUMBERS, WIDGET_PRODUCT_TOPICS, type WidgetNumber } from './widgets-topics';
import { adminParts } from './merchandising/service-parts';

/** The four product widgets, which only administrators see: the topics are here, the work is fetched on first use. */
@Injectable({ providedIn: 'root' })
export class WidgetsService implements SubscribingService {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly files = inject(FileStorage);
  private readonly logglyService = inject(LogglyService);
  /**
   * WidgetsAdmin is imported above as a type only, which leaves no runtime import. Turning that
   * into a normal import would pull the administration code in together with this service.
   */
  private readonly admin = new LazyPart<WidgetsAdmin>(
    () => import('./merchandising/merchandising-admin').then((m) => new m.WidgetsAdmin(adminParts('widgets', { store: this.store, events: this.events, files: this.files }, (error) => this.logglyService.log(error)))),
    (error) => this.logglyService.log(error),
  );

  initializeSubscriptions(): void {
    const on = this.admin.topics(this.events);
    on('widgets:saveDetails', (admin, n: WidgetNumber, details: Widget) => admin.saveDetails(n, details));
    on('widgets:getDetails', (admin) => admin.getDetails());
    // The number is part of the topic name, so the publisher sends none: 'widgets:getW2Products'
    // leads to getProducts(2). Each pass has its own n, which its handler keeps.
    for (const n of WIDGET_NUMBERS) on(WIDGET_PRODUCT_TOPICS[n].get, (admin) => admin.getProducts(n));
    // The three picker topics are shared by all widgets, so here the number arrives with the
    // event.
    on('widgets:getAllProductsForWidget', (admin, n: WidgetNumber) => admin.pickerPage('first', n));
    on('widgets:loadMoreProductsForWidgets', (admin, n: WidgetNumber) => admin.pickerPage('next', n));
    on('widgets:loadPreviousProductsForWidgets', (admin, n: WidgetNumber) => admin.pickerPage('previous', n));
    on('widgets:addWidgetProduct', (admin, item: WidgetPick, n: WidgetNumber) => admin.addWidgetProduct(item, n));
    // Re-dates one entry after a drag; the page does not wait for it.
    on('widgets:updateWidgetPosition', (admin, id: string, date: Date, n: WidgetNumber) => admin.updateWidgetPosition(id, date, n));
    on('widgets:deleteWidgetProduct', (admin, id: string, n: WidgetNumber) => admin.deleteWidgetProduct(id, n));
  }
}
