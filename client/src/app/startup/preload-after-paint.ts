import { Injectable, InjectionToken, inject } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import { defer, from, switchMap, finalize, type Observable } from 'rxjs';
import { FirstPaint } from './first-paint';
import { networkQuiet } from './network-quiet';

/** How long nothing may have been fetched before the pages start to load in the background. */
export const PRELOAD_QUIET_MS = 4000;
/** Pages fetched at the same time. */
export const PAGES_AT_A_TIME = 3;

/**
 * Resolves when background fetching may begin: the first page drawn and the network idle. Once per run: later
 * callers go ahead at once.
 */
export const PRELOAD_START = new InjectionToken<() => Promise<void>>('when pages may load in the background', {
  providedIn: 'root',
  factory: () => {
    const firstPaint = inject(FirstPaint);
    let quiet: Promise<void> | null = null;
    return () => (quiet ??= firstPaint.painted.then(() => networkQuiet(PRELOAD_QUIET_MS)));
  },
});

/**
 * Every page is fetched in the background, but only after the first page has been drawn and the network has
 * gone quiet, and a few at a time, so the pages never compete with the start for the line or the processor.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterPaint implements PreloadingStrategy {
  private readonly whenStart = inject(PRELOAD_START);
  private started: Promise<void> | null = null;
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return defer(() => from((this.started ??= this.whenStart()).then(() => this.slot()))).pipe(
      switchMap(() => load().pipe(finalize(() => this.release()))),
    );
  }

  private slot(): Promise<void> {
    if (this.running < PAGES_AT_A_TIME) {
      this.running++;
      return Promise.resolve();
    }
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** A finished page hands its place to the next waiting one. */
  private release(): void {
    const next = this.waiting.shift();
    if (next) next();
    else this.running--;
  }
}
