import type { StoreReachability } from '../../platform/backend/store-reachability';

/** What the line says: nothing, that the store cannot be reached, or (for a moment) that it is back. */
export type LineState = 'hidden' | 'unreachable' | 'back';

/** A blip shorter than this (a reconnect) is not worth a word. */
export const UNREACHABLE_AFTER_MS = 1500;
export const BACK_SHOWN_MS = 4000;

/** Follows the store's reachability into what the line shows; answers the way to stop. */
export function followReachability(reachability: Pick<StoreReachability, 'onChange'>, show: (state: LineState) => void): () => void {
  let state: LineState = 'hidden';
  let timer: ReturnType<typeof setTimeout> | undefined;
  const set = (next: LineState) => {
    state = next;
    show(next);
  };
  const stop = reachability.onChange((reachable) => {
    clearTimeout(timer);
    if (!reachable) {
      timer = setTimeout(() => set('unreachable'), UNREACHABLE_AFTER_MS);
    } else if (state === 'unreachable') {
      set('back');
      timer = setTimeout(() => set('hidden'), BACK_SHOWN_MS);
    }
  });
  return () => {
    clearTimeout(timer);
    stop();
  };
}
