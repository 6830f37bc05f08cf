/** How near the screen something counts as about to be seen. */
const NEAR_MARGIN = '300px';

/**
 * Calls `near` once, when the element comes near the screen (at once where the browser cannot tell). The returned
 * function stops watching.
 */
export function whenNearScreen(element: Element, near: () => void): () => void {
  if (typeof IntersectionObserver !== 'function') {
    near();
    return () => undefined;
  }
  const observer = new IntersectionObserver(
    (entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      observer.disconnect();
      near();
    },
    { rootMargin: NEAR_MARGIN },
  );
  observer.observe(element);
  return () => observer.disconnect();
}
