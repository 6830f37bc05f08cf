// Who may read and write each settings record, which values each field takes, and the gateway secrets, which no
// caller of the app ever reads back.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { routes } from '@morvela/protocol/wire';
import { loadConfig } from '../src/config.js';
import { buildServer } from '../src/server.js';
import { SETTINGS_SHAPES } from '../src/rules/settings-fields.js';
import { createState, INITIAL_STATE, readOutcome, refusalOf, runTable, ts, writeOutcome, type Outcome, type WriteCase, type Who } from './rules-fixture.js';
import { startWithCallers, type Session, type TestBackend } from './wire-fixture.js';

/**
 * Doubles as the readers list of records open to everybody and as the set of roles the loops below
 * try on each record.
 */
const ROLES: Who[] = ['visitor', 'customer', 'agent', 'admin'];

/**
 * A complete store record that the rules accept. Refusal cases copy it or patch single fields, so
 * it has to stay valid or they would be refused for the wrong reason. Here lat is a number and lng
 * is null, while a text lat is refused further down.
 */
const STORE = {
  storeName: 'Morvela',
  storePhone: '+918045670000',
  welcomeMsg: 'Welcome',
  allowComment: true,
  commentMsg: 'Notes?',
  storeInfo: '<p>Hi</p>',
  allowStoreInfo: true,
  storeAddress: { address: 'MG Road', city: 'Bengaluru', state: 'Karnataka', stateCode: '29', lat: 12.9, lng: null },
  facebookUrl: '',
  twitterUrl: '',
  instagramUrl: '',
  youtubeUrl: '',
  shopInactive: false,
  inactiveMsg: '',
  offerMsg: '',
  externalContact: { name: '', link: '' },
};
/**
 * The cost is text while minAmnt and freeDeliveryAmnt are numbers or null. A blank cost, a blank
 * pincode and a negative minAmnt are each refused below.
 */
const PINCODE = { pincode: '560034', cost: '20', active: true, minAmnt: null, freeDeliveryAmnt: 400 };
/**
 * Valid base for the delivery cases. Its charges are text: a grouping comma as in '1,000' passes,
 * and so does a blank freeDeliveryAmt, but '-30' and 'Rs 10' do not. Slot times need two-digit
 * hours, so '09:00 AM' passes where '9 AM' is refused.
 */
const DELIVERY = {
  defaultDeliveryAmt: '1,000',
  freeDeliveryAmt: '',
  isStorePickup: false,
  storePickupCharges: '0',
  isKmBasedDelivery: false,
  chargesPerKm: '',
  maxDeliveryOfKm: '',
  isDeliverySchedule: true,
  isDeliveryScheduleMandatory: false,
  deliveryDays: ['Monday', 'Friday'],
  timeSchedules: [{ start: '09:00 AM', end: '11:00 AM' }],
  isAllowAllPincodes: true,
  deliveryPincodes: [PINCODE],
  maxDaysOfDelivery: 14,
  minHrs: null,
  allowSameDayDelivery: false,
  lastDeliveryTime: '06:30 PM',
};
/**
 * While active is true, a blank upiId is refused; with active false, both upiId and qrCode may be
 * blank. The picture must be an address, not inline data.
 */
const UPI = { active: true, upiId: 'store@upi', qrCode: 'https://files/qr.png' };
/**
 * Valid base for the payment cases, with order limits held as text. It carries no gateway key, and
 * the last tests in the file rely on such keys living under secrets instead.
 */
const PAYMENT = {
  autoConfirmOrder: true,
  gstNo: '',
  defaultGst: '',
  minOrderAmount: '250',
  maxOrderAmount: '',
  isPackagingCharges: false,
  packaging: { label: '', price: '' },
  isGstApplicable: true,
  panNo: '',
  isCod: true,
  upiManual: UPI,
};

/**
 * The amounts depend on each other: a positive maxUserWalletAmnt caps both maxWalletAmntPerOrder
 * and newUserWalletAmnt. Here 1000 and 20.5 fit under 10000, but lowering only the ceiling to 500
 * makes this record invalid because of the 1000.
 */
