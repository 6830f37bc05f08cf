/**
 * The store's phone is kept as one country prefix followed by the number. The prefix may be of any length, so
 * the page never cuts a fixed number of characters: it takes off the configured prefix when the stored text
 * starts with it, and a number typed with its own prefix is kept as typed instead of getting a second one.
 */

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** The number part the page shows for the stored phone. */
export function phoneNumberPart(stored: string | null | undefined, countryCode: string): string {
  const phone = (stored ?? '').trim();
  if (countryCode && phone.startsWith(countryCode)) return phone.slice(countryCode.length).trimStart();
  return phone;
}

/** The phone to store for the typed number: the prefix once, the number as typed; empty when nothing is typed. */
export function storedPhone(typed: string, countryCode: string): string {
  const number = typed.trim();
  if (number === '') return '';
  if (number.startsWith('+')) return number;
  // "0091…" is the same prefix dialled the long way.
  const prefixDigits = digitsOf(countryCode);
  if (prefixDigits && number.startsWith(`00${prefixDigits}`)) return `+${number.slice(2)}`;
  return `${countryCode}${number}`;
}
