// How many fields the app may write into a record of each family: the app's largest records pass, a few more do not.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyRequest } from 'fastify';
import { routes } from '@morvela/protocol/wire';
import { checkWrite, checkWrittenFields, type Data } from '../src/rules/index.js';
import { OversizedWriters, SMALL_BODY_BYTES } from '../src/wire/oversized-writers.js';
import { callerOf, createState, INITIAL_STATE, ts, type Who } from './rules-fixture.js';
import { startBackend, type Session, type TestBackend } from './wire-fixture.js';

/** `extra` short text fields besides the record's own. */
const padded = (data: Data, extra: number): Data => ({ ...data, ...Object.fromEntries(Array.from({ length: extra }, (_, i) => [`x${i}`, 'v'])) });
/**
 * Counts the keys at each depth. An array adds nothing for its elements, only the fields inside
 * them, and a value holding `__ts` counts as a plain value. Thus { a: 1, b: [{ c: 1 }, { d: 2 }] }
 * has 4 fields: a, b, c and d.
 */
const fieldCount = (value: unknown): number =>
  Array.isArray(value)
    ? value.reduce((n: number, item) => n + fieldCount(item), 0)
    : typeof value === 'object' && value !== null && !('__ts' in value)
      ? Object.values(value).reduce((n: number, item) => n + 1 + fieldCount(item), 0)
      : 0;
/** The record grown to exactly `fields` fields. */
const withFields = (data: Data, fields: number): Data => padded(data, fields - fieldCount(data));

/** A product of a large store: a hundred pictures, price rows and options. */
const bigProduct: Data = {
  prodName: 'Rice',
  status: true,
  createdAt: ts(1),
  images: Array.from({ length: 100 }, (_, i) => ({ imageId: `i${i}`, url: `/p/${i}.png`, mob: `/p/${i}-m.png`, thumb: `/p/${i}-t.png` })),
  priceList: Array.from({ length: 100 }, (_, i) => ({
    weight: `${i} kg`,
    price: 10,
    discountedPrice: 9,
    totalQuantity: '5',
    shippingWeight: null,
    purchasePrice: null,
    barcode: '',
  })),
  options: Array.from({ length: 100 }, (_, i) => ({ optionId: `o${i}`, color: { name: 'Red', code: '#f00', image: '' }, coverPic: '' })),
  subscription: { isAllowed: true, dailyDiscount: 0, weeklyDiscount: 0, monthlyDiscount: 0 },
};
/**
 * The product nests inside `subData`, so its fields count toward the line too. The line brings 8
 * of its own; with the 1711 of `bigProduct` (`createdAt` taken as one field) that makes 1719,
 * under the 2100 tested below.
 */
const cartLine = (product: Data): Data => ({ productId: 'p1', quantity: 1, name: 'Rice', subData: { product, qtyPerDay: 1, type: 'daily', deliveryDays: [] } });

/**
 * Runs one write through the rules and turns the result into a word the case tables can compare.
 * Records in `stored` are laid over the initial state and replace those at the same path; a path
 * found in neither is written as a new record.
 */
function outcome(who: Who, path: string, data: Data, stored: Record<string, Data> = {}): string {
  const state = createState({ ...INITIAL_STATE, ...stored });
  try {
    // One state supplies the caller, the record before the write and whatever the rules look up,
    // so the three cannot disagree.
    checkWrite(callerOf(who, state), { path, before: state.readDoc(path), after: data }, state);
    return 'allowed';
  } catch (error) {
    // An error without a code comes back as undefined, which equals none of the expected words. A
    // crash in the rules therefore fails the case and does not pass for a refusal.
    return (error as { code: string }).code;
  }
}