const WALLET = { active: true, maxUserWalletAmnt: 10000, minOrderAmnt: 0, maxWalletAmntPerOrder: 1000, newUserWalletAmnt: 20.5 };
/**
 * perUser has to be present and whole: a case below leaves it out and another sets 1.5, and both
 * are refused.
 */
const CASHBACK = { orderAmount: 500, cashback: 20, perUser: 1, createdAt: ts(1) };

/** Every settings record: who reads it, and a write the settings pages make. */
const RECORDS: [path: string, readers: Who[], write: WriteCase][] = [
  ['settings/store', ROLES, { after: STORE }],
  ['settings/invoice', ['admin'], { after: { signature: '', shopLogo: 'https://files/logo.png' } }],
  ['settings/app', ROLES, { patch: { appStoreUrl: 'https://apps/x', playstoreUrl: '' } }],
  ['settings/policies', ROLES, { after: { terms: '<p>T</p>', privacy: '<p>P</p>' } }],
  ['features/delivery', ROLES, { after: DELIVERY }],
  ['payment/info', ['customer', 'agent', 'admin'], { after: PAYMENT }],
  ['payment/razorpay', ['customer', 'agent', 'admin'], { after: { active: true, id: 'rzp_live_2' } }],
  ['payment/paytm', ['customer', 'agent', 'admin'], { after: { active: false, merchantId: 'M1' } }],
  ['languages/en', ROLES, { patch: { isDefault: true, sortedAt: ts(9) } }],
  ['settings/wallet', ROLES, { after: WALLET }],
  ['settings/referral', ROLES, { after: { active: true, referrerCashback: 50, friendCashback: 12.5 } }],
  ['settings/wallet/cashbacks/cb9', ['admin'], { after: CASHBACK }],
  ['settings/wallet/transactions/t9', ['admin'], { after: { amount: 100, storeName: 'Morvela' } }],
  ['settings/orderLimits', ['admin'], { after: { maxOpenOrders: 30, maxOrdersPerDay: 50 } }],
];

/** The record a path of RECORDS names: its own pattern, with the document id as {id}. */
const shapeOf = (path: string) => (path in SETTINGS_SHAPES ? path : path.replace(/[^/]+$/, '{id}'));

describe('settings records: role × record', () => {
  // Guards the table itself. A record added to SETTINGS_SHAPES without a row in RECORDS fails
  // here, so it cannot go untested. Paths that are not keys themselves have their last segment
  // swapped, so 'languages/en' counts as 'languages/{id}'. Both lists are sorted because their
  // order carries no meaning.
  it('the table covers every settings record', () => {
    const covered = RECORDS.map(([path]) => shapeOf(path));
    assert.deepEqual(covered.sort(), Object.keys(SETTINGS_SHAPES).sort());
  });
  // Fourteen records times four roles give 56 tests, each checking one read and one write.
  for (const [path, readers, write] of RECORDS) {
    for (const who of ROLES) {
      const reads: Outcome = readers.includes(who) ? 'allowed' : 'refused';
      // Writing does not depend on the row: an administrator may write each of these records and
      // no other role may, even where that role can read it.
      const writes: Outcome = who === 'admin' ? 'allowed' : 'refused';
      it(`${who} reads ${path}: ${reads}; writes it: ${writes}`, () => {
        assert.equal(readOutcome(who, path), reads);
        assert.equal(writeOutcome(who, path, write), writes);
      });
    }
  }
});

describe('gateway secrets: role × record', () => {
  // The two gateways keep their secret under different field names, so each path travels with its
  // own. The const assertion keeps them as fixed pairs rather than loose arrays of strings.
  for (const [path, field] of [['secrets/razorpay', 'keySecret'], ['secrets/paytm', 'key']] as const) {
    for (const who of ROLES) {
      const writes: Outcome = who === 'admin' ? 'allowed' : 'refused';
      it(`${who} never reads ${path}; replaces it: ${writes}`, () => {
        // The administrator is refused too, although the next line lets that role write the
        // record. A secret can therefore be replaced through the app but not looked up.
        assert.equal(readOutcome(who, path), 'refused');
        assert.equal(writeOutcome(who, path, { after: { [field]: 'new-secret-16chr' } }), writes);
      });
    }
  }
});

