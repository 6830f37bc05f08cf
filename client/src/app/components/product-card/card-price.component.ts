/*
 * Draws a price line that has already been worked out; amounts are only formatted here, not
 * compared. In a single line the struck price and the percent badge hang on the same test, the
 * presence of `mrp`, so they appear or vanish together around the per-piece unit. A range shows
 * its lowest price and adds the highest only when one is given.
 */
import { Component, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { MoneyPipe } from '../../pipes/money.pipe';
import type { PriceLine } from './product-card-rules';

/** A card's price line: the selling price, the MRP struck through and the badge, or a range of pack prices. */
@Component({
  selector: 'app-card-price',
  imports: [MoneyPipe, TranslatePipe],
  template: `
    @if (line; as line) {
      @if (line.kind === 'single') {
        <span class="price">{{ line.price | money: currencyCode : 'short' }}</span>
        @if (line.mrp !== undefined) {
          <del class="mrp">{{ line.mrp | money: currencyCode : 'short' }}</del>
        }
        @if (line.perPiece) {
          <span class="per-piece"> / {{ 'SHARED.pc' | translate }}</span>
        }
        @if (line.mrp !== undefined) {
          <span class="off">{{ line.off }}% {{ offLabel | translate }}</span>
        }
      } @else {
        <span class="price">{{ line.min | money: currencyCode : 'short' }}</span>
        @if (line.max !== undefined) {
          <span class="price"> - {{ line.max | money: currencyCode : 'short' }}</span>
        }
      }
    }
  `,
  styles: `
    :host { display: block; font-size: 14px; }
    .price { font-weight: 600; color: var(--ion-color-dark); }
    .mrp { margin-left: 6px; color: var(--ion-color-medium); font-size: 12px; }
    .off { margin-left: 6px; color: var(--ion-color-success); font-size: 12px; font-weight: 600; }
  `,
})
export class CardPriceComponent {
  /**
   * Null draws nothing, as for a price list without rows. Packs that all sell at 40 come as a
   * range without `max`, which shows a single 40.
   */
  @Input() line: PriceLine | null = null;
  @Input() currencyCode = 'INR';
  /** The "off" label of the host's section. */
  @Input() offLabel = 'CO_PRODUCT_LIST.off';
}
