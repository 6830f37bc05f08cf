export const FALLBACK_PICTURE = 'assets/img/img-preloader.png';
const FELL_BACK = 'pictureFellBack';

/**
 * Every picture of the app that cannot be loaded shows the fallback picture instead: one listener for the
 * whole page (a picture's error does not bubble, so it is heard on the way down), not one per template.
 */
export function installPictureFallback(document: Document): () => void {
  const onError = (event: Event) => {
    const picture = event.target;
    if (!(picture instanceof HTMLImageElement) || picture.dataset[FELL_BACK] !== undefined) return;
    // Once only: a missing fallback must not ask again and again.
    picture.dataset[FELL_BACK] = '';
    picture.srcset = '';
    picture.src = FALLBACK_PICTURE;
  };
  document.addEventListener('error', onError, true);
  return () => document.removeEventListener('error', onError, true);
}
