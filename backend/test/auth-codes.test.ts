// One-time codes: lifetime, single use, wrong tries, send limits, test numbers.
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { createAuth, createMemorySmsSender, loadAuthConfig, parseTestNumbers, TOO_MANY_REQUESTS_MESSAGE } from '../src/auth/index.js';
import { ADDRESS, MINUTE, authFixture, otherCode, outcome, silentLog } from './auth-fixture.js';

/**
 * The first group's shared fixture uses this number again and again, so its tests move the clock
 * on to get clear of the send limits.
 */
const PHONE = '+919876543210';
const OTHER_ADDRESS = '192.0.2.44';

describe('a sent code', () => {
  // One fixture, and so one clock and one set of counts, for the tests here that do not make their
  // own. Time only moves when a test calls advance.
  const f = authFixture();
  after(() => f.close());

  it('is six digits and signs in once, as a stable account per number', async () => {
    const first = await f.requestCode(PHONE);
    assert.match(first.code, /^[0-9]{6}$/);
    const session = await f.auth.verifyCode(first);
    assert.match(session.user.uid, /^[A-Za-z0-9]{28}$/);
    assert.deepEqual(
      { phone: session.user.phoneNumber, mode: session.user.signInMode, expiresIn: session.expiresIn },
      { phone: PHONE, mode: 'otp', expiresIn: 3600 },
    );
    // outcome turns a call into a word to compare: "resolved", or the code of the error it threw.
    assert.equal(await outcome(f.auth.verifyCode(first)), 'code-expired', 'a used code is refused');

    // A number must wait 60 seconds between two codes, so without this step the next sign-in would
    // be refused.
    f.advance(MINUTE);
    const again = await f.signIn(PHONE);
    assert.equal(again.user.uid, session.user.uid);
    // Asking for the account of a known number must find the existing one, not make a second.
    assert.equal(await f.auth.ensureAccount(PHONE), session.user.uid);
  });

  it('expires after 10 minutes', async () => {
    f.advance(10 * MINUTE);
    const request = await f.requestCode(PHONE);
    f.advance(10 * MINUTE - 1);
    const stillValid = await f.requestCode('+919876543211');
    assert.equal(await outcome(f.auth.verifyCode(stillValid)), 'resolved');
    // This brings the first request to exactly 10 minutes, and at that instant it already counts
    // as expired.
    f.advance(1);
    assert.equal(await outcome(f.auth.verifyCode(request)), 'code-expired');
  });

  it('allows 5 wrong tries, then refuses even the right code with the too-many text', async () => {
    // Lets the codes sent by the tests above leave the 10-minute window.
    f.advance(10 * MINUTE);
    const request = await f.requestCode(PHONE);
    const wrong = { verificationId: request.verificationId, code: otherCode(request.code) };
    // The fifth wrong try still gets the ordinary answer; the refusal shows only at the next
    // check, which is made with the right code.
    for (let i = 0; i < 5; i++) assert.equal(await outcome(f.auth.verifyCode(wrong)), 'invalid-verification-code');
    await assert.rejects(f.auth.verifyCode(request), { code: 'too-many-requests', message: TOO_MANY_REQUESTS_MESSAGE });
  });

  it('caps wrong codes per number and address for a day: that address waits, another signs in', async () => {
    // A fixture of its own, so that the clock and the counts of wrong codes start from nothing.
    const g = authFixture();
    after(() => g.close());
    const number = '+447700900555';
    // 20 wrong codes a day: four requests of 5 wrong tries, each sent 10 minutes apart (the send limits).
    for (let request = 0; request < 4; request++) {
      // A request takes only 5 wrong tries, so reaching 20 needs four of them: guesses fall at
      // minutes 0, 10, 20 and 30, and the loop ends at minute 40.
      const { verificationId, code } = await g.requestCode(number);
      for (let i = 0; i < 5; i++) {
        assert.equal(await outcome(g.auth.verifyCode({ verificationId, code: otherCode(code) }, ADDRESS)), 'invalid-verification-code');
      }
      g.advance(10 * MINUTE);
    }
    assert.equal(await outcome(g.auth.sendCode(number, ADDRESS)), 'too-many-requests', 'no new code is sent to the guessing address');
    // The same number from another address gets both a code and a sign-in, so the daily cap
    // belongs to the pair of number and address.
    const elsewhere = await g.requestCode(number, OTHER_ADDRESS);
    assert.equal((await g.auth.verifyCode(elsewhere, OTHER_ADDRESS)).user.phoneNumber, number, 'the owner signs in from another address');
    // From minute 40 this goes to 23 hours 59 minutes after the first guesses, so all 20 still
    // count. The next minute completes the day, the first five drop out, and 15 are left.
    g.advance(24 * 60 * MINUTE - 41 * MINUTE);
    assert.equal(await outcome(g.auth.sendCode(number, ADDRESS)), 'too-many-requests', 'still within the day of the first guess');
    g.advance(1 * MINUTE);
    const fresh = await g.requestCode(number);
    assert.equal((await g.auth.verifyCode(fresh, ADDRESS)).user.phoneNumber, number);
  });

  it('past the number\'s bound from many addresses, every asker waits longer and longer', async () => {
    const g = authFixture();
    after(() => g.close());
    const number = '+447700900556';
    // Requests one code for each address from the first index up to, but not including, the
    // second, and keeps each address with its code so that guesses come from where the code was
    // asked.
    const ask = async (from: number, to: number) => {
      const asked = [];
      for (let i = from; i < to; i++) asked.push({ address: `198.51.100.${i}`, ...(await g.requestCode(number, `198.51.100.${i}`)) });
      return asked;
    };
    type Asked = Awaited<ReturnType<typeof ask>>[number];
    const guess = ({ address, verificationId, code }: Asked) => outcome(g.auth.verifyCode({ verificationId, code: otherCode(code) }, address));
    // 64 wrong codes from 13 addresses (a number takes 10 codes in 10 minutes, five tries each); then every check
    // of the number waits 1 s, 2 s, 4 s …
    for (const asked of await ask(0, 9)) for (let i = 0; i < 5; i++) assert.equal(await guess(asked), 'invalid-verification-code');
    // Nine requests of five tries make 45 wrong codes. The wait clears the number's ten sends in
    // 10 minutes, so the nine of the next round and the owner's one fit.
    g.advance(10 * MINUTE);
    const later = await ask(9, 18);
    // Sent before the back-off begins, so this code has to sit out the waits like the others.
    const owner = await g.requestCode(number, OTHER_ADDRESS);
    // Dividing by 5 gives each request five tries and the fourth one four: 45 + 19 = 64 wrong
    // codes.
    for (let i = 0; i < 19; i++) assert.equal(await guess(later[Math.floor(i / 5)]!), 'invalid-verification-code');
    // This request has not been tried yet, so the refusal comes from the number's wait and not
    // from the limit of five tries.
    assert.equal(await guess(later[4]!), 'too-many-requests', 'right after the last wrong code');
    g.advance(1000);
    // The first wait of 1 second is over, so the guess is checked; being wrong, it starts the next
    // wait, of 2 seconds.
    assert.equal(await guess(later[4]!), 'invalid-verification-code');
    // One millisecond short of those 2 seconds even the right code is refused; the next
    // millisecond lets it through.
    g.advance(1999);
    assert.equal(await outcome(g.auth.verifyCode(owner, OTHER_ADDRESS)), 'too-many-requests', 'the second wait is 2 s');
    g.advance(1);
    assert.equal((await g.auth.verifyCode(owner, OTHER_ADDRESS)).user.phoneNumber, number, 'a right code once the wait is over');
  });

  it('guessers from many addresses never keep the owner from a fresh code and signing in with it', async () => {
    const g = authFixture();
    after(() => g.close());
    const number = '+447700900557';
    const guessers = Array.from({ length: 40 }, (_, i) => `198.51.100.${i}`);
    // Asks for a new code and spends one wrong try on it, as a guesser does who keeps starting
    // afresh.
    const guessFrom = async (address: string) => {
      const { verificationId, code } = await g.requestCode(number, address);
      return outcome(g.auth.verifyCode({ verificationId, code: otherCode(code) }, address));
    };
    // 64 wrong codes and more: the number's back-off has begun and every guess restarts its wait.
    for (let round = 0; round < 4; round++) {
      // Ten new addresses each round, which is as many codes as the number takes in 10 minutes.
      for (const address of guessers.slice(round * 10, round * 10 + 10)) {
        const { verificationId, code } = await g.requestCode(number, address);
        // Once the back-off has begun, many of these checks are refused. The errors are swallowed
        // so that the loop keeps up the pressure.
        for (let i = 0; i < 5; i++) await g.auth.verifyCode({ verificationId, code: otherCode(code) }, address).catch(() => {});
      }
      g.advance(10 * MINUTE);
    }
    // Requested while the back-off is on, unlike the owner's code in the test above. Such a code
    // carries one try that does not have to wait.
    const owner = await g.requestCode(number, OTHER_ADDRESS);
    g.advance(MINUTE);
    assert.equal(await guessFrom('192.0.2.99'), 'invalid-verification-code', 'a guesser’s fresh code takes a try');
    // The clock has not moved since the wrong guess, so a wait shared by the whole number would
    // refuse this sign-in.
    assert.equal((await g.auth.verifyCode(owner, OTHER_ADDRESS)).user.phoneNumber, number, 'the owner signs in right after a wrong guess');

    const { verificationId, code } = await g.requestCode(number, '192.0.2.98');
    const wrong = { verificationId, code: otherCode(code) };
    assert.equal(await outcome(g.auth.verifyCode(wrong, '192.0.2.98')), 'invalid-verification-code');
    // The wrong guess used up the one try, so even the right code is refused now.
    assert.equal(await outcome(g.auth.verifyCode({ verificationId, code }, '192.0.2.98')), 'too-many-requests', 'a code sent during the back-off takes one try');
  });

  it('works over an account file whose pending codes were made before codes marked the back-off', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'morvela-auth-'));
    const old = new Database(join(dataDir, 'auth.db'));
    // Lays out the table as older account files have it, with these columns only. Opening such a
    // file must bring it up to date, since creating a table only if it is missing would leave it
    // as it is.
    old.exec(`CREATE TABLE verifications (id TEXT PRIMARY KEY, phone TEXT NOT NULL, code_hash TEXT NOT NULL, expires_at INTEGER NOT NULL,
      wrong_tries INTEGER NOT NULL DEFAULT 0, used_at INTEGER)`);
    // Closed before createAuth opens the same file through dataDir.
    old.close();
    const sms = createMemorySmsSender();
    const config = loadAuthConfig({ AUTH_TOKEN_SECRET: 'a-test-secret-that-is-long-enough-0001' });
    // The store answers each read with a path and no data, which is enough for sending and
    // checking a code.
    const auth = createAuth({ store: { readSync: (path) => ({ path }) }, dataDir, config, log: silentLog, sms });
    try {
      const { verificationId } = await auth.sendCode(PHONE, ADDRESS);
      assert.equal((await auth.verifyCode({ verificationId, code: sms.lastCode(PHONE)! }, ADDRESS)).user.phoneNumber, PHONE);
    } finally {
      auth.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('answers unknown requests and malformed codes clearly', async () => {
    // The second case has a real request behind it, so its refusal is down to the shape of the
    // code. It uses another number, as PHONE may still be held back by the sends above.
    const cases = [
      { request: { verificationId: 'no-such-request', code: '123456' }, expected: 'invalid-verification-id' },
      { request: { verificationId: (await f.requestCode('+447700900123')).verificationId, code: '12 34' }, expected: 'invalid-verification-code' },
    ];
    for (const { request, expected } of cases) assert.equal(await outcome(f.auth.verifyCode(request)), expected);
  });
});

