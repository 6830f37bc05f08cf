// The building blocks most paths' rules are made of.
import { isAdmin, isMember, type Caller } from './caller.js';
import { ensure, type Data, type ReadRule, type ReadScope, type RuleContext, type WriteContext, type WriteRule } from './context.js';
import { changedFields } from './values.js';

export const everyone: ReadRule = () => true;
export const members: ReadRule = ({ caller }) => isMember(caller);
export const admins: ReadRule = ({ caller }) => isAdmin(caller);
export const nobody: ReadRule = () => false;

/** The read scope of documents that name their owner in one of `fields`; administrators read them all. */
export function ownedBy(...fields: string[]): (caller: Caller) => ReadScope | undefined {
  return (caller) => {
    if (isAdmin(caller)) return undefined;
    const { uid } = caller;
    return uid === null ? [] : fields.map((field) => ({ [field]: uid }));
  };
}

const ONLY_ADMINS = 'only administrators may change it';

export const adminsOnly: WriteRule = ({ caller }) => ensure(isAdmin(caller), ONLY_ADMINS);

/** Administrators, changing no field outside `fields`. */
export function adminsChanging(fields: readonly string[]): WriteRule {
  return (ctx) => {
    adminsOnly(ctx);
    ensureOnlyFields(ctx, fields);
  };
}

/** Administrators, storing no field outside `fields`. */
export function adminsStoring(fields: readonly string[]): WriteRule {
  return (ctx) => {
    adminsOnly(ctx);
    ensureFieldsWithin(ctx.after, fields);
  };
}

export function ensureOnlyFields({ before, after }: WriteContext, fields: readonly string[]): void {
  const outside = changedFields(before, after).filter((field) => !fields.includes(field));
  ensure(outside.length === 0, `${outside.join(', ')} may not be changed here`);
}

/** The document holds no field outside `fields` (keeps secrets and backend fields out of it). */
export function ensureFieldsWithin(data: Data | undefined, fields: readonly string[]): void {
  const outside = Object.keys(data ?? {}).filter((field) => !fields.includes(field));
  ensure(outside.length === 0, `${outside.join(', ')} may not be stored here`);
}

/**
 * The signed-in owner of `uid`'s data. A fresh account has no user record for a moment after its sign-up
 * write; it counts as a customer then. A record without a known role grants nothing.
 */
export function isAccountHolder({ caller, readDoc }: RuleContext, uid: unknown): boolean {
  if (caller.uid === null || caller.uid !== uid) return false;
  return caller.role !== null || readDoc(`users/${uid}`) === undefined;
}

/** The same rule for creating and changing a document (the app's update-or-set and whole-document sets). */
export const upsert = (rule: WriteRule) => ({ create: rule, update: rule });
export const anyWrite = (rule: WriteRule) => ({ create: rule, update: rule, delete: rule });
