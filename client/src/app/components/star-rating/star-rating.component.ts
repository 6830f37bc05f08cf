/*
 * Draws a rating as five icons and reports taps to the parent. The template asks icons() for the
 * names, which starIcons computes from the rating and the half-star setting, and draws either
 * plain spans or buttons. A tap emits the chosen number without changing the displayed rating, so
 * the parent has to pass the new value back in.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { star, starHalf, starOutline } from 'ionicons/icons';

/**
 * These are Ionicons names, handed unchanged to ion-icon; the template also picks the colour by
 * comparing with 'star-outline'.
 */
export type StarIcon = 'star' | 'star-half' | 'star-outline';

const EMPTY_STAR_COLOUR = '#e1e1e1';

/** Five stars for `rating`: whole stars, and with half stars allowed a half one for a fraction of .5 or more. */
export function starIcons(rating: number, halfStar: boolean): StarIcon[] {
  // NaN counts as 0, and the rest is clamped: 7 becomes 5 and -1 becomes 0.
  const value = Math.max(0, Math.min(5, rating || 0));
  const whole = Math.floor(value);
  const half = halfStar && value - whole >= 0.5;
  // For 3.5 with half stars, whole is 3: indexes 0 to 2 are full, index 3 is the half and index 4
  // an outline. At 5 nothing is left over for a half.
  return Array.from({ length: 5 }, (_, i) => (i < whole ? 'star' : i === whole && half ? 'star-half' : 'star-outline'));
}

/** A row of five stars; tapping one sets the rating unless the row is read-only. */
@Component({
  selector: 'app-star-rating',
  imports: [NgTemplateOutlet, IonIcon, TranslatePipe],
  template: `
    <ng-template #star let-icon>
      <ion-icon [name]="icon" [style.color]="icon === 'star-outline' ? emptyColor() : filledColor()" [style.font-size]="size()"></ion-icon>
    </ng-template>
    @for (icon of icons(); track $index) {
      @if (readonly()) {
        <span data-test="star"><ng-container *ngTemplateOutlet="star; context: { $implicit: icon }"></ng-container></span>
      } @else {
        <button type="button" class="icon-button" data-test="star" [attr.aria-label]="'RATE_PRODUCT.star_choice' | translate: { stars: $index + 1 }" (click)="rate($index + 1)">
          <ng-container *ngTemplateOutlet="star; context: { $implicit: icon }"></ng-container>
        </button>
      }
    }
  `,
  styles: `
    :host { display: inline-flex; gap: 2px; align-items: center; }
    span { display: inline-flex; }
  `,
})
export class StarRatingComponent {
  readonly rating = input(0);
  readonly readonly = input(false);
  readonly halfStar = input(false);
  readonly size = input('20px');
  readonly filledColor = input('#1e9e1e');
  readonly emptyColor = input(EMPTY_STAR_COLOUR);
  readonly ratingChange = output<number>();

  constructor() {
    // Ionicons draws an icon by name only once it is registered; starHalf becomes available as
    // 'star-half'.
    addIcons({ star, starHalf, starOutline });
  }

  icons(): StarIcon[] {
    return starIcons(this.rating(), this.halfStar());
  }

  rate(stars: number): void {
    // Holds for direct calls too, although the read-only template draws no buttons.
    if (!this.readonly()) this.ratingChange.emit(stars);
  }
}
