/*
 * Lists a product's ratings and asks for more as the reader scrolls, with requests and answers
 * both travelling over the event bus. Opening subscribes and requests the first ratings; each
 * scroll to the end publishes a further request. Answers replace the displayed list, and a
 * separate topic reports that nothing is left, which the next scroll turns into a disabled
 * infinite scroll.
 */
import { Component, inject, Input, signal, type OnDestroy, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ProductRatingSummary, Rating, WithId } from '@morvela/protocol/records/index';
import { TranslatePipe } from '@ngx-translate/core';
import { ModalHeaderComponent } from '../../components/modal-header/modal-header.component';
import { StarRatingComponent } from '../../components/star-rating/star-rating.component';
import { ImageModalPage } from '../../image-modal/image-modal.page';
import { Events, subscribeEach, unsubscribeEach, type TopicEntry } from '../../platform/events/events';
import { LabelService } from '../../services/label.service';
import { SharedService } from '../../services/shared.service';
import { RatingEntryComponent } from '../rating-entry.component';
import { ratingsWord } from '../../services/rating/rating-rules';

/** The infinite scroll's event target, as the modal uses it. */
interface InfiniteScrollEvent {
  target: { complete(): void };
}

/** Every approved rating of a product, page by page as the list is scrolled. */
@Component({
  selector: 'app-all-ratings',
  templateUrl: './all-ratings.page.html',
  styleUrls: ['./all-ratings.page.scss'],
  imports: [ModalHeaderComponent, IonContent, IonInfiniteScroll, IonInfiniteScrollContent, TranslatePipe, StarRatingComponent, RatingEntryComponent],
})
export class AllRatingsPage implements OnInit, OnDestroy {
  private readonly events = inject(Events);
  private readonly labelService = inject(LabelService);
  private readonly sharedService = inject(SharedService);
  private readonly modalCtrl = inject(ModalController);

  @Input({ required: true }) productId!: string;
  @Input() ratingData: ProductRatingSummary | null = null;

  /**
   * Set as a whole by each answer, not appended to, so an answer must also hold the ratings
   * already shown. It must be a new array too, as a signal ignores the same reference.
   */
  readonly ratings = signal<WithId<Rating>[]>([]);
  readonly infiniteDisabled = signal(false);
  loadingText = '';
  private noMoreRatings = false;

  /**
   * Held in a field because the same entries are handed over for subscribing and for
   * unsubscribing; the handlers must be the same functions both times.
   */
  private readonly answers: TopicEntry[] = [
    ['rating:productRatings', (ratings: WithId<Rating>[]) => this.ratings.set(ratings)],
    ['rating:noMoreRatings', () => (this.noMoreRatings = true)],
  ];

  readonly ratingsWord = ratingsWord;

  /**
   * The request waits for this hook because productId, an input, is not yet set in the
   * constructor. Listeners go first, so an immediate answer is not lost.
   */
  ngOnInit(): void {
    subscribeEach(this.events, this.answers);
    this.events.publish('rating:getRatings', this.productId);
    this.loadingText = this.labelService.labels.ALL_RATINGS.loading_more_ratings;
  }

  ngOnDestroy(): void {
    unsubscribeEach(this.events, this.answers);
  }

  starColor(rating: number | undefined): string {
    return this.sharedService.getStarColor(rating);
  }

  /** The request after the end was reported still goes; then loading more is off for good. */
  loadMoreRatings(event: InfiniteScrollEvent): void {
    // Read before publishing, so an end reported in direct answer to this request does not count
    // yet; it takes effect on the next scroll.
    const ended = this.noMoreRatings;
    this.events.publish('rating:getMoreRatings', this.productId);
    // The spinner is released after one second whether or not an answer has arrived, since the
    // answer topics carry no link to this scroll event.
    setTimeout(() => event.target.complete(), 1000);
    if (ended) this.infiniteDisabled.set(true);
  }

  async imgZoom(photos: readonly { url: string }[], index: number): Promise<void> {
    // The photos are copied into a new array, so the image modal cannot alter the rating's own
    // list; index picks the photo to open at.
    const modal = await this.modalCtrl.create({ component: ImageModalPage, cssClass: 'photo-modal-class', componentProps: { imgs: [...photos], index } });
    await modal.present();
  }

  closeModal(): void {
    void this.modalCtrl.dismiss();
  }
}