describe('field bounds of the app’s records', () => {
  it('the largest records the app writes pass, and a record past its family’s bound is refused', () => {
    // Each bound is tested from both sides, such as 2000 and 2001 for a product or 50 and 51 for
    // an address, so a limit that is off by one in either direction fails. `withFields` pads at
    // the top level, while the count it aims at includes the nested fields.
    const cases: [string, Who, string, Data, string][] = [
      ['a product of a hundred pictures, rows and options', 'admin', 'products/p1', bigProduct, 'allowed'],
      ['a product at its bound', 'admin', 'products/p1', withFields(bigProduct, 2000), 'allowed'],
      ['a product past it', 'admin', 'products/p1', withFields(bigProduct, 2001), 'invalid-argument'],
      ['an option past it', 'admin', 'products/p1/options/op1', withFields(bigProduct, 2001), 'invalid-argument'],
      ['a subscription cart line with that product', 'customer', 'users/u1/cart/c2', cartLine(bigProduct), 'allowed'],
      ['a cart line at its bound', 'customer', 'users/u1/cart/c2', withFields(cartLine({}), 2100), 'allowed'],
      ['a cart line past it', 'customer', 'users/u1/cart/c2', withFields(cartLine({}), 2101), 'invalid-argument'],
      ['an address of the app', 'customer', 'users/u1/addresses/ad2', { name: 'Home', address: 'MG Road', city: 'Pune', createdAt: ts(1), lat: 1, lng: 2 }, 'allowed'],
      ['an address at its bound', 'customer', 'users/u1/addresses/ad2', withFields({}, 50), 'allowed'],
      ['an address past it', 'customer', 'users/u1/addresses/ad2', withFields({}, 51), 'invalid-argument'],
      ['any other family: a category at 1 000', 'admin', 'categories/cat2', withFields({ name: 'Oils' }, 1000), 'allowed'],
      ['a category past it', 'admin', 'categories/cat2', withFields({ name: 'Oils' }, 1001), 'invalid-argument'],
      // Whose record it is comes first: a stranger learns nothing of the bound.
      ['another customer’s address', 'other customer', 'users/u1/addresses/ad2', withFields({}, 51), 'permission-denied'],
    ];
    for (const [name, who, path, data, expected] of cases) assert.equal(outcome(who, path, data), expected, name);
  });

  it('names the record and the bound', () => {
    // The message is compared as a whole, so a change to its wording, the path or the number must
    // be made here too.
    const state = createState();
    assert.throws(() => checkWrite(callerOf('customer', state), { path: 'users/u1/addresses/ad2', after: withFields({}, 51) }, state), {
      message: 'Document "users/u1/addresses/ad2" cannot be written: a record of this kind may have at most 50 fields.',
    });
  });

  it('a record already past its bound may still be changed, but not grown', () => {
    // The stored address has `name` and 79 padding fields, 80 in all, which is 30 past the bound
    // of 50.
    const kept = { 'users/u1/addresses/old': withFields({ name: 'Home' }, 80) };
    const path = 'users/u1/addresses/old';
    // Replacing `name` leaves the count at 80 and passes. The next write adds one key, making 81,
    // and is refused: past the bound, what matters is whether the count rises.
    assert.equal(outcome('customer', path, { ...kept[path], name: 'Work' }, kept), 'allowed');
    assert.equal(outcome('customer', path, { ...kept[path], added: 'x' }, kept), 'invalid-argument');
  });

  it('refuses what a write sends past its family’s bound before the commit is planned', () => {
    // Returns a function and does not run the check itself, because `assert.throws` and
    // `assert.doesNotThrow` must make the call. This check gets neither caller nor state, so it
    // can judge only by the path and the data sent.
    const write = (path: string, fields: number) => () => checkWrittenFields([{ kind: 'set', path, data: withFields({}, fields) as never }]);
    assert.doesNotThrow(write('users/u1/addresses/a', 50));
    // Copies of a product and orders of a whole cart hold more than a product.
    assert.doesNotThrow(write('features/bestsellers/products/p1', 2100));
    assert.doesNotThrow(write('orders/o9', 17_100));
    // The separator in 17_101 exists only in the source; the message prints the bound as plain
    // digits.
    assert.throws(write('orders/o9', 17_101), { message: /at most 17100 fields/ });
    assert.throws(write('users/u1/addresses/a', 51), { code: 'invalid-argument', message: /at most 50 fields/ });
    assert.throws(write('users/u1/cart/c', 20_000), { code: 'invalid-argument', message: /at most 2100 fields/ });
  });
});

