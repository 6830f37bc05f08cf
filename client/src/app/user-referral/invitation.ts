import type { ReferralSettings } from '@morvela/protocol/records/index';

/** A reward as the invitation shows it: the currency's symbol, thousands grouped, decimals only when not whole. */
export function rewardText(amount: number | undefined, currencyCode: string): string {
  const value = amount ?? 0;
  const decimals = Number.isInteger(value) ? 0 : 2;
  return new Intl.NumberFormat('en-US', { style: 'currency', currency: currencyCode, currencyDisplay: 'narrowSymbol', minimumFractionDigits: 0, maximumFractionDigits: decimals }).format(value);
}

export interface InvitationTexts {
  hey_msg: string;
  use_referral_msg: string;
  as_cashback: string;
  download_now: string;
  refer_subject: string;
}

/** The share sheet's message and subject; the friend's cashback as a plain number. */
export function invitationMessage(texts: InvitationTexts, storeName: string, settings: ReferralSettings | undefined) {
  const message = `${texts.hey_msg} *${storeName}*. ${texts.use_referral_msg} ${settings?.friendCashback ?? ''} ${texts.as_cashback} ${texts.download_now}`;
  return { message, subject: `${texts.refer_subject} ${storeName}` };
}
