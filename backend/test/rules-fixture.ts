// A small committed state and the five callers of the access-rule tables; rules are tried as pure functions.
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { isDeepStrictEqual } from 'node:util';
import type { FilterSpec, QuerySpec } from '@morvela/protocol/docstore/spec';
import { StoreError } from '@morvela/protocol/docstore/types';
import { encodeData } from '@morvela/protocol/docstore/values';
import { newUserRecord, type NewUserInput } from '@morvela/protocol/records/user';
import { loadGatewayConfig } from '../src/gateways/index.js';
import { canRead, checkWrite, resolveCaller, type Caller, type Data } from '../src/rules/index.js';

/**
 * The encoded form of a timestamp, in milliseconds. `matches` unwraps the same `__ts` field when
 * it compares two of them.
 */
export const ts = (ms: number) => ({ __ts: ms });
/**
 * `offers/of1` in the state holds this same list, so a test can write the stored pictures back
 * unchanged.
 */
export const OFFER_PICTURES = [1, 2].map((n) => ({ url: `/api/files/offers/of1/images/${n}.png?token=t`, mob: `/api/files/offers/of1/images/${n}-mob.png?token=t` }));

export const UNPAID = { completed: false, mode: null, details: null };
export const UNPAID_PENDING = { ...UNPAID, status: 'pending' };

/** The sign-up record the app writes, in wire form. */
export function signUpRecord(input: Partial<NewUserInput> = {}): Data {
  // `input` is spread last, so a test's field replaces the default, even with undefined. The fixed
  // date keeps the record the same in every run.
  return encodeData(newUserRecord({ name: 'user', email: '', phoneNo: '+919000000001', loginMode: 'otp', now: new Date(1000), ...input }));
}

/**
 * `extra` comes last and can replace any field of the sign-up record, as `active: false` does for
 * `users/off`.
 */
const member = (role: string, extra: Data = {}): Data => ({ ...signUpRecord(), role, ...extra });

/**
 * Keys are full document paths, so a cart item is an entry of its own and not part of its user.
 * The tables run on copies of this state, so a document added or changed here can alter the
 * outcome of rows in any of them.
 */
export const INITIAL_STATE: Record<string, Data> = {
  'users/u1': member('user', { defaultAddress: null, deviceTokens: ['t1'] }),
  'users/u2': member('user'),
  'users/d1': member('deliveryAgent', { latitude: 12.9, longitude: 77.6 }),
  'users/a1': member('admin', { readTerms: true }),
  'users/x1': member('superuser'),
  'users/b1': member('user'),
  'users/off': member('user', { active: false }),
  // Made outside the app: no setFromUI, a role and money the backend keeps.
  'users/legacy': { name: 'Old', role: 'admin', wallet: { balance: 50, lastTransactions: {} }, referralLink: 'https://x/r/legacy/' },
  'block/b1': { deleteData: false },
  'users/u1/cart/c1': { productId: 'p1', quantity: 2 },
  'users/u1/addresses/ad1': { name: 'Home' },
  'users/u1/walletTransactions/w1': { amount: 10 },
  'orders/o1': { orderId: 101, userId: 'u1', status: 'Pending', payment: UNPAID, createdAt: ts(5) },
  'orders/o2': {
    orderId: 102,
    userId: 'u2',
    status: 'Confirmed',
    payment: { completed: false, mode: 'cash', details: null },
    deliveryAgentId: 'd1',
    deliveryStatus: 'notStarted',
    createdAt: ts(6),
  },
  'orders/o3': { orderId: null, userId: 'u1', status: 'Confirmed', payment: UNPAID_PENDING, createdAt: ts(7) },
  'orders/o4': { orderId: 104, userId: 'u1', status: 'Delivered', payment: UNPAID, products: [{ productId: 'p1' }, { productId: 'p2' }], createdAt: ts(8) },
  'chats/u1': { name: 'user', userPhoneNo: '+919000000001', unreadMsgs: 0, unreadAdminMsgs: 3, totalMsgs: 4, adminActive: false, userActive: false },
  'chats/u2': { name: 'user', userPhoneNo: '+919000000004', unreadMsgs: 2, unreadAdminMsgs: 0, adminActive: false, userActive: false },
  'chats/u1/messages/m1': { type: 'order', author: 'admin', status: 'PaymentRequest', orderId: 101, published: true },
  'chats/u1/messages/m2': { type: 'txt', author: 'admin', message: 'Hello', published: true },
  'products/p1': { prodName: 'Rice', status: true },
  'products/p1/options/op1': { prodName: 'Rice, brown' },
  'products/p1/ratings/u1': { status: 'pending', rating: 4, review: '', userName: 'user', createdAt: ts(1) },
  'products/p1/ratings/u2': { status: 'approved', rating: 5, review: 'Good', userName: 'Ravi', createdAt: ts(2) },
  'categories/cat1': { name: 'Grains', status: true },
  'features/coupons/codes/k1': { name: 'NEW10', usage: 3 },
  'features/coupons/codes/k3': { name: 'FEST20', usage: 0 },
  'offers/of1': { name: 'Diwali', description: '', sortedAt: ts(1), images: OFFER_PICTURES },
  'settings/store': { storeName: 'Morvela' },
  'settings/app': { appVersion: '1.0.0', playstoreUrl: '' },
  'settings/invoice': { signature: 'data:image/png;base64,AA' },
  'settings/subscription': { isActive: true, isCashAllowed: false },
  'payment/info': { autoConfirmOrder: false, upiManual: { active: true, upiId: 'store@upi', qrCode: '' } },
  'payment/razorpay': { active: true, id: 'rzp_test_1' },
  'secrets/razorpay': { keySecret: 'shh' },
  'languages/en': { code: 'en', isAdded: true, isDefault: true, sortedAt: ts(1) },
  'analytics/users': { count: 7 },
  'subscriptions/s1': { user: { id: 'u1', name: 'user' }, active: true, payment: { completed: false, mode: 'razorpay', details: null, status: 'pending' } },
  'subscriptions/s3': { userId: 'u1', active: false, removed: true },
  'priceRequests/u1': { name: 'user', active: true, createdOn: ts(1) },
  'serviceRequests/r1': { userId: 'u1', status: 'Pending', attachments: [] },
};

