import { browserIdle } from './browser-idle';

/**
 * Resolves once the page has loaded and no fetch of any kind has finished for `quietMs`, then waits for the
 * browser to be idle. A fetch still in flight is not seen until it ends: the window is long enough to cover
 * the chains of requests a start makes.
 */
export async function networkQuiet(quietMs: number): Promise<void> {
  await loaded();
  for (;;) {
    const sinceLast = performance.now() - lastFetchEnd();
    if (sinceLast >= quietMs) break;
    await pause(quietMs - sinceLast);
  }
  await browserIdle();
}

function loaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

function lastFetchEnd(): number {
  const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  return entries.reduce((latest, entry) => Math.max(latest, entry.responseEnd), 0);
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
