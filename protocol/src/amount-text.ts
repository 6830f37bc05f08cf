/**
 * Amounts that administrators type into the delivery and payment settings are stored as the text typed. Thousands
 * separators ("1,000", "1,00,000") are part of the number meant; anything else that is not a plain amount is refused
 * on save, so a stored text never reads as a different figure.
 */

export type AmountReading =
  | { kind: 'empty' }
  | { kind: 'amount'; rupees: number }
  | { kind: 'refused'; reason: 'negative' | 'not-a-number' };

// Digits with optional comma groups, then optional decimals.
const AMOUNT = /^(\d+(?:,\d+)*)(?:\.\d*)?$/;
// A separator only counts between digits: a comma right after the leading digits and before more digits.
const LEADING = /^\s*([+-]?\d+(?:,\d+)*)/;

/** The amount a typed text means, in whole rupees (decimals dropped); blanks around it are ignored. */
export function readAmountText(text: string | null | undefined): AmountReading {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return { kind: 'empty' };
  if (/^-\s*\d/.test(trimmed)) return { kind: 'refused', reason: 'negative' };
  const match = AMOUNT.exec(trimmed);
  if (!match) return { kind: 'refused', reason: 'not-a-number' };
  return { kind: 'amount', rupees: Number.parseInt(match[1].replaceAll(',', ''), 10) };
}

/**
 * The lenient reading for texts stored before the check existed: the whole number at the start, separators
 * included ("1,000 Rs" → 1000, "250.75" → 250); 0 when the text does not start with a number.
 */
export function leadingAmount(text: string | null | undefined): number {
  const match = LEADING.exec(text ?? '');
  return match ? Number.parseInt(match[1].replaceAll(',', ''), 10) : 0;
}
