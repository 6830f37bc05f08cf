// Money of payments is compared in whole paise, so that rupee fractions never drift in floating point.

export function toPaise(rupees: number): number {
  return Math.round(rupees * 100);
}

export function toRupees(paise: number): number {
  return paise / 100;
}

/** A rupee amount written as text ("800", "800.5", "800.50"); null for anything else. */
export function paiseOfText(text: string): number | null {
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text.trim());
  if (!match) return null;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

export const RUPEES_TEXT = /^\d{1,9}(\.\d{1,2})?$/;