// Rows give role, path, expected outcome and write. A write with after supplies the whole
// document, while patch changes only the fields it names. Refusals mostly spread a valid base
// record and spoil one value, so that the refusal can be put down to that value. When a base
// record changes, check that these rows still fail for their intended reason.
describe('settings records: fields and values', () => {
  // Accepted rows sit at or near the limits the refused ones cross: maxDaysOfDelivery passes at
  // 365 and fails at 366, and maxOrdersPerDay passes at 10000 and fails at 10001. In the wallet, a
  // ceiling of 500 accepts credits of 500 but refuses a new-user amount of 501. A ceiling of 0
  // does not cap the others, since maxWalletAmntPerOrder of 10000 is accepted beside it.
  runTable([
    ['admin', 'settings/store', 'refused', { patch: { storeName: 42 } }],
    ['admin', 'settings/store', 'refused', { patch: { storeAddress: { ...STORE.storeAddress, lat: '12.9' } } }],
    ['admin', 'settings/store', 'refused', { patch: { secretNote: 'x' } }],
    ['admin', 'settings/invoice', 'refused', { after: { signature: 'data:image/jpeg;base64,AA', shopLogo: '' } }],
    ['admin', 'settings/app', 'refused', { patch: { forceUpdate: true } }],
    ['admin', 'settings/policies', 'refused', { patch: { refund: '<p>R</p>' } }],
    ['admin', 'features/delivery', 'allowed', { after: { ...DELIVERY, deliveryPincodes: [], minHrs: 2 } }],
    ['admin', 'features/delivery', 'refused', { after: { ...DELIVERY, defaultDeliveryAmt: '-30' } }],
    ['admin', 'features/delivery', 'refused', { after: { ...DELIVERY, storePickupCharges: 'Rs 10' } }],
    ['admin', 'features/delivery', 'refused', { after: { ...DELIVERY, deliveryPincodes: [{ ...PINCODE, cost: '' }] } }],
    ['admin', 'features/delivery', 'refused', { after: { ...DELIVERY, deliveryPincodes: [{ ...PINCODE, pincode: '' }] } }],
    ['admin', 'features/delivery', 'refused', { after: { ...DELIVERY, deliveryPincodes: [{ ...PINCODE, minAmnt: -1 }] } }],
    ['admin', 'features/delivery', 'refused', { after: { ...DELIVERY, deliveryDays: ['Friday', 'Friday'] } }],
    ['admin', 'features/delivery', 'refused', { after: { ...DELIVERY, timeSchedules: [{ start: '9 AM', end: '11:00 AM' }] } }],
    ['admin', 'features/delivery', 'refused', { after: { ...DELIVERY, maxDaysOfDelivery: 0 } }],
    ['admin', 'payment/info', 'refused', { after: { ...PAYMENT, minOrderAmount: '1.000,50' } }],
    ['admin', 'payment/info', 'refused', { after: { ...PAYMENT, upiManual: { ...UPI, upiId: '' } } }],
    ['admin', 'payment/info', 'refused', { after: { ...PAYMENT, upiManual: { ...UPI, qrCode: 'data:image/jpeg;base64,AA' } } }],
    ['admin', 'payment/info', 'allowed', { after: { ...PAYMENT, upiManual: { active: false, upiId: '', qrCode: '' } } }],
    ['admin', 'payment/razorpay', 'refused', { after: { active: true, id: 'rzp', keySecret: 'shh' } }],
    // Saving the store links cannot remove the release fields set outside the app.
    ['admin', 'settings/app', 'refused', { after: { appStoreUrl: '', playstoreUrl: '' } }],
    ['admin', 'payment/paytm', 'refused', { after: { active: 'yes', merchantId: 'M1' } }],
    // The default language stays offered; another one may be switched off.
    ['admin', 'languages/en', 'refused', { patch: { isAdded: false } }],
    ['admin', 'languages/en', 'allowed', { patch: { isAdded: false, isDefault: false } }],
    ['admin', 'languages/en', 'refused', { patch: { sortedAt: 'yesterday' } }],
    // Wallet and referral amounts: never negative, in whole paise; the wallet's ceiling at most 10000.
    ...[
      { maxUserWalletAmnt: 200_001 },
      { maxUserWalletAmnt: -1 },
      { minOrderAmnt: -5 },
      { maxWalletAmntPerOrder: 10.005 },
      { newUserWalletAmnt: '50' },
      { active: 'on' },
    ].map((change): [Who, string, Outcome, WriteCase] => ['admin', 'settings/wallet', 'refused', { after: { ...WALLET, ...change } }]),
    ['admin', 'settings/referral', 'refused', { after: { active: true, referrerCashback: -50, friendCashback: 10 } }],
    ['admin', 'settings/referral', 'refused', { after: { active: true, referrerCashback: 50, friendCashback: 0.001 } }],
    ['admin', 'settings/wallet/cashbacks/cb9', 'refused', { after: { ...CASHBACK, cashback: 0 } }],
    ['admin', 'settings/wallet/cashbacks/cb9', 'refused', { after: { ...CASHBACK, perUser: 1.5 } }],
    ['admin', 'settings/wallet/cashbacks/cb9', 'refused', { after: { orderAmount: 500, cashback: 20, createdAt: ts(1) } }],
    ['admin', 'settings/wallet/transactions/t9', 'refused', { after: { amount: -100, storeName: 'Morvela' } }],
    ['admin', 'settings/wallet/transactions/t9', 'refused', { after: { amount: 100, storeName: 'Morvela', uid: 'u1' } }],
    ['admin', 'settings/orderLimits', 'refused', { after: { maxOpenOrders: 0, maxOrdersPerDay: 50 } }],
    ['admin', 'settings/orderLimits', 'refused', { after: { maxOpenOrders: 20, maxOrdersPerDay: 2.5 } }],
    // Every number setting has an upper bound; amounts are whole paise.
    ['admin', 'settings/orderLimits', 'allowed', { after: { maxOpenOrders: 10000, maxOrdersPerDay: 10000, maxOpenTopUps: 10000 } }],
    ...[{ maxOpenOrders: 1e19 }, { maxOrdersPerDay: 10001 }, { maxOpenTopUps: 0 }, { maxOpenTopUps: 1e6 }].map(
      (change): [Who, string, Outcome, WriteCase] => ['admin', 'settings/orderLimits', 'refused', { after: { maxOpenOrders: 20, maxOrdersPerDay: 50, ...change } }],
    ),
    ['admin', 'features/delivery', 'allowed', { after: { ...DELIVERY, maxDaysOfDelivery: 365, minHrs: 48, storePickupCharges: '10.50' } }],
    ...[
      { maxDaysOfDelivery: 0.5 },
      { maxDaysOfDelivery: 1e308 },
      { maxDaysOfDelivery: 366 },
      { minHrs: 1e9 },
      { storePickupCharges: '0.001' },
      { defaultDeliveryAmt: '99999999999' },
      { deliveryPincodes: [{ ...PINCODE, minAmnt: 0.001 }] },
      { deliveryPincodes: [{ ...PINCODE, freeDeliveryAmnt: 1e300 }] },
    ].map((change): [Who, string, Outcome, WriteCase] => ['admin', 'features/delivery', 'refused', { after: { ...DELIVERY, ...change } }]),
    ['admin', 'payment/info', 'refused', { after: { ...PAYMENT, maxOrderAmount: '1e300' } }],
    ['admin', 'payment/info', 'refused', { after: { ...PAYMENT, minOrderAmount: '250.005' } }],
    ['admin', 'payment/info', 'refused', { after: { ...PAYMENT, packaging: { label: 'Box', price: '1e300' } } }],
    ['admin', 'payment/info', 'allowed', { after: { ...PAYMENT, isPackagingCharges: true, packaging: { label: 'Box', price: '12.50' } } }],
    // Wallet credits stay within the highest ceiling, and the store's own settings within its ceiling.
    ...[
      { newUserWalletAmnt: 1e12 },
      { maxWalletAmntPerOrder: 1e300 },
      { minOrderAmnt: 1e300 },
      { maxUserWalletAmnt: 500, maxWalletAmntPerOrder: 1000 },
      { maxUserWalletAmnt: 500, newUserWalletAmnt: 501 },
    ].map((change): [Who, string, Outcome, WriteCase] => ['admin', 'settings/wallet', 'refused', { after: { ...WALLET, ...change } }]),
    ['admin', 'settings/wallet', 'allowed', { after: { ...WALLET, maxUserWalletAmnt: 500, maxWalletAmntPerOrder: 500, newUserWalletAmnt: 500 } }],
    ['admin', 'settings/wallet', 'allowed', { after: { ...WALLET, maxUserWalletAmnt: 0, maxWalletAmntPerOrder: 10000 } }],
    ['admin', 'settings/referral', 'refused', { after: { active: true, referrerCashback: 1e300, friendCashback: 10 } }],
    ['admin', 'settings/wallet/cashbacks/cb9', 'refused', { after: { ...CASHBACK, cashback: 1e300 } }],
    ['admin', 'settings/wallet/cashbacks/cb9', 'refused', { after: { ...CASHBACK, perUser: 1e19 } }],
    ['admin', 'settings/wallet/transactions/t9', 'refused', { after: { amount: 1e12, storeName: 'Morvela' } }],
    ['admin', 'settings/wallet/transactions/t9', 'allowed', { after: { amount: 10000, storeName: 'Morvela' } }],
  ]);
});

