import { Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { MoneyPipe } from '../pipes/money.pipe';
import type { CardProduct } from '../components/product-card/product-card-rules';
import type { PackRow } from './pack-rules';

/**
 * A pack's label ("weight: 1 kg") and price line: the selling price with the MRP struck through when they
 * differ, and for a "pieces" product the per-piece mark, with or without a slash after a discounted price.
 */
@Component({
  selector: 'app-pack-label',
  imports: [MoneyPipe, TranslatePipe],
  template: `
    <p class="label" data-test="pack-label">
      @if (product().variantType) {
        {{ product().variantType }}:
      }
      {{ row().weight }}
    </p>
    <p class="prices">
      @if (discounted()) {
        <span class="selling">{{ row().discountedPrice | money: currencyCode() : 'short' }}</span>
        <del class="mrp">{{ row().price | money: currencyCode() : 'short' }}</del>
      } @else {
        <span class="selling">{{ row().price | money: currencyCode() : 'short' }}</span>
      }
      @if (product().variantType === 'pieces') {
        <span>{{ discounted() && !slashAfterDiscount() ? ' ' : ' / ' }}{{ 'SHARED.pc' | translate }}</span>
      }
    </p>
  `,
  styles: `
    .label { margin: 0 0 4px; font-weight: 600; }
    .prices { margin: 0; }
    .mrp { margin-left: 6px; color: var(--ion-color-medium); font-size: 13px; }
  `,
})
export class PackLabelComponent {
  readonly product = input.required<CardProduct>();
  readonly row = input.required<PackRow>();
  readonly currencyCode = input.required<string>();
  readonly slashAfterDiscount = input(true);

  discounted(): boolean {
    const { discountedPrice, price } = this.row();
    return !!discountedPrice && discountedPrice !== price;
  }
}
