// Access rules of the people's records: who the caller is, the sign-up template, the fields each role may change.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { checkWrite, resolveCaller, VISITOR, type Data } from '../src/rules/index.js';
import { createState, runTable, signUpRecord, ts } from './rules-fixture.js';

// Resolving an identity ends in one of three ways: a caller with a role, a caller with a uid but
// role null, or VISITOR. Blocked and inactive accounts and a uid such as 'u1/cart' give the same
// value as no token at all, so later rules cannot tell them apart. An account without a record
// must keep its uid, because the sign-up write to users/n1 depends on it.
describe('the caller', () => {
  const { readDoc } = createState();
  // The column types are taken from resolveCaller itself, so a changed signature breaks this table
  // when it is type-checked. An identity without a phone has to come back with phone null rather
  // than undefined: { uid: 'x1' } becomes { uid: 'x1', role: null, phone: null }.
  const cases: [string, Parameters<typeof resolveCaller>[0], ReturnType<typeof resolveCaller>][] = [
    ['no token is a visitor', null, VISITOR],
    ['the role comes from the stored record', { uid: 'a1', phone: '+919000000002' }, { uid: 'a1', role: 'admin', phone: '+919000000002' }],
    ['an unknown role grants nothing', { uid: 'x1' }, { uid: 'x1', role: null, phone: null }],
    ['an account without a record has no role yet', { uid: 'n1' }, { uid: 'n1', role: null, phone: null }],
    ['a blocked account is signed out', { uid: 'b1' }, VISITOR],
    ['an inactive account is signed out', { uid: 'off' }, VISITOR],
    ['a uid that is not one path segment is signed out', { uid: 'u1/cart' }, VISITOR],
  ];
  for (const [name, identity, expected] of cases) {
    // The strict deepEqual also fails on an extra or missing key, so a new field on the caller has
    // to be added to the expected values above.
    it(name, () => assert.deepEqual(resolveCaller(identity, readDoc), expected));
  }
});

// Owner and administrator may read a record, and a blocked account loses even its own because it
// resolves to a visitor. The fresh account and the unknown role both resolve to role null, yet
// only the first may read its cart, so that rule cannot rest on the role alone.
describe('reading user records', () => {
  runTable([
    ['customer', 'users/u1', 'allowed'],
    ['other customer', 'users/u1', 'refused'],
    ['agent', 'users/u1', 'refused'],
    ['visitor', 'users/u1', 'refused'],
    ['admin', 'users/u1', 'allowed'],
    ['agent', 'users/d1', 'allowed'],
    // The tracking map reads the agent's position from a document of its own, not the agent's record.
    ['customer', 'users/d1', 'refused'],
    ['fresh account', 'users/n1', 'allowed'],
    ['unknown role', 'users/x1', 'allowed'],
    ['blocked', 'users/b1', 'refused'],
    ['customer', 'users/u1/cart/c1', 'allowed'],
    ['other customer', 'users/u1/cart/c1', 'refused'],
    ['admin', 'users/u1/addresses/ad1', 'allowed'],
    ['customer', 'users/u1/walletTransactions/w1', 'allowed'],
    ['agent', 'users/u1/walletTransactions/w1', 'refused'],
    // Right after the sign-up write the record may not be there yet; the own cart is still readable.
    ['fresh account', 'users/n1/cart/c1', 'allowed'],
    ['unknown role', 'users/x1/cart/c1', 'refused'],
  ]);
});

