/*
 * Holds one offer's fields and turns saving and deleting into events; the outcome comes back on
 * success and failure topics, not as a return value. The fields start from the offer passed in the
 * navigation state, or blank without one. A write opens a timed wait notice before it publishes.
 * Success closes the notice, is acknowledged and leads back to the list, while a refusal closes it
 * and leaves the form as it was for another try. The topics are listened to between entering and
 * leaving the view.
 */
import { Component, inject, signal, type OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { DateValue, Offer, PromoPicture, WithId } from '@morvela/protocol/records/index';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { wholePickWithin } from '../../components/picture-choice/picked-pictures';
import { PictureChoice } from '../../components/picture-choice/picture-choice';
import { Events } from '../../platform/events/events';
import { LabelService } from '../../services/label.service';
import { TopicSubscriptions } from '../../services/user/topic-table';
import { AdminNotices } from '../merchandising/admin-notices';
import type { OfferDraft } from '../../services/offer-writes';

const MAX_OFFER_PICTURES = 3;
/**
 * These limits are handed to the wait notice alone; an answer that comes later is still handled
 * while the topics are subscribed.
 */
const SAVING_MS = 20000;
const DELETING_MS = 5000;

/** Creates an offer, or edits or deletes the one it was opened with (`offerData`), with up to three pictures. */
@Component({
  selector: 'app-offer-create',
  templateUrl: './offer-create.page.html',
  styleUrls: ['./offer-create.page.scss'],
  standalone: false,
  providers: [AdminNotices],
})
export class OfferCreatePage implements OnDestroy {
  private readonly events = inject(Events);
  private readonly labelService = inject(LabelService);
  private readonly notices = inject(AdminNotices);
  private readonly pictureChoice = inject(PictureChoice);
  private readonly navCtrl = inject(NavController);
  private readonly topics = new TopicSubscriptions(this.events);

  /**
   * The router holds a current navigation only while one is under way, so the state has to be read
   * as the page is created. Read later, from a click handler for instance, it would be gone.
   */
  readonly offerData = inject(Router).currentNavigation()?.extras.state?.['offerData'] as WithId<Offer> | undefined;
  readonly offerId = this.offerData?.id ?? '';
  name = this.offerData?.name ?? '';
  description = this.offerData?.description ?? '';
  /** A copy: pictures changed on a form left unsaved stay off the list page's entry. */
  readonly images = signal<PromoPicture[]>([...(this.offerData?.images ?? [])]);
  readonly max = MAX_OFFER_PICTURES;
  private readonly sortedAt: DateValue | undefined = this.offerData?.sortedAt;
  /** Set by a failed add, so that saving again completes that offer rather than making another. */
  private addedId: string | undefined;
  readonly busy = this.notices.busy;

  constructor() {
    addIcons({ closeCircle });
  }

  /**
   * Subscribes on each entry because leaving drops the topics. The labels are read through a
   * function, so the texts are looked up when an answer arrives and not when the view is entered.
   */
  ionViewWillEnter(): void {
    const labels = () => this.labelService.labels.OFFER_CREATE;
    this.topics.on('offer:saveOfferSuccess', () => void this.doneAlert(labels().offer_data_saved));
    this.topics.on('offer:deleteOfferSucess', () => void this.doneAlert(labels().offer_deleted_successfully));
    this.topics.on('offer:saveOfferFailure', (refusal: string, offerId?: string) => {
      // A failure without an id keeps the one already known, so a second failed try does not
      // forget the offer the first one added.
      this.addedId = offerId ?? this.addedId;
      void this.refused(refusal);
    });
    this.topics.on('offer:deleteOfferFailure', (refusal: string) => void this.refused(refusal));
  }

  ionViewWillLeave(): void {
    this.topics.dropAll();
  }

  /**
   * Drops the topics here too, which covers a page destroyed without its leave hook, and closes a
   * notice that is still showing.
   */
  ngOnDestroy(): void {
    this.ionViewWillLeave();
    void this.notices.done();
  }

  /**
   * A choice that comes back empty changes nothing. A single picture is appended by its url, while
   * a pick of several has to fit the room that is left.
   */
  async openImageActionSheet(): Promise<void> {
    const labels = this.labelService.labels;
    const choice = await this.pictureChoice.choose();
    if (!choice) return;
    if (choice.kind === 'one') {
      this.images.update((images) => [...images, { url: choice.url }]);
      return;
    }
    // The room is the maximum less the pictures on the form: with two already there it is 3 - 2 =
    // 1. When no pick comes back, nothing is added and the alert names the limit.
    const picked = wholePickWithin(choice.urls, MAX_OFFER_PICTURES - this.images().length);
    if (picked) this.images.update((images) => [...images, ...picked]);
    else await this.notices.alert(labels.OFFER_CREATE.select_max_images_from_gallery, labels.SHARED.ok);
  }

  removeImage(index: number): void {
    // Builds a new array instead of splicing, since a signal compares by reference and would not
    // notice a change made in place.
    this.images.update((images) => images.filter((_, i) => i !== index));
  }

  /**
   * The name is checked before the notice opens, so the alert does not compete with it. The notice
   * is awaited before publishing, so that even an immediate answer finds it open and can close it.
   */
  async saveOffer(): Promise<void> {
    if (this.busy()) return;
    const labels = this.labelService.labels;
    if (!this.name) {
      await this.notices.alert(labels.OFFER_CREATE.please_enter_offer_name, labels.SHARED.ok);
      return;
    }
    await this.notices.wait(labels.OFFER_CREATE.saving_offer_data, SAVING_MS);
    // An edited offer keeps its date, and with it its place in the list; a new offer, or one
    // stored without a date, gets the present time.
    const draft: OfferDraft = { name: this.name, description: this.description, sortedAt: this.offerId && this.sortedAt ? this.sortedAt : new Date() };
    // The pictures the offer was opened with go along beside the current ones; they are unchanged
    // by the form because images works on a copy. The last argument is undefined unless an earlier
    // failure brought an id.
    this.events.publish('offer:saveOffer', draft, this.images(), this.offerId, this.offerData?.images ?? [], this.addedId);
  }

  async deleteAlertConfirm(): Promise<void> {
    if (this.busy()) return;
    const labels = this.labelService.labels;
    // Declining ends here with nothing published. The confirmation comes before the wait notice,
    // so no notice has to be closed in that case.
    if (!(await this.notices.confirm(labels.OFFER_CREATE.delete_offer_alert_msg, labels.SHARED.cancel, labels.SHARED.delete))) return;
    await this.notices.wait(labels.OFFER_CREATE.deleting_offer, DELETING_MS);
    this.events.publish('offer:deleteOffer', this.offerId);
  }

  /**
   * Closes the wait before alerting, and falls back to the general text when the refusal is empty.
   */
  private async refused(refusal: string): Promise<void> {
    await this.notices.done();
    await this.notices.alert(refusal || this.labelService.labels.ADMIN_WRITES.not_saved, this.labelService.labels.SHARED.ok);
  }

  /**
   * Navigates only after the acknowledgement has resolved, so the message is not cut off by the
   * page change.
   */
  private async doneAlert(message: string): Promise<void> {
    await this.notices.done();
    await this.notices.acknowledge(message, this.labelService.labels.SHARED.ok);
    void this.navCtrl.navigateBack('offer-settings');
  }
}
