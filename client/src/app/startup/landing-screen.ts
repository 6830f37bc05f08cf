import { LANDING_SCREEN_ELEMENT } from '@morvela/protocol/landing-page';

/**
 * Removes the landing page's HTML screen (drawn by the page the backend serves, over the app) once the app
 * shows the same, or shows something else; nothing happens where the page had none.
 */
export function removeLandingScreen(): void {
  document.getElementById(LANDING_SCREEN_ELEMENT)?.remove();
}

/**
 * Removes it once a picture the app draws in its place is ready to be shown: decoded, and one frame later, so the
 * swap shows nothing new. A picture that fails removes it too.
 */
export function removeLandingScreenOver(picture: HTMLImageElement): void {
  picture
    .decode()
    .catch(() => undefined)
    .then(() => requestAnimationFrame(() => requestAnimationFrame(removeLandingScreen)));
}
