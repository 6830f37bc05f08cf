// Who is asking: the verified token's uid, with the role read from the stored user record on every request.
import { USER_ROLES, type UserRole } from '@morvela/protocol/records/user';
import type { ReadDoc } from './context.js';
import { isDocId } from './values.js';

export interface Caller {
  uid: string | null;
  /** Missing or unknown in the stored record: null, which grants nothing. */
  role: UserRole | null;
  phone?: string | null;
}

export interface Identity {
  uid: string;
  phone?: string | null;
}

export const VISITOR: Caller = { uid: null, role: null, phone: null };

/** A disabled account (`active` false or a `block/{uid}` record) is treated as signed out. */
export function resolveCaller(identity: Identity | null, readDoc: ReadDoc): Caller {
  if (identity === null || !isDocId(identity.uid)) return VISITOR;
  const { uid } = identity;
  if (readDoc(`block/${uid}`) !== undefined) return VISITOR;
  const user = readDoc(`users/${uid}`);
  if (user?.active === false) return VISITOR;
  return { uid, role: roleOf(user?.role), phone: identity.phone ?? null };
}

function roleOf(value: unknown): UserRole | null {
  return USER_ROLES.find((role) => role === value) ?? null;
}

export const isAdmin = (caller: Caller): boolean => caller.role === 'admin';
export const isCustomer = (caller: Caller): boolean => caller.role === 'user';
export const isAgent = (caller: Caller): boolean => caller.role === 'deliveryAgent';
/** Signed in with a role the store knows. */
export const isMember = (caller: Caller): boolean => caller.uid !== null && caller.role !== null;
