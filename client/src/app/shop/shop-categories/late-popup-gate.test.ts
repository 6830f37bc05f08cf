import { afterEach, describe, expect, it } from 'vitest';
import { mayOpenLatePopup } from './late-popup-gate';

describe('a late popup on the landing page', () => {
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

  it('does not count the popup itself, only what else was opened', () => {
    const own = add('<ion-modal class="promo-popup"></ion-modal>');
    expect(mayOpenLatePopup(document, true, own)).toBe(true);
    add('<ion-modal></ion-modal>');
    expect(mayOpenLatePopup(document, true, own)).toBe(false);
  });
});
