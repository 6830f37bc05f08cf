import { Component, input } from '@angular/core';
import { PurifyHtmlPipe } from '../../pipes/purify-html.pipe';

/**
 * The store's own text at the foot of the landing page. The page draws it only once it comes near the screen;
 * its HTML cleaner is fetched by the pipe, after the first page is drawn, so it is not part of the landing's start.
 */
@Component({
  selector: 'app-store-info',
  imports: [PurifyHtmlPipe],
  template: `
    @if (text()) {
      <section class="store-info" data-test="store-info" [innerHTML]="text() | purifyHtml"></section>
    }
  `,
  styles: `.store-info { margin: 12px; padding: 12px; border-radius: 12px; background: var(--ion-color-light); }`,
})
export class StoreInfoComponent {
  readonly text = input.required<string>();
}