describe('a dialled phone, pincodes, slots and bounds', () => {
  // The table above shows only that a write is refused; these cases also check the reason, so a
  // write turned down because of some other field does not pass.
  it('refuses what would be dialled, matched or read wrongly, naming the field', () => {
    // The third column is null for an accepted write, otherwise a piece of the expected reason.
    // Slots compare as times of day, not as text: '11:30 AM' to '01:00 PM' is accepted although
    // '01' sorts before '11'. From '12:30 PM' to '12:15 AM' is refused, because 12:15 AM is a
    // quarter past midnight and lies before the start. Equal start and end are refused as well.
    const cases: [string, WriteCase, string | null][] = [
      ['settings/store', { patch: { storePhone: '+919876543210' } }, null],
      ['settings/store', { patch: { storePhone: '+9112ab' } }, 'storePhone takes'],
      ['settings/store', { patch: { storePhone: '9876543210' } }, 'storePhone takes'],
      ['settings/store', { patch: { storePhone: '+91 98765 43210' } }, 'storePhone takes'],
      ['features/delivery', { after: { ...DELIVERY, deliveryPincodes: [{ ...PINCODE, pincode: '5600ab' }] } }, 'deliveryPincodes takes'],
      ['features/delivery', { after: { ...DELIVERY, deliveryPincodes: [{ ...PINCODE, pincode: '56003' }] } }, 'deliveryPincodes takes'],
      ['features/delivery', { after: { ...DELIVERY, timeSchedules: [{ start: '11:30 AM', end: '01:00 PM' }] } }, null],
      ['features/delivery', { after: { ...DELIVERY, timeSchedules: [{ start: '11:00 AM', end: '09:00 AM' }] } }, 'timeSchedules takes'],
      ['features/delivery', { after: { ...DELIVERY, timeSchedules: [{ start: '09:00 AM', end: '09:00 AM' }] } }, 'timeSchedules takes'],
      ['features/delivery', { after: { ...DELIVERY, timeSchedules: [{ start: '12:30 PM', end: '12:15 AM' }] } }, 'timeSchedules takes'],
      ['settings/orderLimits', { after: { maxOpenOrders: 1e19 } }, 'maxOpenOrders takes a whole number from 1 to 10000'],
      ['features/delivery', { after: { ...DELIVERY, maxDaysOfDelivery: 0.5 } }, 'maxDaysOfDelivery takes a whole number from 1 to 365'],
      ['features/delivery', { after: { ...DELIVERY, storePickupCharges: '0.001' } }, 'storePickupCharges takes an amount of rupees from 0 to 10000000 with at most two decimals'],
      ['settings/wallet', { after: { ...WALLET, newUserWalletAmnt: 1e12 } }, 'newUserWalletAmnt takes rupees from 0 to 200000'],
      ['settings/wallet', { after: { ...WALLET, maxUserWalletAmnt: 500 } }, 'may not be above the wallet ceiling maxUserWalletAmnt'],
    ];
    for (const [path, write, refusal] of cases) {
      const reason = refusalOf('admin', path, write);
      // A null reason means the write was accepted. When a refusal was expected, the word
      // 'allowed' stands in for it, so the match fails with a readable message instead of on a
      // null.
      if (refusal === null) assert.equal(reason, null, JSON.stringify(write));
      else assert.match(reason ?? 'allowed', new RegExp(refusal), JSON.stringify(write));
    }
  });
});