// The tests here share one backend and must run in this order: the refusal in the first is what
// bars the customer's large requests in the second.
describe('a huge document sent over HTTP', () => {
  let backend: TestBackend;
  // Two accounts are needed because the bar is laid on one caller; the second shows that the same
  // kind of request still passes for others.
  let customer: Session, other: Session;
  before(async () => {
    backend = await startBackend();
    customer = await backend.signIn('+919000000001', 'user');
    other = await backend.signIn('+919000000003', 'user');
  });
  after(() => backend.dispose());

  /** An address of long texts: within its bound, but a body past the size taken from a barred caller. */
  const longAddress = (session: Session) => ({
    writes: [{ kind: 'set', path: `users/${session.uid}/addresses/long`, data: withFields({ note: 'x'.repeat(SMALL_BODY_BYTES) }, 20) }],
  });

  it('is refused with 400 naming the record and the bound, and nothing is stored', async () => {
    const path = `users/${customer.uid}/addresses/large`;
    const answer = await backend.post(routes.storeCommit, { writes: [{ kind: 'set', path, data: withFields({}, 20_000) }] }, customer.idToken);
    assert.deepEqual([answer.status, answer.body.error.code], [400, 'invalid-argument']);
    assert.match(answer.body.error.message, /users\/\w+\/addresses\/large.*at most 50 fields/);
    // Reads the store directly and not over HTTP, so an answer shaped by the read rules cannot
    // hide a stored record.
    assert.equal(backend.store.readSync(path).data, undefined);
  });

  it('then, for a minute, the sender’s large requests are refused before they are read; small ones and others’ pass', async () => {
    const statuses = async (session: Session, body: unknown) => (await backend.post(routes.storeCommit, body, session.idToken)).status;
    const cartLine = { writes: [{ kind: 'set', path: `users/${customer.uid}/cart/c1`, data: { productId: 'p1', quantity: 1 } }] };
    // The requests run one after another, in the order written. The other customer's 200 shows
    // that a long address is acceptable in itself, so the 429 comes from the earlier refusal and
    // not from the body.
    assert.deepEqual(
      [await statuses(customer, longAddress(customer)), await statuses(customer, cartLine), await statuses(other, longAddress(other))],
      [429, 200, 200],
    );
  });
});

describe('OversizedWriters', () => {
  it('bars a struck caller’s large requests for a minute, and no one else’s', async () => {
    // The clock is a plain number handed in as a function, so a minute passes without waiting.
    let clock = 0;
    const writers = new OversizedWriters(() => clock);
    // Only the headers are filled in. An undefined length leaves the header out, as with a body
    // sent in chunks, whose size is not known beforehand.
    const request = (length: number | undefined) => ({ headers: length === undefined ? {} : { 'content-length': String(length) } }) as FastifyRequest;
    const outcome = (key: string, length: number | undefined) =>
      writers.checkAtDoor(request(length), async () => key).then(
        () => 'taken',
        (error: { code: string }) => error.code,
      );
    writers.strike('uid:a');
    // The second column is the time added before the row, so the rows depend on their order. The
    // first four run at 0, the fifth at 59 999 and the last at 60 000 ms, when the bar has ended.
    // A body of exactly SMALL_BODY_BYTES still counts as small, and one without a stated length
    // counts as large.
    const cases: [string, number, string, number | undefined, string][] = [
      ['a large body', 0, 'uid:a', SMALL_BODY_BYTES + 1, 'resource-exhausted'],
      ['a body of no stated length', 0, 'uid:a', undefined, 'resource-exhausted'],
      ['a small body', 0, 'uid:a', SMALL_BODY_BYTES, 'taken'],
      ['another caller', 0, 'uid:b', SMALL_BODY_BYTES + 1, 'taken'],
      ['within the minute', 59_999, 'uid:a', SMALL_BODY_BYTES + 1, 'resource-exhausted'],
      ['after it', 1, 'uid:a', SMALL_BODY_BYTES + 1, 'taken'],
    ];
    for (const [name, wait, key, length, expected] of cases) {
      clock += wait;
      assert.equal(await outcome(key, length), expected, name);
    }
  });
});
