// The forms the gateways' keys take: a key of another form is refused when it is written, naming it, rather than
// failing every checkout afterwards.
import type { Data } from '../rules/context.js';

interface KeyForm {
  field: string;
  name: string;
  holds: (value: string) => boolean;
  takes: string;
}

// Sent in a Basic authorization header beside the secret, so no colon and no space.
const ID_FORM = /^[A-Za-z0-9_-]{1,64}$/;
const VISIBLE = /^[\x21-\x7e]+$/;

const KEY_FORMS: Record<string, KeyForm> = {
  'payment/razorpay': { field: 'id', name: 'the key id', holds: (v) => v === '' || ID_FORM.test(v), takes: 'up to 64 letters, digits, "_" or "-"' },
  'payment/paytm': { field: 'merchantId', name: 'the merchant id', holds: (v) => v === '' || ID_FORM.test(v), takes: 'up to 64 letters, digits, "_" or "-"' },
  'secrets/razorpay': { field: 'keySecret', name: 'the key secret', holds: (v) => VISIBLE.test(v) && v.length >= 8 && v.length <= 128, takes: '8 to 128 characters without spaces' },
  // The checksum's cipher is keyed by exactly 16 bytes.
  'secrets/paytm': { field: 'key', name: 'the merchant key', holds: (v) => VISIBLE.test(v) && v.length === 16, takes: '16 characters without spaces' },
};

/** Why the gateway key the record holds is not of its form, or null (a record that is no key's, or without it). */
export function gatewayKeyProblem(path: string, data: Data | undefined): string | null {
  const form = KEY_FORMS[path];
  const value = data?.[form?.field ?? ''];
  if (form === undefined || typeof value !== 'string' || form.holds(value)) return null;
  return `${form.field}, ${form.name}, takes ${form.takes}`;
}
