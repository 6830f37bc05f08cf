/** The request topics of ReferralService, which loads with the first of them. */
export const REFERRAL_TOPICS = ['referral:saveSettings', 'referral:getReferralSettings'] as const;
