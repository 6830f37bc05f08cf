/*
 * Shows order lists that arrive as events, one TabState per list name in ADMIN_ORDER_LISTS.
 * Entering the view subscribes to the topics of each list and then requests the pending one; the
 * other two are requested when their tab is opened. Answers land in signals, and computed lists
 * filter them by the search text. Leaving the view drops the subscriptions, but lists, flags and
 * search text stay on the instance for the next entry.
 */
import { Component, computed, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle, repeatOutline, searchOutline } from 'ionicons/icons';
import type { LatLng, Order, WithId } from '@morvela/protocol/records/index';
import { Events } from '../../platform/events/events';
import { ConfigService } from '../../services/config.service';
import { LabelService } from '../../services/label.service';
import { LogglyService } from '../../services/loggly.service';
import { ADMIN_ORDER_LISTS, type AdminOrderList } from '../../services/order/admin-order-lists';
import { deliveryUnderWay } from '../../services/order/order-display';
import { TopicSubscriptions } from '../../services/user/topic-table';
import { addressedNavigation } from '../../shared/page-address';
import { SIDEMENU_ID } from '../../sidemenu/sidemenu-id';
import { calcTotalQtyPerOrder, productsQuantityPerOrder, type ProductToDeliver } from './products-to-deliver';
import { searchRecords } from './record-search';

/**
 * The scroll spinner ends after this fixed time, whether or not the requested page has arrived by
 * then.
 */
const SCROLL_DONE_MS = 1000;

/** One tab's list and flags; they live as long as the page instance. */
class TabState {
  readonly orders = signal<WithId<Order>[]>([]);
  /**
   * Starts true so the tab counts as loading until its first list or "empty" event arrives.
   */
  readonly loader = signal(true);
  readonly noData = signal(false);
  readonly noMore = signal(false);
  readonly scrollDisabled = signal(false);
}

/** The administrator's order lists: pending, completed, and the products to deliver, paged, live and searchable. */
@Component({
  selector: 'app-admin-orders',
  templateUrl: './admin-orders.page.html',
  styleUrls: ['./admin-orders.page.scss'],
  standalone: false,
})
export class AdminOrdersPage {
  private readonly events = inject(Events);
  private readonly navCtrl = inject(NavController);
  private readonly configService = inject(ConfigService);
  private readonly labelService = inject(LabelService);
  private readonly logglyService = inject(LogglyService);
  /**
   * Uses this.events, so it must stay below that field: initializers run in the order they are
   * written.
   */
  private readonly subscriptions = new TopicSubscriptions(this.events);

  readonly tabs: Record<AdminOrderList, TabState> = { pending: new TabState(), completed: new TabState(), products: new TabState() };
  readonly tab = signal<AdminOrderList>('pending');
  readonly showSearch = signal(false);
  readonly searchOrder = signal('');
  /**
   * The products list regrouped per product. It is rebuilt with each products event, so it stays
   * in step with tabs.products.orders.
   */
  readonly uniqueProductsQtyPerOrder = signal<ProductToDeliver[]>([]);
  readonly pendingOrders = computed(() => searchRecords(this.tabs.pending.orders(), this.searchOrder()));
  readonly completedorders = computed(() => searchRecords(this.tabs.completed.orders(), this.searchOrder()));
  /**
   * Searches the grouped rows rather than the orders behind them. The order numbers inside a group
   * still match, because the search descends into nested values.
   */
  readonly productGroups = computed(() => searchRecords(this.uniqueProductsQtyPerOrder(), this.searchOrder()));
  readonly menuId = SIDEMENU_ID;
  readonly orderIdPrefix = this.configService.environment.orderIdPrefix;
  currencyCode = this.configService.environment.currencyCode;
  loadingTexts = this.loadingLabels();

  /**
   * This and the next field hand imported functions to the template, which can reach only members
   * of the class.
   */
  readonly trackable = deliveryUnderWay;
  readonly calcTotalQtyPerOrder = calcTotalQtyPerOrder;

  constructor() {
    addIcons({ checkmarkCircle, closeCircle, repeatOutline, searchOutline });
  }

  ionViewWillEnter(): void {
    this.showSearch.set(false);
    // Handlers go in before the request below, so that its answer finds a listener.
    this.initializeSubscriptions();
    this.events.publish(ADMIN_ORDER_LISTS.pending.first);
    // The currency and the labels are read again on each entry, as the page instance can outlive a
    // change to either.
    this.currencyCode = this.configService.environment.currencyCode;
    this.loadingTexts = this.loadingLabels();
  }