describe('sending codes', () => {
  it('keeps 60 s between sends and at most 5 per number in 10 minutes', async () => {
    const f = authFixture();
    after(() => f.close());
    // Each wait is counted from the step before. Sends go through at 0, 1, 2, 3 and 4 minutes; the
    // one at 5 minutes is refused, and at 10 minutes the first has just left the window. The
    // refusal at 59.999 seconds does not restart the wait, or the send a millisecond later would
    // fail too.
    const steps: { wait: number; expected: string }[] = [
      { wait: 0, expected: 'resolved' },
      { wait: 59_999, expected: 'too-many-requests' },
      { wait: 1, expected: 'resolved' },
      { wait: MINUTE, expected: 'resolved' },
      { wait: MINUTE, expected: 'resolved' },
      { wait: MINUTE, expected: 'resolved' },
      { wait: MINUTE, expected: 'too-many-requests' }, // the sixth within 10 minutes
      { wait: 5 * MINUTE, expected: 'resolved' }, // the first send has left the window
    ];
    for (const [i, step] of steps.entries()) {
      f.advance(step.wait);
      assert.equal(await outcome(f.auth.sendCode(PHONE, ADDRESS)), step.expected, `send ${i + 1}`);
    }
    // Six of the eight steps resolved, and only those may have sent a message.
    assert.equal(f.sms.sentCount(PHONE), 6, 'refused sends send nothing');
    await assert.rejects(f.auth.sendCode(PHONE, ADDRESS), { message: TOO_MANY_REQUESTS_MESSAGE });
  });

  it('sends a number 10 codes in 10 minutes from all addresses, yet every address its first in 15 minutes', async () => {
    const f = authFixture();
    after(() => f.close());
    const askers = Array.from({ length: 10 }, (_, i) => `198.51.100.${i + 1}`);
    // All ten codes go to one number at the same instant, so the 60-second gap cannot be one that
    // all addresses share.
    for (const address of askers) assert.equal(await outcome(f.auth.sendCode(PHONE, address)), 'resolved');
    f.advance(MINUTE);
    // This address is past its own 60 seconds; what stops it is the number's ten codes.
    assert.equal(await outcome(f.auth.sendCode(PHONE, askers[0]!)), 'too-many-requests', 'an asker’s second code within the ten');
    // The number is still at its ten, but this address has not asked before, so its first code
    // goes out regardless.
    const owner = await f.requestCode(PHONE, OTHER_ADDRESS);
    assert.equal((await f.auth.verifyCode(owner, OTHER_ADDRESS)).user.phoneNumber, PHONE, 'others asking never shut the owner out');
    // Now 15 minutes after the ten sends, which no longer count.
    f.advance(14 * MINUTE);
    assert.equal(await outcome(f.auth.sendCode(PHONE, askers[1]!)), 'resolved', 'the ten have left the window');
  });

  it('limits one address across numbers', async () => {
    const f = authFixture();
    after(() => f.close());
    // A different number each time, so only the limit per address can be reached.
    for (let i = 0; i < 20; i++) await f.auth.sendCode(`+9198765000${String(i).padStart(2, '0')}`, ADDRESS);
    assert.equal(await outcome(f.auth.sendCode('+919876500099', ADDRESS)), 'too-many-requests');
    // The number just refused goes through from another address, so the refusal was about the
    // address.
    assert.equal(await outcome(f.auth.sendCode('+919876500099', '198.51.100.1')), 'resolved');
  });

  it('counts an IPv6 client by its /64: 40 addresses of one /64 get the one address’s 20 codes', async () => {
    const f = authFixture();
    after(() => f.close());
    const outcomes = [];
    // Forty addresses ending in 1 to 28 in hexadecimal, each asking for a number of its own.
    // Counted one by one, none would reach a limit; counted as one /64, they stop after 20.
    for (let i = 1; i <= 40; i++) outcomes.push(await outcome(f.auth.sendCode(`+9198765100${String(i).padStart(2, '0')}`, `2001:db8:5:7::${i.toString(16)}`)));
    assert.deepEqual([outcomes.filter((o) => o === 'resolved').length, outcomes.at(-1)], [20, 'too-many-requests']);
    assert.equal(await outcome(f.auth.sendCode('+919876510099', '2001:db8:5:8::1')), 'resolved', 'the next /64 is another client');
    assert.equal(await outcome(f.auth.sendCode('+919876510098', '::ffff:198.51.100.9')), 'resolved');
  });

  it('keeps to the store’s budget of codes per hour and per day, logging once when it runs out', async () => {
    const warnings: string[] = [];
    const f = authFixture({ SMS_CODES_PER_HOUR: '3', SMS_CODES_PER_DAY: '5' }, {
      ...silentLog,
      // Keeps just the last argument of each warning, the message, to be counted at the end.
      warn: (...args: unknown[]) => void warnings.push(String(args.at(-1))),
    });
    after(() => f.close());
    let sent = 0;
    // Uses a new number and a new address for each call, so nothing but the store's own budget can
    // refuse it.
    const send = () => {
      sent++;
      return outcome(f.auth.sendCode(`+91987652${String(sent).padStart(4, '0')}`, `198.51.100.${sent}`));
    };
    // The calls start in order and Promise.all keeps that order, so the outcomes can be compared
    // by position.
    const sends = async (n: number) => Promise.all(Array.from({ length: n }, send));
    assert.deepEqual(await sends(5), ['resolved', 'resolved', 'resolved', 'too-many-requests', 'too-many-requests'], 'three in the hour');
    await assert.rejects(f.auth.sendCode('+919876529999', '192.0.2.1'), { message: 'The store cannot send more sign-in codes just now. Try again in an hour.' });
    assert.equal(await outcome(f.auth.sendCode('+919000000001', '192.0.2.1')), 'resolved', 'test numbers send no SMS');
    f.advance(60 * MINUTE);
    // The hour's budget is free again, but three of the day's five are spent, so two go through
    // and the third is refused.
    assert.deepEqual(await sends(3), ['resolved', 'resolved', 'too-many-requests'], 'five in the day');
    // Together with the hour above this makes 24 hours since the first three codes, so the day
    // holds only two.
    f.advance(23 * 60 * MINUTE);
    assert.deepEqual(await sends(1), ['resolved'], 'the first hour’s codes have left the day');
    // Four sends were refused in two spells, and each spell leaves one line.
    assert.equal(warnings.filter((line) => line.includes('SMS_CODES_PER_HOUR')).length, 2, 'one line each time it ran out');
    // The first number's code was sent and the fourth's was refused, so the two counts add up to
    // 1.
    assert.equal(f.sms.sentCount('+919876520001') + f.sms.sentCount('+919876520004'), 1, 'a refused code is not sent');
  });

  it('takes its budget from SMS_CODES_PER_HOUR and SMS_CODES_PER_DAY, within bounds', () => {
    assert.deepEqual([loadAuthConfig({}).limits.codesPerHour, loadAuthConfig({}).limits.codesPerDay], [200, 1000]);
    assert.deepEqual(loadAuthConfig({ SMS_CODES_PER_HOUR: '50', SMS_CODES_PER_DAY: '' }).limits.codesPerHour, 50);
    // The bounds are 1 and 100000, tried just outside each end, followed by a fraction and a word.
    const refused: [NodeJS.ProcessEnv, string][] = [
      [{ SMS_CODES_PER_HOUR: '0' }, 'Setting SMS_CODES_PER_HOUR must be at least 1.'],
      [{ SMS_CODES_PER_HOUR: '100001' }, 'Setting SMS_CODES_PER_HOUR must be at most 100000.'],
      [{ SMS_CODES_PER_DAY: '2.5' }, 'Setting SMS_CODES_PER_DAY must be a whole number.'],
      [{ SMS_CODES_PER_DAY: 'many' }, 'Setting SMS_CODES_PER_DAY must be a whole number.'],
    ];
    for (const [env, message] of refused) assert.throws(() => loadAuthConfig(env), { message });
  });

  it('refuses numbers that are not "+" and 8 to 15 digits', async () => {
    const f = authFixture();
    after(() => f.close());
    // In turn: no plus sign, spaces, 7 digits, 16 digits, letters, and nothing at all.
    for (const phone of ['9876543210', '+91 98765 43210', '+1234567', '+1234567890123456', '+91abcdefghij', '']) {
      assert.equal(await outcome(f.auth.sendCode(phone, ADDRESS)), 'invalid-phone-number', phone);
    }
    // Making an account checks the number too, so none can come about under a malformed one.
    assert.equal(await outcome(f.auth.ensureAccount('12345')), 'invalid-phone-number');
  });

});

