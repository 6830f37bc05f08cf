/*
 * Tests the gate that holds a late popup back, using real elements in the test document, since the
 * gate decides by querying the document and its focused element. The first cases ask
 * mayOpenLatePopup for a single answer; the timed one follows whenLatePopupMayOpen, which repeats
 * that question every 400 ms until it may open or is aborted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mayOpenLatePopup, whenLatePopupMayOpen } from './late-popup-gate';

describe('a late popup on the landing page', () => {
  // The gate searches the whole document, so an overlay left by one case would block the next.
  afterEach(() => document.body.replaceChildren());

  const add = (html: string) => {
    document.body.insertAdjacentHTML('beforeend', html);
    return document.body.lastElementChild!;
  };

  it.each([
    ['nothing over the page', '', true, true],
    ['a toast passing by', '<ion-toast></ion-toast>', true, true],
    ['a closed side menu', '<ion-menu></ion-menu>', true, true],
    ['the login modal', '<ion-modal></ion-modal>', true, false],
    ['an alert', '<ion-alert></ion-alert>', true, false],
    ['an action sheet', '<ion-action-sheet></ion-action-sheet>', true, false],
    ['the open side menu', '<ion-menu class="show-menu"></ion-menu>', true, false],
    ['another page opened since', '', false, false],
  ])('%s', (_case, html, landingShown, opens) => {
    if (html) add(html);
    expect(mayOpenLatePopup(document, landingShown)).toBe(opens);
  });

  it('waits while a field is being typed in', () => {
    const field = add('<input type="search" />') as HTMLInputElement;
    field.focus();
    expect(mayOpenLatePopup(document, true)).toBe(false);
    field.blur();
    expect(mayOpenLatePopup(document, true)).toBe(true);
  });

  it('opens once the side menu in front is closed and the landing page is shown again, and not after the page went', async () => {
    vi.useFakeTimers();
    try {
      const menu = add('<ion-menu class="show-menu"></ion-menu>');
      let landingShown = true;
      let opened: boolean | undefined;
      // The page state is passed as a function so that each recheck reads the current value of
      // landingShown.
      void whenLatePopupMayOpen(document, () => landingShown, new AbortController().signal).then((may) => (opened = may));
      await vi.advanceTimersByTimeAsync(5000);
      expect(opened).toBeUndefined();
      landingShown = false;
      menu.classList.remove('show-menu');
      // The menu is gone, but the page is not the one shown, so the wait goes on.
      await vi.advanceTimersByTimeAsync(5000);
      expect(opened).toBeUndefined();
      landingShown = true;
      await vi.advanceTimersByTimeAsync(1000);
      expect(opened).toBe(true);

      // Covers the page again, or the second wait would resolve true at once, before the abort.
      menu.classList.add('show-menu');
      const gone = new AbortController();
      let afterLeaving: boolean | undefined;
      void whenLatePopupMayOpen(document, () => true, gone.signal).then((may) => (afterLeaving = may));
      gone.abort();
      // The abort is noticed at the next recheck, at most 400 ms later, not at the moment of the
      // call.
      await vi.advanceTimersByTimeAsync(1000);
      expect(afterLeaving).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('does not count the popup itself, only what else was opened', () => {
    const own = add('<ion-modal class="promo-popup"></ion-modal>');
    expect(mayOpenLatePopup(document, true, own)).toBe(true);
    add('<ion-modal></ion-modal>');
    expect(mayOpenLatePopup(document, true, own)).toBe(false);
  });
});