/** Files stored on the backend (path → download token): a manual UPI screenshot of each of u1's orders. */
export const STORED_FILES: Record<string, string> = Object.fromEntries(
  ['o1', 'o2', 'o3', 't1'].map((order) => [`upiManualPayment/${order}/image/1.png`, 't']),
);

/** Equality, and "later than" for timestamps: all that the rules' own look-ups use. */
function matches(stored: unknown, { op, value }: FilterSpec): boolean {
  // A field the document lacks is undefined and does not equal a filter value of null.
  if (op === '==') return isDeepStrictEqual(stored, value);
  // Anything but a timestamp becomes NaN, and a comparison with NaN is false, so such a value is
  // never later than another.
  const time = (v: unknown) => (typeof v === 'object' && v !== null && '__ts' in v ? (v as { __ts: number }).__ts : NaN);
  // For example, a stored ts(6) is later than ts(5), while ts(5) is not later than itself. An
  // operator other than these two matches nothing.
  return op === '>' && time(stored) > time(value);
}

/**
 * Offers the look-ups the rules ask for over one in-memory map. They all read that map at the time
 * of the call, so a document a test puts into `docs` counts from then on.
 */
export function createState(initial: Record<string, Data> = INITIAL_STATE) {
  // The deep copy keeps a test's changes, nested ones included, out of INITIAL_STATE and out of
  // every other state.
  const docs = new Map(Object.entries(structuredClone(initial)));
  const readDoc = (path: string) => docs.get(path);
  const queryDocs = (query: QuerySpec) => {
    // The collection is all that stands before the last slash: `users/u1/cart/c1` belongs to
    // `users/u1/cart`, so a query on `users` does not return it.
    const inCollection = [...docs].filter(([path]) => path.slice(0, path.lastIndexOf('/')) === query.collection);
    const found = inCollection
      .map(([, data]) => data)
      .filter((data) => query.where.every((filter) => matches(data[filter.field], filter)));
    // Without a limit `slice` returns everything. Documents come in the order they were put into
    // the map; no sorting is applied.
    return found.slice(0, query.limit);
  };
  // Counts after the limit is applied, so the number is never higher than `query.limit`.
  const countDocs = (query: QuerySpec) => queryDocs(query).length;
  const fileToken = (path: string) => STORED_FILES[path];
  // The demo's test gateways, which need no keys of the store's.
  return { docs, readDoc, queryDocs, countDocs, fileToken, gateways: loadGatewayConfig({}) };
}

