// The role (and name) the operator gives an account, in the running backend or on a stopped store's file.
import type { DocumentStore } from '@morvela/protocol/docstore/types';
import { newUserRecord, type UserRole } from '@morvela/protocol/records/user';
import type { Auth } from '../auth/index.js';

export interface RoleChange {
  phone: string;
  role: UserRole;
  /** Absent: a new account is named by its phone number, an existing one keeps its name. */
  name?: string | undefined;
}

/** Gives the account of the phone the role (and the name), creating the account and its user record when missing; answers its uid. */
export async function applyRoleChange(auth: Pick<Auth, 'ensureAccount'>, db: DocumentStore, { phone, role, name }: RoleChange): Promise<string> {
  const uid = await auth.ensureAccount(phone);
  const user = db.doc(`users/${uid}`);
  const current = await user.get();
  if (current.exists && current.get('setFromUI') === true) {
    await user.update(name === undefined ? { role } : { role, name });
  } else {
    // A record without setFromUI is replaced whole at the next sign-in, so a complete one is written.
    const record = newUserRecord({ name: name ?? phone, email: '', phoneNo: phone, loginMode: 'otp', now: new Date() });
    await user.set({ ...record, role }, { merge: true });
  }
  return uid;
}
