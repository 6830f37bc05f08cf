import { Pipe, inject, type PipeTransform } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import DOMPurify from 'dompurify';

/**
 * Stored HTML (policies, the about page, offers) for an [innerHTML] binding: scripts, event handlers and other
 * active content are removed, formatting and inline styles stay.
 */
export function purifiedHtml(sanitizer: DomSanitizer, html: string | null | undefined): SafeHtml {
  // Only what DOMPurify has cleaned is marked trusted.
  return sanitizer.bypassSecurityTrustHtml(DOMPurify.sanitize(html ?? ''));
}

@Pipe({ name: 'purifyHtml' })
export class PurifyHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: string | null | undefined): SafeHtml {
    return purifiedHtml(this.sanitizer, html);
  }
}
