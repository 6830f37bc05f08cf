/*
 * Asks for the feedbacks over the event bus and shows the answer in a list, with a loader until it
 * arrives. Tapping through to one feedback opens its description and images in a modal. The
 * subscription lasts from construction to destruction of the page.
 */
import { Component, inject, signal, type OnDestroy } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { Feedback } from '@morvela/protocol/records/index';
import { Events } from '../../platform/events/events';
import { asDate } from '../../services/rating/rating-rules';
import { FeedbackDetailsPage } from '../feedback-details/feedback-details.page';

/** Every customer's feedback, newest first, loaded once when the page is created. */
@Component({
  selector: 'app-all-feedbacks',
  templateUrl: './all-feedbacks.page.html',
  styleUrls: ['./all-feedbacks.page.scss'],
  standalone: false,
})
export class AllFeedbacksPage implements OnDestroy {
  private readonly events = inject(Events);
  private readonly modalCtrl = inject(ModalController);

  readonly feedbacks = signal<Feedback[]>([]);
  readonly showLoader = signal(true);
  readonly asDate = asDate;

  /**
   * An arrow function in a field keeps `this` and gives one stable reference, which unsubscribe
   * needs to find the handler again.
   */
  private readonly onFeedbacks = (feedbacks: Feedback[]) => {
    this.feedbacks.set(feedbacks);
    this.showLoader.set(false);
  };

  constructor() {
    // Subscribed before the request goes out, so an answer published at once is not missed.
    this.events.subscribe('feedback:publishFeedbacks', this.onFeedbacks);
    this.events.publish('feedback:getFeedbacks');
  }

  ngOnDestroy(): void {
    this.events.unsubscribe('feedback:publishFeedbacks', this.onFeedbacks);
  }

  /** The name, else the phone number, else nothing. */
  sender(feedback: Feedback): string {
    // `||` rather than `??`, so an empty name also falls through to the phone number.
    return feedback.userName || feedback.userPhone || '';
  }

  async viewDetails(feedback: Feedback): Promise<void> {
    const modal = await this.modalCtrl.create({ component: FeedbackDetailsPage, componentProps: { desc: feedback.description, images: feedback.images ?? [] } });
    await modal.present();
  }
}
