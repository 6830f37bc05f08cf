// A popup the landing page opens late must not cover what the person opened meanwhile: an overlay (a modal such
// as the login, an alert, a sheet), the side menu, or another page. It opens only while the landing page is the
// page shown and nothing lies over it; otherwise it waits for the next visit of the landing page.

/** What covers the page while it is in the document; toasts pass by and cover nothing for long. */
const COVERING = ['ion-modal', 'ion-alert', 'ion-action-sheet', 'ion-popover', 'ion-loading', 'ion-picker', 'ion-select-modal', 'ion-menu.show-menu'].join(', ');

/** Whether a late popup may open now; `own` is the popup itself, once created. */
export function mayOpenLatePopup(document: Document, landingShown: boolean, own?: Element): boolean {
  if (!landingShown) return false;
  return [...document.querySelectorAll(COVERING)].every((element) => element === own);
}
