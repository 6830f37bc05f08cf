import { CurrencyPipe } from '@angular/common';
import { Component, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { PriceLine } from './product-card-rules';

/** A card's price line: the selling price, the MRP struck through and the badge, or a range of pack prices. */
@Component({
  selector: 'app-card-price',
  imports: [CurrencyPipe, TranslatePipe],
  template: `
    @if (line; as line) {
      @if (line.kind === 'single') {
        <span class="price">{{ line.price | currency: currencyCode : 'symbol' : '0.0' }}</span>
        @if (line.mrp !== undefined) {
          <del class="mrp">{{ line.mrp | currency: currencyCode : 'symbol' : '0.0' }}</del>
        }
        @if (line.perPiece) {
          <span class="per-piece"> / {{ 'SHARED.pc' | translate }}</span>
        }
        @if (line.mrp !== undefined) {
          <span class="off">{{ line.off }}% {{ offLabel | translate }}</span>
        }
      } @else {
        <span class="price">{{ line.min | currency: currencyCode : 'symbol' : '0.0' }}</span>
        @if (line.max !== undefined) {
          <span class="price"> - {{ line.max | currency: currencyCode : 'symbol' : '0.0' }}</span>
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
  @Input() line: PriceLine | null = null;
  @Input() currencyCode = 'INR';
  /** The "off" label of the host's section. */
  @Input() offLabel = 'CO_PRODUCT_LIST.off';
}
