import { DOCUMENT, Injectable, inject } from '@angular/core';
import { BACKEND_URL } from '../backend/backend.providers';

/** The service worker the build writes beside index.html. */
export const PICTURE_CACHE_WORKER = '/picture-cache-worker.js';

/**
 * The cache of the store's pictures (100 MiB, 30 days) and the app's files: a service worker, where the browser
 * or the phone's web view runs them; elsewhere pictures come from the browser's own cache.
 */
@Injectable({ providedIn: 'root' })
export class PictureCache {
  private readonly document = inject(DOCUMENT);
  private readonly backendUrl = inject(BACKEND_URL);

  async start(): Promise<void> {
    const workers = this.document.defaultView?.navigator.serviceWorker;
    if (!workers) return;
    const files = new URL(this.backendUrl, this.document.location.href).origin;
    await workers.register(`${PICTURE_CACHE_WORKER}?files=${encodeURIComponent(files)}`, { scope: '/' });
  }
}
