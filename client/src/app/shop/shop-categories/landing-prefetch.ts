import { Injectable, inject } from '@angular/core';
import { allLandingReads } from '@morvela/protocol/landing-page';
import { DocumentStore } from '../../platform/document-store/document-store';
import { isLandingAddress } from '../../startup/landing-address';

/**
 * Every document and query the landing page shows, read in one round trip while its code is still loading;
 * the services' own reads then find their answers waiting. Answers the page already carries are not asked again.
 */
@Injectable({ providedIn: 'root' })
export class LandingPrefetch {
  private readonly store = inject(DocumentStore);

  /** Only when the app opens on the landing page; a failed batch leaves each read to ask on its own. */
  startFor(path: string): void {
    if (!isLandingAddress(path)) return;
    this.store.prefetch(allLandingReads(this.store)).catch(() => undefined);
  }
}
