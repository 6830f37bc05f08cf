/*
 * Keeps the published requests in one signal and derives the visible ones from it and the search
 * text. Flipping a switch publishes an accept or reject event and leaves the list alone; the row
 * changes when a new list is published. Answers and refusals are told through the GroupEditor,
 * which is entered and left with the view, as is the live subscription.
 */
import { Component, computed, inject, signal } from '@angular/core';
import type { PriceRequest, WithId } from '@morvela/protocol/records/index';
import { Events } from '../../platform/events/events';
import { searchRecords } from '../admin-orders/record-search';
import { GroupEditor } from '../catalogue-shared/group-editor';
import { refusedTopic } from '../../services/refusal-text';

const WAIT_MS = 10_000;

/** Customers' price requests, live, newest first; a request's switch grants or takes back prices. */
@Component({
  selector: 'app-price-requests',
  templateUrl: './price-requests.page.html',
  styleUrls: ['./price-requests.page.scss'],
  standalone: false,
})
export class PriceRequestsPage {
  private readonly events = inject(Events);

  readonly allRequests = signal<WithId<PriceRequest>[]>([]);
  readonly showLoader = signal(true);
  readonly showSearch = signal(false);
  readonly searchRequest = signal('');
  /**
   * Recomputed when the list or the search text changes, so a list that arrives during a search is
   * filtered at once while allRequests stays whole.
   */
  readonly shown = computed(() => searchRecords(this.allRequests(), this.searchRequest()));

  /**
   * The handlers mention the editor while it is still being built. That works because they are
   * arrow functions, which read the field when a topic arrives and not during construction.
   */
  private readonly editor = new GroupEditor([
    ['price-req:publishAllPriceRequests', (list: WithId<PriceRequest>[]) => this.onList(list)],
    ['price-req:acceptPriceRequestSuccess', (text: string) => void this.editor.answer(text)],
    ['price-req:rejectPriceRequestSuccess', () => void this.editor.answer(this.editor.label('PRICE_REQUESTS', 'prices_are_inactive_for_user'))],
    // The switch still shows the stored state: the refusal alone is told.
    [refusedTopic('price-req'), (refusal: string) => void this.editor.answer(refusal || this.editor.label('ADMIN_WRITES', 'not_saved'))],
  ]);

  get searchPh(): string {
    return this.editor.label('PRICE_REQUESTS', 'search');
  }

  /**
   * Asks again on each entry, since leaving ended the earlier subscription.
   */
  ionViewWillEnter(): void {
    this.editor.enter();
    this.events.publish('price-req:getAllPriceRequests');
  }

  ionViewWillLeave(): void {
    this.showSearch.set(false);
    this.editor.leave();
    this.events.publish('price-req:removePriceRequestsSubs');
  }

  toggleSearch(): void {
    this.showSearch.update((shown) => !shown);
  }

  /** The switch shows the stored state: it turns once the live list brings the change. */
  async toggle(request: WithId<PriceRequest>, event: Event): Promise<void> {
    // The toggle has already flipped itself when this runs, and the binding would not turn it back
    // because the stored value has not changed. It is therefore reset by hand.
    (event.target as HTMLIonToggleElement).checked = request.active;
    await this.editor.presentLoading(WAIT_MS);
    // The direction comes from the stored state, not from the toggle: a request with active true
    // is rejected, one with active false is accepted.
    this.events.publish(request.active ? 'price-req:rejectPriceRequest' : 'price-req:acceptPriceRequest', request.id);
  }

  private onList(list: WithId<PriceRequest>[]): void {
    this.allRequests.set(list);
    // An empty list hides the loader as well, since it is an answer too.
    this.showLoader.set(false);
  }
}
