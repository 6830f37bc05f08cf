/*
 * Lists the best sellers and changes their switch, order and membership through topics on Events.
 * Two sets of subscriptions are kept: one for the page's whole life, with the list and the answers
 * to changes, and one per visit, with the switch status. A change shows the wait and publishes;
 * its success topic ends the wait. The switch and the order change on screen ahead of the answer,
 * so a refusal reads both again.
 */
import { Component, inject, signal, type OnDestroy } from '@angular/core';
import type { ItemReorderEventDetail } from '@ionic/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { moveInList, sortOrderWrites } from '@morvela/protocol/sort-order';
import type { BestSeller, BestSellersSettings, WithId } from '@morvela/protocol/records/index';
import { addIcons } from 'ionicons';
import { addCircleOutline, trash } from 'ionicons/icons';
import { LabelService } from '../../services/label.service';
import { Events, TopicSubscriptions } from '../../platform/events/events';
import { switchedOn } from '../../shop/shop-categories/landing-rules';
import { BestSellersModalPage } from '../best-sellers-modal/best-sellers-modal.page';
import { AdminNotices } from '../merchandising/admin-notices';
import { coverPicture } from '../merchandising/product-picker';

const WAIT_LIMIT_MS = 10_000;

/** The best sellers the landing page shows: their switch, their order by drag and drop, delete and add. */
@Component({
  selector: 'app-admin-best-sellers',
  templateUrl: './admin-best-sellers.page.html',
  styleUrls: ['./admin-best-sellers.page.scss'],
  standalone: false,
  providers: [AdminNotices],
})
export class AdminBestSellersPage implements OnDestroy {
  private readonly events = inject(Events);
  private readonly modalCtrl = inject(ModalController);
  private readonly labelService = inject(LabelService);
  private readonly notices = inject(AdminNotices);
  /**
   * Held from construction to destruction, so the list and late answers still arrive while another
   * page is on top.
   */
  private readonly lifetime = new TopicSubscriptions(this.events);
  private readonly visit = new TopicSubscriptions(this.events);
  private labels = this.labelService.labels;

  readonly entries = signal<WithId<BestSeller>[]>([]);
  readonly noEntries = signal(false);
  /**
   * Null until the first status arrives, which keeps "not known yet" apart from "off".
   */
  readonly isActive = signal<boolean | null>(null);
  readonly placeholders = Array.from({ length: 10 }, (_, i) => i);
  readonly picture = (entry: WithId<BestSeller>) => coverPicture(entry.data);

  constructor() {
    addIcons({ trash, addCircleOutline });
    this.lifetime.on('best-sellers:publishBestSellers', (list: WithId<BestSeller>[]) => (this.entries.set(list), this.noEntries.set(false)));
    this.lifetime.on('best-sellers:noBestSellers', () => this.noEntries.set(true));
    this.lifetime.on('best-sellers:changeBestSellersStatusSuccess', () => void this.doneWith(this.labels.ADMIN_BEST_SELLERS.status_changed_successfully));
    this.lifetime.on('best-sellers:deleteBestSellerProductSuccess', () => void this.deleted());
    this.lifetime.on('best-sellers:updateBestSellersPositionSuccess', () => void this.notices.done());
    this.notices.onRefused('best-sellers', () => this.putBackAsStored());
    // The list is asked for once, after its handlers are in place; later lists come in through the
    // same subscription.
    this.events.publish('best-sellers:getBestSellers');
  }

  /** The live list and the switch read again: the first answer of each is what is stored. */
  private putBackAsStored(): void {
    // The published list overwrites rows that were already moved, and the status overwrites a
    // switch already flipped. The status answer lands only during a visit, since visit holds its
    // handler.
    this.events.publish('best-sellers:getBestSellers');
    this.events.publish('best-sellers:getBestSellersActiveStatus');
  }

  ionViewWillEnter(): void {
    this.labels = this.labelService.labels;
    this.visit.on('best-sellers:publishBestSellersActiveStatus', (settings?: BestSellersSettings) => this.isActive.set(switchedOn(settings)));
    this.events.publish('best-sellers:getBestSellersActiveStatus');
  }

  ionViewWillLeave(): void {
    this.visit.dropAll();
  }

  ngOnDestroy(): void {
    // Dropped here as well, for a page destroyed without its leave hook having run.
    this.visit.dropAll();
    this.lifetime.dropAll();
    this.events.publish('best-sellers:removeSubscriptions');
  }

  async toggleStatus(): Promise<void> {
    await this.notices.wait(this.labels.SHARED.please_wait, WAIT_LIMIT_MS);
    // Null counts as off: null or false gives true, true gives false.
    const next = this.isActive() !== true;
    this.isActive.set(next);
    this.events.publish('best-sellers:changeBestSellersStatus', next);
  }

  async delete(entry: WithId<BestSeller>): Promise<void> {
    const { ADMIN_BEST_SELLERS, SHARED } = this.labels;
    // Without a yes the method ends here, with no wait shown and nothing published.
    if (!(await this.notices.confirm(ADMIN_BEST_SELLERS.delete_best_seller_alert_msg, SHARED.cancel, SHARED.delete))) return;
    await this.notices.wait(SHARED.please_wait, WAIT_LIMIT_MS);
    this.events.publish('best-sellers:deleteBestSellerProduct', entry.id);
  }

  /** Only the moved entry gets a new date, between its new neighbours; the rows stay where they were dropped. */
  async reorder(event: CustomEvent<ItemReorderEventDetail>): Promise<void> {
    const { from, to } = event.detail;
    const shown = this.entries();
    // Ionic needs this call after each drop, even one in place, to finish the gesture. False
    // returns the dragged element to its old position, because the signal set below moves the row;
    // letting both move it would put the DOM out of step with the list.
    event.detail.complete(false);
    if (from === to) return;
    // Not awaited, so that the rows are set in the same turn as complete(false) and do not visibly
    // jump back first.
    void this.notices.wait(this.labels.SHARED.please_wait, WAIT_LIMIT_MS);
    // Worked out from the order before the move: dragging the fourth row to the top passes the old
    // list with from 3 and to 0.
    for (const write of sortOrderWrites(shown, from, to)) this.events.publish('best-sellers:updateBestSellersPosition', write.id, write.sortedAt);
    this.entries.set(moveInList(shown, shown, from, to));
  }

  async addNew(): Promise<void> {
    const modal = await this.modalCtrl.create({ component: BestSellersModalPage });
    await modal.present();
  }

  private async doneWith(toast: string): Promise<void> {
    // The wait is taken down first, so the toast does not appear beneath it.
    await this.notices.done();
    await this.notices.toast(toast);
  }

  private async deleted(): Promise<void> {
    await this.notices.done();
    await this.notices.alert(this.labels.ADMIN_BEST_SELLERS.product_deleted_from_best_seller_successfully, this.labels.SHARED.ok);
  }
}