// The refused rows mostly change one field of a template that is accepted as it stands, so a
// refusal can be put down to that field. A referrer and device tokens are the differences that
// pass; a referrer equal to the new uid (n1 on users/n1) does not.
describe('the sign-up record', () => {
  const template = signUpRecord();
  const withReferrer = signUpRecord({ referrerId: 'u2' });
  runTable([
    ['fresh account', 'users/n1', 'allowed', { after: template }],
    ['fresh account', 'users/n1', 'allowed', { after: withReferrer }],
    ['fresh account', 'users/n1', 'allowed', { after: { ...template, deviceTokens: ['t9'] } }],
    ['fresh account', 'users/n1', 'refused', { after: signUpRecord({ referrerId: 'n1' }) }],
    ['fresh account', 'users/n1', 'refused', { after: { ...template, role: 'admin' } }],
    ['fresh account', 'users/n1', 'refused', { after: { ...template, active: false } }],
    ['fresh account', 'users/n1', 'refused', { after: { ...template, wallet: { balance: 500, lastTransactions: {} } } }],
    ['fresh account', 'users/n1', 'refused', { after: { ...template, subRole: 'retailer' } }],
    ['fresh account', 'users/n1', 'refused', { after: { ...template, showPrices: true } }],
    ['fresh account', 'users/n1', 'refused', { after: { ...template, referralLink: 'https://x/r/n1/' } }],
    ['fresh account', 'users/n1', 'refused', { after: { ...template, latitude: 1 } }],
    ['fresh account', 'users/n1', 'refused', { after: { ...template, readTerms: true } }],
    ['fresh account', 'users/n1', 'refused', { after: { ...template, loginMode: 'password' } }],
    ['fresh account', 'users/n1', 'refused', { after: { ...template, createdAt: '2024-01-01' } }],
    ['fresh account', 'users/n1', 'refused', { after: { name: 'user', setFromUI: true } }],
    // A record written without the template is not a sign-up.
    ['fresh account', 'users/n1', 'refused', { after: { ...template, setFromUI: false } }],
    ['customer', 'users/n1', 'refused', { after: template }],
    ['visitor', 'users/n1', 'refused', { after: template }],
    ['admin', 'users/n1', 'refused', { after: template }],
    // A record the app made already is not replaced.
    ['customer', 'users/u1', 'refused', { after: signUpRecord({ now: new Date(9000) }) }],
  ]);

  // The backend's and the administrators' fields come through a sign-up over a record the app did not make.
  const kept = { role: 'admin', wallet: { balance: 50, lastTransactions: {} } };
  // The three rows send back less and less of what was there before. With role, wallet and
  // referral link the write passes; without the link it is refused, and so is the bare template,
  // which would replace the admin role and the balance of 50. Leaving such a value out counts as
  // changing it.
  runTable([
    ['made outside the app', 'users/legacy', 'allowed', { after: { ...template, ...kept, referralLink: 'https://x/r/legacy/' } }],
    ['made outside the app', 'users/legacy', 'refused', { after: { ...template, ...kept } }],
    ['made outside the app', 'users/legacy', 'refused', { after: template }],
  ]);
});

// The verdict depends on whose record it is, on the caller's role and on the new value.
// Administrators do not have the owner's rights on top of their own: they may set a role but not a
// name. Some fields move in one direction only, such as showPrices, which an administrator may set
// to false but not to true.
describe('changing user records', () => {
  runTable([
    // The person's own fields.
    ['customer', 'users/u1', 'allowed', { patch: { name: 'Asha', email: 'asha@example.com', phoneNo: '+919000000001' } }],
    ['customer', 'users/u1', 'allowed', { patch: { lastAccessAt: ts(99), deviceTokens: ['t1', 't2'] } }],
    ['customer', 'users/u1', 'allowed', { patch: { dP: 'https://files/p.png', defaultAddress: { name: 'Home' } } }],
    ['admin', 'users/a1', 'refused', { patch: { readTerms: false } }],
    ['customer', 'users/u1', 'allowed', { patch: { readTerms: true } }],
    ['customer', 'users/u1', 'refused', { patch: { name: 42 } }],
    // Never by the person itself.
    ['customer', 'users/u1', 'refused', { patch: { role: 'admin' } }],
    ['customer', 'users/u1', 'refused', { patch: { subRole: 'retailer' } }],
    ['customer', 'users/u1', 'refused', { patch: { active: false } }],
    ['customer', 'users/u1', 'refused', { patch: { wallet: { balance: 1000, lastTransactions: {} } } }],
    ['customer', 'users/u1', 'refused', { patch: { showPrices: true } }],
    ['customer', 'users/u1', 'refused', { patch: { referralLink: 'https://x/r/u1/' } }],
    ['customer', 'users/u1', 'refused', { patch: { setFromUI: false } }],
    ['customer', 'users/u1', 'refused', { patch: { createdAt: ts(1) } }],
    ['customer', 'users/u1', 'refused', { patch: { latitude: 1, longitude: 2 } }],
    ['agent', 'users/d1', 'allowed', { patch: { latitude: 13.1, longitude: 77.7 } }],
    ['agent', 'users/d1', 'refused', { patch: { role: 'admin' } }],
    // Somebody else's record.
    ['other customer', 'users/u1', 'refused', { patch: { name: 'Mallory' } }],
    ['agent', 'users/u1', 'refused', { patch: { name: 'Mallory' } }],
    ['visitor', 'users/u1', 'refused', { patch: { lastAccessAt: ts(99) } }],
    // Administrators: roles, retailer marks, blocking, and taking away prices.
    ['admin', 'users/u1', 'allowed', { patch: { role: 'deliveryAgent' } }],
    ['admin', 'users/u1', 'refused', { patch: { role: 'superuser' } }],
    ['admin', 'users/u1', 'allowed', { patch: { subRole: 'retailer' } }],
    ['admin', 'users/u1', 'allowed', { patch: { active: false } }],
    ['admin', 'users/u1', 'allowed', { patch: { showPrices: false } }],
    ['admin', 'users/u1', 'refused', { patch: { showPrices: true } }],
    ['admin', 'users/u1', 'refused', { patch: { wallet: { balance: 1000, lastTransactions: {} } } }],
    ['admin', 'users/u1', 'refused', { patch: { name: 'Renamed' } }],
    ['admin', 'users/u1', 'refused', { delete: true }],
    ['customer', 'users/u1', 'refused', { delete: true }],
  ]);
});

