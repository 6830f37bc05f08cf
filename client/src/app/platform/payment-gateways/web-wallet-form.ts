import { WALLET_RESPONSE_ELEMENT_ID } from '@morvela/protocol/wire';
import type { WalletTxnParams } from './payment-gateways';

/** The phone plugin's own parameter; the web checkout takes the signed ones only. */
const PLUGIN_ONLY = new Set(['ENVIRONMENT']);

/** Posts the signed transaction to the gateway's checkout address, into the frame named `target`. */
export function postTransaction(doc: Document, checkoutUrl: string, params: WalletTxnParams, target: string): void {
  const form = doc.createElement('form');
  form.method = 'POST';
  form.action = checkoutUrl;
  form.target = target;
  form.hidden = true;
  for (const [name, value] of Object.entries(params)) {
    if (PLUGIN_ONLY.has(name)) continue;
    const input = doc.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = value;
    form.appendChild(input);
  }
  doc.body.appendChild(form);
  form.submit();
  form.remove();
}

/**
 * The response record once the frame shows the store's callback page; null while it shows the gateway's pages,
 * which the app cannot read, or anything else.
 */
export function callbackResponse(frame: HTMLIFrameElement): Record<string, string> | null {
  let text: string | null | undefined;
  try {
    text = frame.contentDocument?.getElementById(WALLET_RESPONSE_ELEMENT_ID)?.textContent;
  } catch {
    return null;
  }
  if (!text) return null;
  try {
    const record: unknown = JSON.parse(text);
    if (typeof record !== 'object' || record === null || Array.isArray(record)) return null;
    return Object.fromEntries(Object.entries(record).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
  } catch {
    return null;
  }
}
