/*
 * Shows the offers last published on the bus and sends changes out in two ways: a deletion is an
 * event answered by topics, while a move is a series of awaited calls to OfferService. The
 * deletion topics also carry the editor's deletions, so a flag marks the ones started here. A move
 * changes the list on screen before it is stored, and the earlier list is put back if a write
 * fails.
 */
import { Component, inject, signal, type OnDestroy } from '@angular/core';
import type { ItemReorderEventDetail } from '@ionic/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { Offer, WithId } from '@morvela/protocol/records/index';
import { moveInList, sortOrderWrites } from '@morvela/protocol/sort-order';
import { addIcons } from 'ionicons';
import { add, create, trash } from 'ionicons/icons';
import { Events } from '../../platform/events/events';
import { LabelService } from '../../services/label.service';
import { TopicSubscriptions } from '../../services/user/topic-table';
import { AdminNotices } from '../merchandising/admin-notices';
import { OfferService } from '../../services/offer.service';
import { refusalText } from '../../services/refusal-text';

const MOVE_MS = 3000;
const DELETE_MS = 5000;
const NO_PICTURE = 'assets/img/img-preloader.png';

/**
 * The offers in their list order, to reorder by dragging, open in the editor or delete. It listens from its
 * creation to its destruction, so the list the service publishes after a save or deletion in the editor reaches it.
 */
@Component({
  selector: 'app-offer-settings',
  templateUrl: './offer-settings.page.html',
  styleUrls: ['./offer-settings.page.scss'],
  standalone: false,
  providers: [AdminNotices],
})
export class OfferSettingsPage implements OnDestroy {
  private readonly events = inject(Events);
  private readonly labelService = inject(LabelService);
  private readonly notices = inject(AdminNotices);
  private readonly navCtrl = inject(NavController);
  private readonly offerService = inject(OfferService);
  private readonly topics = new TopicSubscriptions(this.events);

  readonly offers = signal<WithId<Offer>[]>([]);
  readonly showLoader = signal(true);
  /**
   * Takes the first picture only, preferring its mob address to its url. An empty address falls
   * through as a missing one does, so an offer without a usable first picture gets the
   * placeholder.
   */
  readonly thumbnail = (offer: Offer) => offer.images?.[0]?.mob || offer.images?.[0]?.url || NO_PICTURE;
  /**
   * Set just before this page publishes a deletion and cleared by the first answer, success or
   * refusal.
   */
  private deleting = false;

  constructor() {
    addIcons({ add, create, trash });
    this.topics.on('offer:publishOffers', (offers: WithId<Offer>[]) => {
      this.offers.set(offers);
      this.showLoader.set(false);
    });
    // Closes the wait notice that a move opened; the new order is already on screen by then.
    this.topics.on('offer:updateOffersPostionSucess', () => void this.notices.done());
    this.topics.on('offer:deleteOfferSucess', () => void this.onDeleted());
    this.topics.on('offer:deleteOfferFailure', (refusal: string) => void this.onDeleteRefused(refusal));
    // Published last, after the subscriptions above, so a list sent back at once is not missed and
    // the loader does not stay up.
    this.events.publish('offer:getOffers');
  }

  ngOnDestroy(): void {
    this.topics.dropAll();
    void this.notices.done();
  }

  addOffer(): void {
    void this.navCtrl.navigateForward('offer-create');
  }

  /**
   * The editor reads this state under the same key, offerData, so the two names must change
   * together. Adding passes no state, which is what makes the editor start a new offer.
   */
  editOffer(offer: WithId<Offer>): void {
    void this.navCtrl.navigateForward('offer-create', { state: { offerData: offer } });
  }

  async deleteOfferConfirm(id: string): Promise<void> {
    const labels = this.labelService.labels;
    if (await this.notices.confirm(labels.OFFER_SETTINGS.delete_offer_alert_msg, labels.SHARED.cancel, labels.SHARED.delete)) await this.deleteOffer(id);
  }

  async deleteOffer(id: string): Promise<void> {
    await this.notices.wait(this.labelService.labels.OFFER_SETTINGS.deleting_offer, DELETE_MS);
    // Raised before publishing, because an answer that arrives during the publish would otherwise
    // be taken for the editor's and ignored, leaving the wait notice open.
    this.deleting = true;
    this.events.publish('offer:deleteOffer', id);
  }

  /** The moved offer gets a date between its new neighbours; the page's list takes the new dates at once. */
  async onReorderOffers(event: CustomEvent<ItemReorderEventDetail>): Promise<void> {
    const { from, to } = event.detail;
    // Kept as it was before the move, both to work out the new dates and to restore the list on a
    // failure.
    const shown = this.offers();
    // Ends the drag and leaves the elements where they were, since Angular draws the new order
    // from the signal. It has to run before the early return too, or a drop on the same place
    // would leave the gesture unfinished.
    event.detail.complete(false);
    if (from === to) return;
    // Not awaited, so the new order shows without waiting for the notice to open.
    void this.notices.wait(this.labelService.labels.SHARED.please_wait, MOVE_MS);
    const moves = sortOrderWrites(shown, from, to);
    const dates = new Map(moves.map((move) => [move.id, move.sortedAt]));
    const moved = moveInList(shown, shown, from, to);
    // Offers with a new date are copied rather than changed, so the objects in the earlier list
    // keep their old dates for a restore. If one offer out of five is to be written, the other
    // four stay the same objects.
    this.offers.set(moved.map((offer) => (dates.has(offer.id) ? { ...offer, sortedAt: dates.get(offer.id)! } : offer)));
    try {
      // One write at a time; the first that fails ends the loop, and the remaining moves are not
      // sent.
      for (const move of moves) await this.offerService.updateOffersPosition(move.id, move.sortedAt);
    } catch (error) {
      this.offers.set(shown);
      await this.showRefusal(refusalText(error, this.labelService.labels.ADMIN_WRITES.position_not_saved));
    }
  }

  private async onDeleteRefused(refusal: string): Promise<void> {
    // A refusal of a deletion started in the editor is left to the editor, so the administrator is
    // not told twice.
    if (!this.deleting) return;
    this.deleting = false;
    await this.showRefusal(refusal || this.labelService.labels.ADMIN_WRITES.not_saved);
  }

  /**
   * The wait notice is closed first, so the alert does not appear beneath or beside it.
   */
  private async showRefusal(message: string): Promise<void> {
    await this.notices.done();
    await this.notices.alert(message, this.labelService.labels.SHARED.ok);
  }

  /** Only a deletion this page started is announced here; the editor announces its own. */
  private async onDeleted(): Promise<void> {
    if (!this.deleting) return;
    // Cleared before the awaits below, so that another deletion answer arriving while the alert is
    // open is not announced as this page's. The row itself goes when the service publishes the new
    // list.
    this.deleting = false;
    const labels = this.labelService.labels;
    await this.notices.done();
    await this.notices.alert(labels.OFFER_SETTINGS['offer_deleted_successfully!'], labels.SHARED.ok);
  }
}
