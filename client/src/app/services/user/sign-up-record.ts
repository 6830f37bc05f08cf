import { newUserRecord, type NewUserInput, type User } from '@morvela/protocol/records/user';

/** Fields that the backend or an administrator write: a sign-up over an earlier record must not drop them. */
const KEPT_FROM_EARLIER_RECORD = ['role', 'subRole', 'active', 'wallet', 'showPrices', 'referralLink'] as const;

/**
 * The record the sign-up writes whole. Over a record that the app's sign-up did not make (no `setFromUI`), the
 * role, wallet and the other fields kept by the backend come through as they were.
 */
export function signUpRecord(input: NewUserInput, earlier: Partial<User> | undefined): User {
  const record = newUserRecord(input);
  if (!earlier) return record;
  const kept: Partial<User> = {};
  for (const field of KEPT_FROM_EARLIER_RECORD) {
    if (field in earlier) Object.assign(kept, { [field]: earlier[field] });
  }
  return { ...record, ...kept };
}