it('credit amounts stay within the store\'s own wallet ceiling, naming the field', () => {
  // The ceiling lives in settings/wallet while the cases write other records, so it has to be in
  // the stored state the rules look at. Being a function, it gives each case a fresh state.
  const state = () => createState({ ...INITIAL_STATE, 'settings/wallet': { ...WALLET, maxUserWalletAmnt: 500 } });
  // The ceiling itself is allowed: 500 passes, while 501 and 600 are refused. These strings become
  // regular expressions, which is why the brackets around 500 are escaped in the second case.
  const cases: [string, WriteCase, string | null][] = [
    ['settings/referral', { after: { active: true, referrerCashback: 500, friendCashback: 20 } }, null],
    ['settings/referral', { after: { active: true, referrerCashback: 600, friendCashback: 20 } }, 'referrerCashback may not be above the wallet ceiling maxUserWalletAmnt \\(500\\)'],
    ['settings/wallet/cashbacks/cb9', { after: { ...CASHBACK, cashback: 501 } }, 'cashback may not be above the wallet ceiling'],
    ['settings/wallet/transactions/t9', { after: { amount: 600, storeName: 'Morvela' } }, 'amount may not be above the wallet ceiling'],
    ['settings/wallet/transactions/t9', { after: { amount: 500, storeName: 'Morvela' } }, null],
  ];
  for (const [path, write, refusal] of cases) {
    const reason = refusalOf('admin', path, write, state());
    if (refusal === null) assert.equal(reason, null, JSON.stringify(write));
    else assert.match(reason ?? 'allowed', new RegExp(refusal), JSON.stringify(write));
  }
});