  ionViewWillLeave(): void {
    this.showSearch.set(false);
    this.removeSubscriptions();
  }

  initializeSubscriptions(): void {
    // The loop gives each list its own name, topics and state, which the handlers below close
    // over; an event for one tab therefore cannot touch another tab's flags.
    for (const name of Object.keys(ADMIN_ORDER_LISTS) as AdminOrderList[]) {
      const topics = ADMIN_ORDER_LISTS[name];
      const state = this.tabs[name];
      // Replaces the whole list instead of appending, so an event has to carry everything the tab
      // should show. With [] it clears the list, sets noData and ends the loader.
      const show = (orders: WithId<Order>[]) => {
        state.orders.set(orders);
        if (name === 'products') this.uniqueProductsQtyPerOrder.set(this.productsQuantityPerOrder(orders));
        state.noData.set(orders.length === 0);
        state.loader.set(false);
      };
      this.subscriptions.on(topics.list, show);
      // The tab holds no order now: the one that left it goes too.
      this.subscriptions.on(topics.empty, () => show([]));
      // Only records that the end was reached; loadMore turns this into a disabled scroll.
      this.subscriptions.on(topics.end, () => state.noMore.set(true));
    }
  }

  removeSubscriptions(): void {
    this.subscriptions.dropAll();
  }

  productsQuantityPerOrder(orders: readonly Order[]): ProductToDeliver[] {
    return productsQuantityPerOrder(orders);
  }

  showTab(name: AdminOrderList): void {
    this.tab.set(name);
  }

  /** Every tap asks again, which brings the list back to its first page. */
  getCompletedOrders(): void {
    this.tab.set('completed');
    this.events.publish(ADMIN_ORDER_LISTS.completed.first);
  }

  getProductsNeedToDeliverForAdmin(): void {
    this.tab.set('products');
    // Asks only while the list is empty. Once orders are there, a tap just switches the tab and
    // keeps the pages already loaded, unlike getCompletedOrders.
    if (this.tabs.products.orders().length === 0) this.events.publish(ADMIN_ORDER_LISTS.products.first);
  }

  /** The end reported by one request takes effect at the next trigger, which still asks once more. */
  loadMore(name: AdminOrderList, event: Event): void {
    // The template passes a plain Event; the cast gives access to the scroll element, whose
    // complete() must be called before it can trigger again.
    const scroll = (event as InfiniteScrollCustomEvent).target;
    this.events.publish(ADMIN_ORDER_LISTS[name].more);
    setTimeout(() => void scroll.complete(), SCROLL_DONE_MS);
    const state = this.tabs[name];
    if (state.noMore()) state.scrollDisabled.set(true);
  }

  toggleSearch(): void {
    this.showSearch.update((shown) => !shown);
  }

  setSearch(text: string | null | undefined): void {
    // A cleared search bar may report null or undefined; both become '', for which searchRecords
    // keeps every record.
    this.searchOrder.set(text ?? '');
  }

  clearSearchOrder(): void {
    this.searchOrder.set('');
  }

  onClickViewDetails(orderId: number | null): void {
    this.navigate('order-details', { orderId });
  }

  onClickTrackOrder(agentId: string | undefined, deliveryLatLng: LatLng | undefined): void {
    this.navigate('location-map', { agentId, deliveryLatLng });
  }

  listOf(name: 'pending' | 'completed'): readonly WithId<Order>[] {
    return name === 'pending' ? this.pendingOrders() : this.completedorders();
  }

  stateOf(name: AdminOrderList): TabState {
    return this.tabs[name];
  }

  /**
   * Keyed by the same list names as tabs, so the compiler demands a text for each list.
   */
  private loadingLabels(): Record<AdminOrderList, string> {
    const labels = this.labelService.labels.ADMIN_ORDERS;
    return {
      pending: labels.loading_more_pending_orders,
      completed: labels.loading_more_completed_orders,
      products: labels.loading_more_products_need_to_deliver,
    };
  }

  private navigate(route: string, state: Record<string, unknown>): void {
    // A failed navigation is logged here; without the catch it would surface as an unhandled
    // rejection.
    this.navCtrl.navigateForward(route, addressedNavigation(route, state)).catch((error: unknown) => this.logglyService.log(error));
  }
}
