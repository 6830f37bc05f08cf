/** How near the screen something counts as about to be seen. */
const NEAR_MARGIN = '300px';

/** Every watched element with what to call when it comes near. */
const waiting = new Map<Element, () => void>();
let observer: IntersectionObserver | null = null;

/**
 * One observer for the whole app: a tile grid watches dozens of pictures, and one observer per picture meant
 * dozens of observers to create and as many callbacks per frame.
 */
function sharedObserver(): IntersectionObserver {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        const near = waiting.get(entry.target);
        if (!near) continue;
        stopWatching(entry.target);
        near();
      }
    },
    { rootMargin: NEAR_MARGIN },
  );
  return observer;
}

function stopWatching(element: Element): void {
  if (!waiting.delete(element)) return;
  observer?.unobserve(element);
}

/**
 * Calls `near` once, when the element comes near the screen (at once where the browser cannot tell). The returned
 * function stops watching.
 */
export function whenNearScreen(element: Element, near: () => void): () => void {
  if (typeof IntersectionObserver !== 'function') {
    near();
    return () => undefined;
  }
  // An element watched twice keeps only its latest wish; the earlier one's stop must not end it.
  waiting.set(element, near);
  sharedObserver().observe(element);
  return () => {
    if (waiting.get(element) === near) stopWatching(element);
  };
}
