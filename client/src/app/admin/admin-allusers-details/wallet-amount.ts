/**
 * The amount typed in the administrator's credit or charge dialog: only a positive whole number of rupees counts;
 * anything else (empty, 0, negative, decimals, text) is refused before anything is sent.
 */
export function wholeRupees(typed: unknown): number | null {
  const text = String(typed ?? '').trim();
  if (!/^\d+$/.test(text)) return null;
  const amount = Number(text);
  return Number.isSafeInteger(amount) && amount > 0 ? amount : null;
}