it('a whole-document save drops a field set outside the app, but may not add one', () => {
  // Starts from a stored payment record holding legacyNote, a field that PAYMENT does not have.
  const state = createState({ ...INITIAL_STATE, 'payment/info': { ...PAYMENT, legacyNote: 'set by hand' } });
  // The save leaves legacyNote out and is still accepted, so a stray stored field does not block
  // the settings page. The release fields of settings/app behave differently: the table above
  // refuses a save that would remove them.
  assert.equal(writeOutcome('admin', 'payment/info', { after: PAYMENT }, state), 'allowed');
  // Having the field in the stored record does not make it writable: sending it with a new value
  // is refused.
  assert.equal(writeOutcome('admin', 'payment/info', { after: { ...PAYMENT, legacyNote: 'again' } }, state), 'refused');
});

describe('gateway secrets through the app', () => {
  let backend: TestBackend;
  let sessions: Record<'customer' | 'admin', Session>;

  before(async () => {
    const started = await startWithCallers();
    backend = started.backend;
    sessions = { customer: started.customer, admin: started.admin };
    // The secrets are written straight to the database, not through a route. Their values are
    // distinctive so that the tests can search the answers for them.
    await backend.db.doc('secrets/razorpay').set({ keySecret: 'rzp-secret' });
    await backend.db.doc('secrets/paytm').set({ key: 'paytm-key' });
  });
  after(() => backend.dispose());

  // A function rather than a constant, because sessions is filled only when the before hook runs,
  // after this block has been set up. The visitor has no token at all.
  const callers = (): [string, string | undefined][] => [
    ['visitor', undefined],
    ['customer', sessions.customer.idToken],
    ['admin', sessions.admin.idToken],
  ];

  it('no caller reads a secret record or lists the secrets', async () => {
    for (const [who, token] of callers()) {
      for (const path of ['secrets/razorpay', 'secrets/paytm']) {
        const answer = await backend.post(routes.storeGet, { path }, token);
        assert.equal(answer.status, 403, `${who} ${path}`);
        // The refusal itself is searched too, since an error body that quoted the record would
        // give the secret away despite the 403.
        assert.doesNotMatch(JSON.stringify(answer.body), /rzp-secret|paytm-key/);
      }
      // Listing goes through a different route from reading one document, so it needs its own
      // check. The query has no filter and asks for the whole collection.
      const listed = await backend.post(routes.storeQuery, { query: { collection: 'secrets', where: [], orderBy: [] } }, token);
      assert.equal(listed.status, 403, `${who} lists secrets`);
    }
  });

  it('an administrator replaces a secret but cannot put one into a gateway document', async () => {
    const { admin } = sessions;
    const replaced = await backend.post(routes.storeCommit, { writes: [{ kind: 'set', path: 'secrets/razorpay', data: { keySecret: 'new-key-secret' } }] }, admin.idToken);
    assert.equal(replaced.status, 200);
    // Read from the database directly, because the app's routes refuse this record even to the
    // administrator who has just written it.
    assert.equal((await backend.db.doc('secrets/razorpay').get()).data()?.['keySecret'], 'new-key-secret');
    // The same administrator and the same secret, but aimed at payment/razorpay, which customers
    // and agents can read. The whole commit has to be refused, because keySecret is not a field
    // that record accepts.
    const leaked = await backend.post(
      routes.storeCommit,
      { writes: [{ kind: 'set', path: 'payment/razorpay', data: { active: true, id: 'rzp', keySecret: 'new-key-secret' } }] },
      admin.idToken,
    );
    assert.equal(leaked.status, 403);
  });
});

