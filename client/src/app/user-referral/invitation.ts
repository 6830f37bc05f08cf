import type { ReferralSettings } from '@morvela/protocol/records/index';
import { formatMoney } from '../pipes/money';

/** A reward as the invitation shows it: the currency's symbol, thousands grouped, decimals only when not whole. */
export function rewardText(amount: number | undefined, currencyCode: string): string {
  return formatMoney(amount ?? 0, currencyCode, 'short');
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
