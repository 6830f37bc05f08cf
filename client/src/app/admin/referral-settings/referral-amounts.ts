import type { ReferralSettings } from '@morvela/protocol/records/index';

export const NO_REFERRAL: ReferralSettings = { active: false, referrerCashback: 0, friendCashback: 0 };

/** An amount the programme may pay: a number above zero in whole paise (an emptied field holds none). */
export function isRewardAmount(value: unknown): boolean {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 && Math.abs(Math.round(value * 100) - value * 100) < 1e-6;
}

export function canSave(settings: ReferralSettings): boolean {
  return isRewardAmount(settings.friendCashback) && isRewardAmount(settings.referrerCashback);
}