// The uid in the path decides ownership, and being an administrator does not replace it: an
// administrator may read u1's addresses but not delete from u1's cart. Owning the path is not
// enough either, since walletTransactions and orders below it refuse the owner's writes.
describe('a person’s own collections', () => {
  // A cart quantity of 3 passes and 0 is refused, so taking an item out has to be a delete.
  runTable([
    ['customer', 'users/u1/cart/c2', 'allowed', { after: { productId: 'p1', quantity: 1 } }],
    ['customer', 'users/u1/cart/c1', 'allowed', { patch: { quantity: 3 } }],
    ['customer', 'users/u1/cart/c1', 'refused', { patch: { quantity: 0 } }],
    ['customer', 'users/u1/cart/c1', 'allowed', { delete: true }],
    ['other customer', 'users/u1/cart/c2', 'refused', { after: { productId: 'p1', quantity: 1 } }],
    ['admin', 'users/u1/cart/c1', 'refused', { delete: true }],
    ['customer', 'users/u1/addresses/ad2', 'allowed', { after: { name: 'Work' } }],
    ['other customer', 'users/u1/addresses/ad1', 'refused', { patch: { name: 'Elsewhere' } }],
    ['customer', 'users/u1/wishlist/wl1', 'allowed', { after: { productId: 'p1' } }],
    ['customer', 'users/u1/wishlist/wl1', 'refused', { after: { productId: 'p1', price: 1 } }],
    ['customer', 'users/u1/walletTransactions/w2', 'refused', { after: { amount: 1000 } }],
    ['admin', 'users/u1/walletTransactions/w2', 'refused', { after: { amount: 1000 } }],
    ['customer', 'users/u1/orders/x', 'refused', { after: { status: 'Pending' } }],
  ]);
});

// The phone of the signed-in account changes from row to row here, so these cases build their
// caller themselves instead of naming one for runTable.
describe('the phone number of a user record', () => {
  const state = createState();
  const outcome = (phone: string | null, path: string, after: Data) => {
    // The uid is the second path segment, 'n1' for 'users/n1', so every case acts on its own
    // record and ownership cannot be the cause of a refusal. The phone is spread in last, so it
    // holds even where resolveCaller returns something else.
    const caller = { ...resolveCaller({ uid: path.split('/')[1]!, phone }, state.readDoc), phone };
    try {
      // checkWrite reports a refusal by throwing; returning normally means the write may go ahead.
      // Nothing is stored here, so one state serves all rows.
      checkWrite(caller, { path, before: state.readDoc(path), after }, state);
      return 'allowed';
    } catch {
      // Any throw counts as a refusal; the error's code and message are checked in rules.test.ts.
      return 'refused';
    }
  };
  const PHONE = '+919000000001';
  // checkWrite takes the whole record after the write, not a patch, so the update rows spread this
  // one and change only the fields they are about.
  const u1 = state.readDoc('users/u1')!;
  // With a phone on the account, phoneNo must equal it: +919000000001 passes and +919999999999 is
  // refused. With null the same foreign number passes, but a sign-up must then not claim loginMode
  // 'otp'.
  const cases: [string, string | null, string, Data, 'allowed' | 'refused'][] = [
    ['a phone sign-up with its own number', PHONE, 'users/n1', signUpRecord({ phoneNo: PHONE }), 'allowed'],
    ['a phone sign-up with another number', PHONE, 'users/n1', signUpRecord({ phoneNo: '+919999999999' }), 'refused'],
    ['a phone account changing to another number', PHONE, 'users/u1', { ...u1, phoneNo: '+919999999999' }, 'refused'],
    ['a phone account writing its own number again', PHONE, 'users/u1', { ...u1, name: 'Asha', phoneNo: PHONE }, 'allowed'],
    // A social account's number is kept, but it never signs up as a phone sign-in, so the phone lookup skips it.
    ['a social sign-up typing a number', null, 'users/n1', signUpRecord({ phoneNo: '+919999999999', loginMode: 'google' }), 'allowed'],
    ['a social sign-up passing for a phone sign-in', null, 'users/n1', signUpRecord({ phoneNo: '+919999999999', loginMode: 'otp' }), 'refused'],
    ['a social account typing a number later', null, 'users/u1', { ...u1, phoneNo: '+919999999999' }, 'allowed'],
  ];
  for (const [name, phone, path, after, expected] of cases) it(`${name} → ${expected}`, () => assert.equal(outcome(phone, path, after), expected));
});
