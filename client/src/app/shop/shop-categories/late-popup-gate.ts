// A popup the landing page opens late must not cover what the person opened meanwhile: an overlay (a modal such
// as the login, an alert, a sheet), the side menu, a field they are typing in, or another page. It opens only
// while the landing page is the page shown and nothing lies over it; until then it waits.

/** What covers the page while it is in the document; toasts pass by and cover nothing for long. */
const COVERING = ['ion-modal', 'ion-alert', 'ion-action-sheet', 'ion-popover', 'ion-loading', 'ion-picker', 'ion-select-modal', 'ion-menu.show-menu'].join(', ');
const TYPING = 'input, textarea, [contenteditable="true"]';

/** How often a waiting popup looks again whether what covers the page is gone. */
const RECHECK_MS = 400;

/** Whether a late popup may open now; `own` is the popup itself, once created. */
export function mayOpenLatePopup(document: Document, landingShown: boolean, own?: Element): boolean {
  if (!landingShown || document.activeElement?.matches(TYPING)) return false;
  return [...document.querySelectorAll(COVERING)].every((element) => element === own);
}

/** Resolves true once a late popup may open (at once when nothing covers the page), false once `stop` is aborted. */
export function whenLatePopupMayOpen(document: Document, landingShown: () => boolean, stop: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    const look = () => {
      if (stop.aborted) resolve(false);
      else if (mayOpenLatePopup(document, landingShown())) resolve(true);
      else setTimeout(look, RECHECK_MS);
    };
    look();
  });
}