describe('start-up move of a secret out of a readable record', () => {
  it('moves each secret to its own record, keeps one already kept apart, and leaves the public fields', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'morvela-secrets-'));
    // Both servers are built from this one configuration, so the second opens the data the first
    // left behind. APP_DIR names a folder that is not created here.
    const config = loadConfig({ DATA_DIR: dataDir, LOG_LEVEL: 'silent', APP_DIR: join(dataDir, 'no-app') });
    try {
      // The first server only puts the old layout in place. The records are written after it has
      // started, so its own start-up cannot have moved them.
      const first = await buildServer(config, { startTriggers: false });
      await first.db.doc('payment/razorpay').set({ active: true, id: 'rzp_live', keySecret: 'old-secret' });
      await first.db.doc('payment/paytm').set({ active: true, merchantId: 'M1', key: 'legacy-key' });
      // Paytm gets a key in both places, with different values, to show which one wins. Razorpay
      // has its secret only in the readable record.
      await first.db.doc('secrets/paytm').set({ key: 'kept-key' });
      // Closed before the second server is built on the same folder, so the two never have the
      // data open together.
      await first.close();

      // The move happens while this second server starts, so the records can be checked as soon as
      // it is returned.
      const again = await buildServer(config, { startTriggers: false });
      const data = async (path: string) => (await again.db.doc(path).get()).data();
      assert.deepEqual(await data('payment/razorpay'), { active: true, id: 'rzp_live' });
      // With nothing stored under secrets beforehand, the old value is carried over rather than
      // lost when it leaves the payment record.
      assert.deepEqual(await data('secrets/razorpay'), { keySecret: 'old-secret' });
      assert.deepEqual(await data('payment/paytm'), { active: true, merchantId: 'M1' });
      // The key already kept apart wins: 'kept-key' stays, and 'legacy-key' disappears from the
      // payment record without overwriting it.
      assert.deepEqual(await data('secrets/paytm'), { key: 'kept-key' });
      await again.close();
    } finally {
      // Runs when an assertion fails as well, so the temporary folder does not outlive the test.
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
