// users/{uid}: the sign-up writes it whole from the template; afterwards each field has its own writers.
import { DOCUMENT_ID_FIELD } from '@morvela/protocol/docstore/field-path';
import { DEFAULT_USER_PICTURE, LOGIN_MODES, USER_ROLES, USER_SUB_ROLES } from '@morvela/protocol/records/user';
import { isAdmin, isAgent } from './caller.js';
import { ensure, type PathRule, type WriteContext, type WriteRule } from './context.js';
import { changedFields, isBoolean, isDocId, isMap, isNumber, isText, isTextList, isTimestamp, oneOf, same } from './values.js';
import { ownedBy } from './grants.js';

/** Written by the backend or an administrator, never by the person: kept as they are by a sign-up. */
const PROTECTED_AT_SIGN_UP = {
  role: 'user',
  subRole: undefined,
  active: true,
  wallet: { balance: 0, lastTransactions: {} },
  showPrices: undefined,
  referralLink: undefined,
} as const;

const isEmptyVacations = (value: unknown) => same(value, { active: false, start: null, end: null });
const isReferrer = (value: unknown, uid: string) =>
  value === undefined || (isMap(value) && Object.keys(value).length === 1 && isDocId(value.userId) && value.userId !== uid);

const SIGN_UP_FIELDS: Record<string, (value: unknown, uid: string) => boolean> = {
  name: isText,
  email: isText,
  phoneNo: isText,
  createdAt: isTimestamp,
  lastAccessAt: isTimestamp,
  dP: (value) => value === DEFAULT_USER_PICTURE,
  vacations: isEmptyVacations,
  paymentInfo: (value) => value === null,
  defaultAddress: (value) => value === null,
  readTerms: (value) => value === false,
  loginMode: oneOf(LOGIN_MODES),
  setFromUI: (value) => value === true,
  // Nobody refers themselves.
  referrer: isReferrer,
  deviceTokens: (value) => value === undefined || isTextList(value),
};

const OWNER_FIELDS: Record<string, (value: unknown) => boolean> = {
  name: isText,
  email: isText,
  phoneNo: isText,
  lastAccessAt: isTimestamp,
  deviceTokens: isTextList,
  defaultAddress: (value) => value === null || isMap(value),
  dP: isText,
  // Accepting the terms is one-way.
  readTerms: (value) => value === true,
};

const AGENT_OWN_FIELDS: Record<string, (value: unknown) => boolean> = { latitude: isNumber, longitude: isNumber };

const ADMIN_FIELDS: Record<string, (value: unknown) => boolean> = {
  role: oneOf(USER_ROLES),
  subRole: oneOf(USER_SUB_ROLES),
  active: isBoolean,
  // Granting prices is the backend's (an accepted price request); administrators only take them away.
  showPrices: (value) => value === false,
};

/**
 * An account signed in by phone has its verified number as `phoneNo`. Any other account may type a number, but
 * never passes for a phone sign-in: only phone sign-ins answer the phone lookup.
 */
function checkPhoneNumber({ caller }: WriteContext, after: Record<string, unknown>, changed: (field: string) => boolean): void {
  const verified = caller.phone ?? null;
  if (verified !== null && changed('phoneNo')) {
    ensure(after.phoneNo === verified, 'the phone number of an account signed in by phone is the number it signed in with');
  }
  if (verified === null && changed('loginMode')) ensure(after.loginMode !== 'otp', 'only an account signed in by phone has the login mode "otp"');
}

/**
 * The app's sign-up: a whole-record write by the account itself, over no record or one not made by the app.
 * What the backend or an administrator already put there (role, wallet, ...) must come through unchanged.
 */
function checkSignUp(ctx: WriteContext): void {
  const { caller, params, before, after = {} } = ctx;
  const { uid } = params;
  ensure(caller.uid === uid, 'only the account itself signs up');
  for (const [field, check] of Object.entries(SIGN_UP_FIELDS)) {
    ensure(check(after[field], uid), `the sign-up record has an invalid ${field}`);
  }
  for (const [field, fresh] of Object.entries(PROTECTED_AT_SIGN_UP)) {
    const kept = before !== undefined && field in before ? before[field] : fresh;
    ensure(same(after[field], kept), `a user may not set its own ${field}`);
  }
  checkPhoneNumber(ctx, after, () => true);
  const known = [...Object.keys(SIGN_UP_FIELDS), ...Object.keys(PROTECTED_AT_SIGN_UP)];
  const extra = Object.keys(after).filter((field) => !known.includes(field));
  ensure(extra.length === 0, `the sign-up record may not hold ${extra.join(', ')}`);
}

function checkFieldUpdate(ctx: WriteContext): void {
  const { caller, params, before, after = {} } = ctx;
  const self = caller.uid === params.uid;
  const writable: Record<string, (value: unknown) => boolean> = {
    ...(self ? OWNER_FIELDS : {}),
    ...(self && isAgent(caller) ? AGENT_OWN_FIELDS : {}),
    ...(isAdmin(caller) ? ADMIN_FIELDS : {}),
  };
  const changed = changedFields(before, after);
  for (const field of changed) {
    const check = writable[field];
    ensure(check !== undefined, self ? `a user may not change its own ${field}` : `${field} may not be changed by this caller`);
    ensure(check(after[field]), `invalid value for ${field}`);
  }
  if (self) checkPhoneNumber(ctx, after, (field) => changed.includes(field));
}

const isSignUp = ({ before, after }: WriteContext) => after?.setFromUI === true && before?.setFromUI !== true;

const writeUser: WriteRule = (ctx) => {
  if (isSignUp(ctx)) return checkSignUp(ctx);
  ensure(ctx.before !== undefined, 'a user record is created by the sign-up only');
  checkFieldUpdate(ctx);
};

export const userRecordRules: PathRule[] = [
  {
    pattern: 'users/{uid}',
    // The agent's position for the tracking map gets a document of its own, not a read of the whole record.
    read: ({ caller, params }) => caller.uid === params.uid || isAdmin(caller),
    readScope: ownedBy(DOCUMENT_ID_FIELD),
    create: writeUser,
    update: writeUser,
  },
];
