// Account duties: the records every account has, the phone lookup, invitation links, removing a person's data.
export { createAccountRecords, newChatRecord, type NewAccount } from './account-records.js';
export { deleteAccountData, USER_SUBCOLLECTIONS } from './account-data.js';
export { lookUpPhone } from './phone-lookup.js';
export { referralLink } from './referral-link.js';
export { createRequestLimiter, type RequestLimiter } from './request-limiter.js';
