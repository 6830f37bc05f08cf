// users-checkUserExistenceByPhone: which records count as an account of the number, and the per-address limit.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { createFunctions, functionTable } from '../src/functions/registry.js';
import { checkUserExistenceByPhone as lookup, PHONE_LOOKUPS_PER_MINUTE } from '../src/functions/users.js';
import { VISITOR } from '../src/rules/index.js';
import { outcome } from './auth-fixture.js';
import { dutiesFixture, type DutiesFixture } from './duties-fixture.js';

const NAME = 'users-checkUserExistenceByPhone';

// All tests in this suite share one fixture, so whatever the per-address limit has counted carries
// over from one test to the next. That is why the test that uses up the allowance asks from
// addresses no other test uses.
describe(NAME, () => {
  let f: DutiesFixture;
  // Parses the input as the function table would, then runs the handler directly so that a test
  // can choose the address. It is not async: a parse failure is thrown at once instead of coming
  // back as a rejected promise.
  const call = (phone: unknown, address: string) => lookup.handler(lookup.input.parse(phone), { ...f.ctx, caller: VISITOR, address });

  before(async () => {
    f = dutiesFixture();
    await f.addUser('otp1', { phoneNo: '+919800000001' });
    await f.addUser('legacy', { phoneNo: '+919800000002', setFromUI: false });
    await f.addUser('social', { phoneNo: '+919800000003', loginMode: 'google' });
    // Two records hold one number here. The expected answer is the code sign-up's, so the social
    // record must not hide it.
    await f.addUser('both-otp', { phoneNo: '+919800000004' });
    await f.addUser('both-social', { phoneNo: '+919800000004', loginMode: 'apple' });
  });
  after(() => f.close());

  test('only a record of the app\'s code sign-up counts; its mode is answered', async () => {
    const cases: [phone: string, expected: object][] = [
      ['+919800000001', { isExist: true, mode: 'otp' }],
      // Not made by the app's sign-up: replaced at the next sign-in, so no account yet.
      ['+919800000002', { isExist: false, mode: '' }],
      // A social sign-in's number is nobody's verified number.
      ['+919800000003', { isExist: false, mode: '' }],
      ['+919800000004', { isExist: true, mode: 'otp' }],
      ['+919800000009', { isExist: false, mode: '' }],
      ['+91980000000', { isExist: false, mode: '' }],
    ];
    // All cases ask from one address, so their number has to stay within PHONE_LOOKUPS_PER_MINUTE
    // or the later ones would be refused.
    for (const [phone, expected] of cases) assert.deepEqual(await call(phone, '192.0.2.1'), expected, phone);
  });

  test('data other than a phone text is refused', async () => {
    // This goes through the table by name because `call` would throw the parse error before
    // `outcome` had a promise to look at.
    const functions = createFunctions(f.ctx, functionTable([lookup]));
    // The last value is a text, but 40 characters long. A number merely one digit short is not
    // refused: the test above gets a plain "does not exist" for it.
    for (const data of [undefined, 919800000001, { phone: '+919800000001' }, '+91'.padEnd(40, '9')]) {
      assert.equal(await outcome(functions.call(NAME, data, VISITOR)), 'invalid-argument');
    }
  });

  test('an address that asks too often in a minute is refused; other addresses are not', async () => {
    // Uses the allowance up exactly, so the next call is the first one over it.
    for (let i = 0; i < PHONE_LOOKUPS_PER_MINUTE; i++) await call('+919800000001', '192.0.2.50');
    assert.equal(await outcome(call('+919800000001', '192.0.2.50')), 'resource-exhausted');
    assert.deepEqual(await call('+919800000001', '192.0.2.51'), { isExist: true, mode: 'otp' });
  });
});
