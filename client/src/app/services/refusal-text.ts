/**
 * What to tell the person about a failed request: the backend's own sentence when it refused with a code (its
 * texts are written for people), otherwise the caller's general text.
 */
/** The topic on which each area's writes answer a refusal to the waiting page: the backend's sentence, or ''. */
const WRITE_REFUSED = {
  banners: 'banners:writeRefused',
  'best-sellers': 'best-sellers:writeRefused',
  'coupon-codes': 'coupon-codes:writeRefused',
  'price-req': 'price-req:writeRefused',
  'promo-popup': 'promo-popup:writeRefused',
  referral: 'referral:writeRefused',
  settings: 'settings:writeRefused',
  wallet: 'wallet:writeRefused',
  widgets: 'widgets:writeRefused',
} as const;

export type RefusingArea = keyof typeof WRITE_REFUSED;

export const refusedTopic = <A extends RefusingArea>(area: A): (typeof WRITE_REFUSED)[A] => WRITE_REFUSED[area];

/** The access rules' standard prefix ("Missing or insufficient permissions to update orders/x: "), before their reason. */
const RULES_PREFIX = /^Missing or insufficient permissions to \w+ \S+: /;

/** The reason of a refusal as a sentence of its own, without the rules' prefix. */
export function plainReason(message: string): string {
  const reason = message.replace(RULES_PREFIX, '').trim();
  return reason.charAt(0).toUpperCase() + reason.slice(1);
}

export function refusalText(error: unknown, fallback: string): string {
  const coded = error instanceof Error && typeof (error as { code?: unknown }).code === 'string';
  return coded && error.message ? plainReason(error.message) : fallback;
}
