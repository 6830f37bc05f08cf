/*
 * Renders one rating from a required signal input, with read-only half-star display, optional
 * photo thumbnails and a localized date. The template pulls everything from that input, so handing
 * the component another rating refreshes the stars, their colour and the date together. Nothing is
 * changed here: a tap on a thumbnail only sends its index to the parent, which decides what to
 * open.
 */
import { Component, inject, input, output } from '@angular/core';
import type { Rating } from '@morvela/protocol/records/index';
import { TranslatePipe } from '@ngx-translate/core';
import { StarRatingComponent } from '../components/star-rating/star-rating.component';
import { SharedService } from '../services/shared.service';
import { asDate } from '../services/rating/rating-rules';
import { LocalDatePipe } from '../pipes/local-date.pipe';

/** One approved rating as the product page and the all-ratings list show it: name, stars, review, photos, date. */
@Component({
  selector: 'app-rating-entry',
  imports: [LocalDatePipe, TranslatePipe, StarRatingComponent],
  template: `
    <h4>{{ rating().userName }}</h4>
    <app-star-rating [rating]="rating().rating" [readonly]="true" [halfStar]="true" size="15px" [filledColor]="starColor()"></app-star-rating>
    <p class="review">{{ rating().review }}</p>
    @if (rating().photos?.length) {
      <div class="photos">
        @for (photo of rating().photos; track $index) {
          <img [src]="photo.thumb || photo.url" alt="" (click)="photoTap.emit($index)" />
        }
      </div>
    }
    <p class="rated-on">{{ 'PRODUCT_DETAILS.rated_on' | translate }} {{ createdAt() | localDate: 'dd MMMM yyyy' }}</p>
  `,
  styles: `
    :host { display: block; }
    h4 { font-size: 14px; margin: 4px 0; }
    .review { margin: 4px 0; }
    .photos { display: flex; gap: 6px; }
    .photos img { width: 56px; height: 56px; object-fit: cover; border-radius: 4px; }
    .rated-on { color: var(--ion-color-medium); font-size: 12px; }
  `,
})
export class RatingEntryComponent {
  private readonly sharedService = inject(SharedService);

  /**
   * Required, so a parent template that leaves it out fails to compile, and the methods below need
   * no check for a missing rating.
   */
  readonly rating = input.required<Rating>();
  /** The position of a tapped photo in the rating's photos. */
  readonly photoTap = output<number>();

  /**
   * The colour is looked up from the same number that fills the stars, so the two cannot disagree.
   */
  starColor(): string {
    return this.sharedService.getStarColor(this.rating().rating);
  }

  /**
   * Turns the stored value into a Date for the localDate pipe; the result may be null, so the pipe
   * has to accept that.
   */
  createdAt(): Date | null {
    return asDate(this.rating().createdAt);
  }
}
