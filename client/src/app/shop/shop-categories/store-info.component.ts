import { Component, effect, inject, input, signal } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';

/**
 * The store's own text at the foot of the landing page. Its HTML cleaner is fetched when the section is drawn,
 * which the page does only once it comes near the screen: the cleaner is not part of the landing page's start.
 */
@Component({
  selector: 'app-store-info',
  template: `
    @if (html(); as shown) {
      <section class="store-info" data-test="store-info" [innerHTML]="shown"></section>
    }
  `,
  styles: `.store-info { margin: 12px; padding: 12px; border-radius: 12px; background: var(--ion-color-light); }`,
})
export class StoreInfoComponent {
  private readonly sanitizer = inject(DomSanitizer);
  readonly text = input.required<string>();
  readonly html = signal<SafeHtml | null>(null);

  constructor() {
    effect(() => {
      const text = this.text();
      void import('../../pipes/purify-html.pipe').then(({ purifiedHtml }) => {
        // A newer text may have arrived while the cleaner loaded.
        if (this.text() === text) this.html.set(purifiedHtml(this.sanitizer, text));
      });
    });
  }
}
