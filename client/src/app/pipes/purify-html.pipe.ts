import { ChangeDetectorRef, Pipe, inject, type PipeTransform } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import { LogglyService } from '../services/loggly.service';
import { FirstPaint } from '../startup/first-paint';

type Purifier = (typeof import('dompurify'))['default'];

let purifier: Purifier | null = null;
let loading: Promise<void> | null = null;

/**
 * Stored HTML (policies, the about page, offers) for an [innerHTML] binding: scripts, event handlers and other
 * active content are removed, formatting and inline styles stay. DOMPurify is fetched at the first use, once the
 * first page is drawn (on the landing page the stored HTML is its last section); until then nothing is shown.
 */
@Pipe({ name: 'purifyHtml', pure: false })
export class PurifyHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly firstPaint = inject(FirstPaint);
  private readonly logglyService = inject(LogglyService);
  private waiting = false;
  private source: string | undefined;
  private purified: SafeHtml = '';

  transform(html: string | null | undefined): SafeHtml {
    if (!purifier) {
      this.waitForPurifier();
      return '';
    }
    const source = html ?? '';
    if (source !== this.source) {
      this.source = source;
      // Only what DOMPurify has cleaned is marked trusted.
      this.purified = this.sanitizer.bypassSecurityTrustHtml(purifier.sanitize(source));
    }
    return this.purified;
  }

  private waitForPurifier(): void {
    if (this.waiting) return;
    this.waiting = true;
    loading ??= this.firstPaint.painted
      .then(() => import('dompurify'))
      .then(
        (loaded) => {
          purifier = loaded.default;
        },
        (error: unknown) => {
          // Logged once per failed fetch; the next page that shows stored HTML tries again.
          loading = null;
          this.logglyService.log(error);
          throw error;
        },
      );
    loading.then(
      () => this.changes.markForCheck(),
      () => undefined,
    );
  }
}