describe('test numbers', () => {
  const DEMO_CUSTOMER = '+919000000001';

  it('sign in with their fixed code, send no SMS and skip the send limits', async () => {
    const f = authFixture();
    after(() => f.close());
    // The clock stands still over the eight rounds; an ordinary number would already be refused at
    // the second.
    for (let i = 0; i < 8; i++) {
      const { verificationId } = await f.auth.sendCode(DEMO_CUSTOMER, ADDRESS);
      const session = await f.auth.verifyCode({ verificationId, code: '123456' });
      assert.equal(session.user.phoneNumber, DEMO_CUSTOMER);
    }
    assert.equal(f.sms.sentCount(DEMO_CUSTOMER), 0);
  });

  it('are ordinary numbers outside demo mode', async () => {
    const f = authFixture({ DEMO_MODE: 'false' });
    after(() => f.close());
    const { verificationId } = await f.auth.sendCode(DEMO_CUSTOMER, ADDRESS);
    assert.equal(f.sms.sentCount(DEMO_CUSTOMER), 1);
    // The code is drawn at random here and could happen to be 123456, in which case this check
    // would fail for no reason, so it is skipped.
    if (f.sms.lastCode(DEMO_CUSTOMER) !== '123456') {
      assert.equal(await outcome(f.auth.verifyCode({ verificationId, code: '123456' })), 'invalid-verification-code');
    }
    // No time has passed since the first send, so the 60-second gap applies to this number like
    // any other.
    assert.equal(await outcome(f.auth.sendCode(DEMO_CUSTOMER, ADDRESS)), 'too-many-requests');
  });

  it('come from TEST_PHONE_NUMBERS, with the demo numbers as default', () => {
    const demo = loadAuthConfig({}).testNumbers;
    assert.deepEqual(
      [demo.size, demo.get('+919000000002'), demo.get('+919000000019'), demo.has('+919000000004')],
      [13, '123456', '123456', false],
    );
    // Spaces after the comma are dropped and the order is kept. Codes stay text, so "000000" keeps
    // its zeros.
    assert.deepEqual([...loadAuthConfig({ TEST_PHONE_NUMBERS: '+15550000001:654321, +15550000002:000000' }).testNumbers], [
      ['+15550000001', '654321'],
      ['+15550000002', '000000'],
    ]);
    // Too short a number, a code of five digits, and a number without a code; each error names the
    // setting to correct.
    for (const bad of ['+1555:123456', '+15550000001:12345', '+15550000001']) assert.throws(() => parseTestNumbers(bad), /TEST_PHONE_NUMBERS/);
  });
});