export type Who =
  | 'visitor'
  | 'customer'
  | 'other customer'
  | 'agent'
  | 'admin'
  | 'fresh account'
  | 'unknown role'
  | 'blocked'
  | 'made outside the app';

/**
 * The type demands an entry for each name in `Who`. `n1` has no user document in the initial
 * state, so the fresh account is signed in without a record; `b1` has both a user document and one
 * under `block`.
 */
const IDENTITIES: Record<Who, string | null> = {
  visitor: null,
  customer: 'u1',
  'other customer': 'u2',
  agent: 'd1',
  admin: 'a1',
  'fresh account': 'n1',
  'unknown role': 'x1',
  blocked: 'b1',
  'made outside the app': 'legacy',
};

/**
 * The default state is made anew at each call. A test that changes documents must therefore pass
 * its own state to every helper it uses.
 */
export function callerOf(who: Who, state = createState()): Caller {
  const uid = IDENTITIES[who];
  return resolveCaller(uid === null ? null : { uid, phone: '+919000000001' }, state.readDoc);
}

export type Outcome = 'allowed' | 'refused';

export function readOutcome(who: Who, path: string, state = createState()): Outcome {
  return canRead(callerOf(who, state), path, state.readDoc(path), state.readDoc, state.queryDocs) ? 'allowed' : 'refused';
}

/**
 * `delete` wins over `after`, and `after` over `patch`.
 */
export interface WriteCase {
  /** A whole new document (a set); otherwise `patch` is merged into the stored fields (an update). */
  after?: Data;
  patch?: Data;
  delete?: true;
}

/** The change the store would hand to the rules for this write on the fixture's state. */
export function writeOutcome(who: Who, path: string, write: WriteCase, state = createState()): Outcome {
  return refusalOf(who, path, write, state) === null ? 'allowed' : 'refused';
}

/** The reason the rules give for refusing the write; null when it is allowed. */
export function refusalOf(who: Who, path: string, write: WriteCase, state = createState()): string | null {
  const before = state.readDoc(path);
  // The merge is shallow: a patch with `payment` replaces the whole payment map. On a path without
  // a document the result is the patch alone. Nothing is written back, so several writes can be
  // tried on one state.
  const after = write.delete ? undefined : (write.after ?? { ...before, ...write.patch });
  try {
    checkWrite(callerOf(who, state), { path, before, after }, state);
    return null;
  } catch (error) {
    // Only this code counts as a refusal. Any other error is thrown on, so a rule that breaks
    // fails its test instead of passing as 'refused'.
    if (error instanceof StoreError && error.code === 'permission-denied') return error.message;
    throw error;
  }
}

/** The ids of a collection's documents the caller gets from a query or listener on it. */
export function visibleIds(who: Who, collection: string, state = createState()): string[] {
  // The read rule is tried on each document of the collection by itself; one that is refused is
  // left out and does not fail the rest.
  const caller = callerOf(who, state);
  return [...state.docs]
    .filter(([path]) => path.slice(0, path.lastIndexOf('/')) === collection)
    .filter(([path, data]) => canRead(caller, path, data, state.readDoc, state.queryDocs))
    .map(([path]) => path.slice(path.lastIndexOf('/') + 1));
}

export type Row = [who: Who, path: string, expected: Outcome, write?: WriteCase];

/** One test per row: a read when the row has no write. */
export function runTable(rows: Row[]): void {
  for (const [who, path, expected, write] of rows) {
    it(`${who}: ${describeWrite(write)} ${path} → ${expected}`, () => {
      // No state is passed, so each row runs on a fresh copy and rows cannot affect one another. A
      // case that needs other documents has to call `writeOutcome` itself.
      assert.equal(write === undefined ? readOutcome(who, path) : writeOutcome(who, path, write), expected);
    });
  }
}

/**
 * The text becomes part of the test's name. `JSON.stringify` leaves out fields that are undefined,
 * so those do not show there.
 */
function describeWrite(write: WriteCase | undefined): string {
  if (write === undefined) return 'read';
  if (write.delete) return 'delete';
  return write.after ? `set ${JSON.stringify(write.after)}` : `update ${JSON.stringify(write.patch)}`;
}
