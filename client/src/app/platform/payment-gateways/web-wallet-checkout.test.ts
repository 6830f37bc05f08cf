/*
 * Checks the wallet checkout in three layers: posting the transaction form into a frame, reading
 * the response record back out of a frame, and turning the way the modal was dismissed into an
 * outcome. The form and frame tests work on the real test document with only the form's submit
 * replaced, while the start tests pass a fake overlay, so no payment page is opened. PARAMS feeds
 * both the form tests and the start tests.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Overlays } from '../overlays/overlays';
import { WebWalletCheckout } from './web-wallet-checkout';
import { callbackResponse, postTransaction } from './web-wallet-form';

const PARAMS = { MID: 'MID1', ORDER_ID: 'o1', TXN_AMOUNT: '249.50', CHECKSUMHASH: 'signed', ENVIRONMENT: 'production' };

/**
 * Builds a frame attached to the document, because a detached iframe has no contentDocument to
 * fill. For null html the getter defined on this one element throws, as a cross-origin read might,
 * which drives callbackResponse into its first catch.
 */
function frameShowing(html: string | null): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  if (html === null) {
    // A page of the gateway's own address: the app may not look into it.
    Object.defineProperty(frame, 'contentDocument', { get: () => { throw new DOMException('cross-origin', 'SecurityError'); } });
  } else {
    frame.contentDocument!.body.innerHTML = html;
  }
  return frame;
}

describe("the wallet gateway's web checkout", () => {
  it('posts the signed parameters, and only those, to the checkout address in the named frame', () => {
    const submitted: HTMLFormElement[] = [];
    // The stub stops real navigation and keeps the form itself, since postTransaction removes it
    // from the page right after submitting.
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
      submitted.push(this);
    });
    postTransaction(document, 'https://pay.wallet.test/theia/processTransaction', PARAMS, 'frame1');
    const [form] = submitted;
    expect([form?.method, form?.action, form?.target]).toEqual(['post', 'https://pay.wallet.test/theia/processTransaction', 'frame1']);
    // ENVIRONMENT is in PARAMS but missing here: postTransaction skips it, so four of the five
    // entries become inputs.
    expect(Object.fromEntries(new FormData(form!))).toEqual({ MID: 'MID1', ORDER_ID: 'o1', TXN_AMOUNT: '249.50', CHECKSUMHASH: 'signed' });
    expect(document.querySelector('form')).toBeNull();
    submit.mockRestore();
  });

  it.each([
    ["the store's callback page", '<script type="application/json" id="wallet-gateway-response">{"ORDERID":"o1","STATUS":"TXN_SUCCESS","N":5}</script>', { ORDERID: 'o1', STATUS: 'TXN_SUCCESS' }],
    ["the gateway's page", null, null],
    ['a page without a record', '<p>Please wait</p>', null],
    ['a broken record', '<script type="application/json" id="wallet-gateway-response">{"ORDERID":</script>', null],
  ])('reads the response record from %s', (_case, html, record) => {
    // In the first row N is the number 5, so the filter for string values drops it and only
    // ORDERID and STATUS remain.
    expect(callbackResponse(frameShowing(html))).toEqual(record);
  });

  it.each([
    ['the response record', { role: 'response', data: { STATUS: 'TXN_FAILURE' } }, { kind: 'response', response: { STATUS: 'TXN_FAILURE' } }],
    ['closed by the customer: the error report', { role: 'close' }, { kind: 'error', error: expect.any(Error) }],
  ])('reports %s', async (_case, dismissal, outcome) => {
    // Stands in for the overlay's modal: it is dismissed at once with the row's role and data, so
    // start runs through to its outcome.
    const modal = vi.fn(async (_options: unknown) => ({ present: async () => undefined, onDidDismiss: async () => dismissal }));
    const checkout = new WebWalletCheckout({ modal } as unknown as Overlays);
    expect(await checkout.start(PARAMS, 'https://pay.wallet.test/theia/processTransaction')).toEqual(outcome);
    // A partial match: component and cssClass are passed too but not checked. With backdropDismiss
    // false, a tap beside the modal cannot end a payment.
    expect(modal.mock.calls[0]![0]).toMatchObject({ backdropDismiss: false, componentProps: { checkoutUrl: 'https://pay.wallet.test/theia/processTransaction', params: PARAMS } });
  });

  it('without its address the store takes no hosted wallet payment', async () => {
    const modal = vi.fn();
    // The single space trims to an empty address, so start rejects before it loads the component
    // or asks for a modal.
    await expect(new WebWalletCheckout({ modal } as unknown as Overlays).start(PARAMS, ' ')).rejects.toThrow(/not configured/);
    expect(modal).not.toHaveBeenCalled();
  });
});
