/*
 * Draws a row of small round swatches from a strip prepared beforehand, the product's own first
 * and ringed. A swatch is filled with its colour code or covered by its picture, and one with
 * neither stays an empty circle. Options are tracked by position because a swatch carries no id.
 */
import { Component, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { ColourStrip } from './product-card-rules';

/** The product's own colour in a ring, its first options and a count of the rest. */
@Component({
  selector: 'app-colour-strip',
  imports: [TranslatePipe],
  template: `
    @if (strip; as strip) {
      <span class="label">{{ colorsLabel | translate }}:</span>
      <span class="swatch own" [style.background-color]="strip.own.code ?? null">
        @if (strip.own.image) {
          <img [src]="strip.own.image" alt="" />
        }
      </span>
      @for (option of strip.options; track $index) {
        <span class="swatch" [style.background-color]="option.code ?? null">
          @if (option.image) {
            <img [src]="option.image" alt="" />
          }
        </span>
      }
      @if (strip.more > 0) {
        <span class="more">+{{ strip.more }}</span>
      }
    }
  `,
  styles: `
    :host { display: flex; align-items: center; gap: 4px; font-size: 12px; margin: 2px 0; }
    .swatch { width: 18px; height: 18px; border-radius: 50%; overflow: hidden; display: inline-block; border: 1px solid var(--ion-color-light-shade); }
    .swatch.own { outline: 2px solid var(--ion-color-primary); outline-offset: 1px; }
    .swatch img { width: 100%; height: 100%; object-fit: cover; }
  `,
})
export class ColourStripComponent {
  /**
   * A product without options has a null strip, and then the label is left out too. The "+" count
   * needs `more` above 0.
   */
  @Input() strip: ColourStrip | null = null;
  @Input() colorsLabel = 'CO_PRODUCT_LIST.colors';
}
