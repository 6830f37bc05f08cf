/*
 * Drives the login modal from its footer button and from topics on the test bed's bus, then reads
 * its signals, its rendered text and the toasts in `bed.shown`. AuthService and UserAreas are
 * subscribed as well, so a submitted number travels from the page to the mocked `bed.functions`
 * and `bed.signIn` and comes back as a topic the page follows. A refusal therefore has to be
 * queued on a mock before the submit that meets it. Labels such as "Verifying..." are read before
 * `settle()`, end results after it.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../services/auth.service';
import { accountTestBed, recordTopics, settle, type AccountBed } from '../services/user/account-test-bed';
import { UserAreas } from '../services/user/user-areas';
import { HomePage, PINCODE_CHECK_LIMIT_MS } from './home.page';
import { tableBus } from '../services/testing/table-bus';

describe('HomePage, the login modal', () => {
  let bed: AccountBed;
  let fixture: ComponentFixture<HomePage>;
  let page: HomePage;
  // Grows during the test: one `[topic, ...arguments]` entry per recorded publication, in the
  // order they were made.
  let requests: unknown[][];

  // Null means the element is not rendered, which the tests use to tell a hidden notice or
  // countdown from an empty one.
  const text = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim() ?? null;

  beforeEach(async () => {
    bed = accountTestBed({}, [provideIonicAngular({ mode: 'md' })]);
    TestBed.inject(AuthService).initializeSubscriptions();
    TestBed.inject(UserAreas).initializeSubscriptions();
    requests = recordTopics(bed.events, ['auth:login', 'auth:checkUserStatus', 'user:updateNameOfNewUser']);
    // Must be stored before the page enters: `ionViewWillEnter` reads it to choose the step, and
    // `true` skips the pincode step, so these tests begin at the phone number.
    await bed.storage.set('checkPincode', true);
    fixture = TestBed.createComponent(HomePage);
    page = fixture.componentInstance;
    // Creating the component does not run Ionic's page hooks, so the test calls this one itself;
    // without it the page has no subscriptions, no step and no footer label.
    await page.ionViewWillEnter();
    fixture.detectChanges();
  });

  afterEach(() => {
    // Leaving drops the page's subscriptions and stops the countdown and the pincode limit. It
    // comes before the real timers return, so faked timers are cleared on the clock that made
    // them.
    page.ionViewWillLeave();
    vi.useRealTimers();
  });

  // Submits a ten-digit number, the least the footer accepts with a `phoneLength` of 10, and waits
  // for the lookup and the code request it leads to. When a test has queued a refusal, the page
  // stays on the phone step instead.
  async function toCodeStep(): Promise<void> {
    page.phoneField.set('9000000010');
    page.onClickSubmit();
    await settle();
    fixture.detectChanges();
  }

  it('counts down from 00:60 in whole seconds, then allows one resend and only one', async () => {
    await toCodeStep();
    expect(requests).toEqual([
      ['auth:checkUserStatus', '+919000000010'],
      ['auth:login', '+919000000010'],
    ]);
    // The countdown already began on the real clock in `toCodeStep`. It is started again here so
    // that its ticks belong to the fake clock the test moves.
    vi.useFakeTimers();
    page.countdown.start();
    fixture.detectChanges();
    const seen = [text('.countdown')];
    // The steps add up to 59 seconds: 60 - 1 = 59, - 50 = 9, - 1 = 8, - 7 = 1. The jump of 50
    // crosses into one digit, which shows the padding in "00:09".
    for (const seconds of [1, 50, 1, 7]) {
      vi.advanceTimersByTime(seconds * 1000);
      fixture.detectChanges();
      seen.push(text('.countdown'));
    }
    expect(seen).toEqual(['00:60', '00:59', '00:09', '00:08', '00:01']);
    expect(page.countdown.showResendBtn()).toBe(false);
    // The sixtieth second: the countdown disappears rather than showing "00:00", and the resend
    // button takes its place.
    vi.advanceTimersByTime(1000);
    fixture.detectChanges();
    expect(text('.countdown')).toBeNull();
    expect(page.countdown.showResendBtn()).toBe(true);

    page.resendOTP();
    fixture.detectChanges();
    expect(requests.at(-1)).toEqual(['auth:login', '+919000000010']);
    expect(text('.countdown')).toBe('00:60');
    expect(page.countdown.showResendBtn()).toBe(false);
    vi.advanceTimersByTime(60_000);
    expect(page.countdown.showResendBtn()).toBe(true);
    // The button has come back after the second minute, but this press publishes nothing:
    // `resend()` returns false, so `resendOTP` skips "auth:login". The button then stays away,
    // even two minutes later.
    const sent = requests.length;
    page.resendOTP();
    expect(requests.length).toBe(sent);
    expect(page.countdown.showResendBtn()).toBe(false);
    vi.advanceTimersByTime(120_000);
    expect(page.countdown.showResendBtn()).toBe(false);
  });

  it.each([
    ['a wrong code', 'The code does not match.', 'OTP did not match'],
    ['a blocked account', 'The user account has been disabled by an administrator.', 'Admin has blocked you!'],
  ])('shows %s as the toast "%s" and is ready for another try', async (_case, refusal, toast) => {
    await toCodeStep();
    bed.signIn.verifyCode.mockRejectedValueOnce(new Error(refusal));
    page.otpValue.set('123450');
    page.onClickSubmit();
    // Read before `settle()`: the label is set ahead of the publication, while the refusal arrives
    // only through a rejected promise.
    expect(page.footerText()).toBe('Verifying...');
    await settle();
    expect(bed.shown.at(-1)).toBe(toast);
    expect(page.footerText()).toBe('Submit');
    // The typed code is kept, so with the label back at "Submit" and six characters present the
    // footer is enabled again.
    expect(page.otpValue()).toBe('123450');
  });

  it('shows too many code requests as a notice and a toast, cleared by editing the number', async () => {
    // The same refusal reads differently by the call it comes from: from `sendCode` it means too
    // many requests, from `verifyCode` (tested further down) a used-up code.
    bed.signIn.sendCode.mockRejectedValueOnce(
      new Error('We have blocked all requests from this device due to unusual activity. Try again later.'),
    );
    await toCodeStep();
    expect(text('.signin-step .notice')).toBe('*Too Many OTP Attempts! Please try again later');
    expect(bed.shown.at(-1)).toBe('*Too Many OTP Attempts! Please try again later');
    // Without an event the handler takes the number already in `phoneField`, so this clears the
    // notice and leaves the number as it was.
    page.phoneChange();
    fixture.detectChanges();
    expect(text('.signin-step .notice')).toBeNull();
  });

  it('refuses an e-mail that fails the rule with "Please enter valid email address" and sends nothing', async () => {
    // Published directly, as if a sign-up had just finished. The name "user" counts as no name:
    // the field becomes empty, which keeps the footer disabled until a name is typed.
    bed.events.publish('user:userCreatedSuccessfully', 'u1', 'user', '', '+919000000010', 'otp');
    fixture.detectChanges();
    expect(page.step()).toBe('identity');
    expect(page.nameField()).toBe('');
    expect(page.footerDisabled()).toBe(true);
    page.nameField.set('Asha');
    page.emailField.set('asha+shop@example.com');
    page.onClickSubmit();
    await settle();
    expect(bed.shown.at(-1)).toBe('Please enter valid email address');
    expect(page.footerText()).toBe('Save');
    expect(requests.filter(([topic]) => topic === 'user:updateNameOfNewUser')).toEqual([]);

    // An empty e-mail is allowed and skips the rule. The phone goes out as "+919000000010" with no
    // second country code, because the identity step holds the account's full number and sends it
    // unchanged.
    page.emailField.set('');
    page.onClickSubmit();
    expect(page.footerText()).toBe('Saving...');
    expect(requests.at(-1)).toEqual(['user:updateNameOfNewUser', 'Asha', '', 'u1', '+919000000010']);
  });

  describe('pincode check', () => {
    const DELIVERABLE = 'delivery-settings:pincodeDeliverable';
    const NOT_DELIVERABLE = 'delivery-settings:pincodeNotDeliverable';

    /** On the pincode step with a full pincode; `answer` runs when the modal asks. */
    async function toPincodeStep(answer: () => void = () => undefined): Promise<void> {
      // Even an `answer` that does nothing matters: with no subscriber the publication returns
      // null and the check fails at once, so a test could not observe the waiting state.
      bed.events.subscribe('delivery-settings:checkPincode', answer);
      await bed.storage.set('checkPincode', false);
      // Entering a second time is harmless: the page drops its earlier subscriptions before adding
      // new ones, and it reads the changed `checkPincode` to go to the pincode step.
      await page.ionViewWillEnter();
      page.pincode.set('560001');
    }

    it.each([
      ['later', false],
      ['during the request', true],
    ])('goes on to the phone step on a "deliverable" answer given %s', async (_case, atOnce) => {
      // With `atOnce` the answer arrives inside the page's own `publish` call. It counts only
      // because the page starts the time limit before publishing, and a running limit is what
      // marks a check as awaited.
      await toPincodeStep(() => atOnce && bed.events.publish(DELIVERABLE));
      page.onClickSubmit();
      if (!atOnce) {
        expect(page.footerText()).toBe('Checking...');
        bed.events.publish(DELIVERABLE);
      }
      await settle();
      expect(page.step()).toBe('signin');
      expect(page.footerText()).toBe('Submit');
      expect(page.notDeliverable()).toBe(false);
      expect(await bed.storage.get('checkPincode')).toBe(true);
      page.phoneField.set('9000000010');
      expect(page.footerDisabled()).toBe(false);
    });

    // Skipping clears the time limit, so no check is awaited any more. A late answer that still
    // counted would turn "Verifying..." back into "Submit" during the phone lookup, or write
    // `checkPincode`, which skipping leaves false.
    it.each([DELIVERABLE, NOT_DELIVERABLE])('ignores %s arriving after skip', async (topic) => {
      await toPincodeStep();
      page.onClickSubmit();
      page.skipPincodeCheck();
      page.phoneField.set('9000000010');
      page.onClickSubmit();
      tableBus(bed.events).publish(topic);
      expect(page.step()).toBe('signin');
      expect(page.footerText()).toBe('Verifying...');
      expect(page.notDeliverable()).toBe(false);
      await settle();
      expect(await bed.storage.get('checkPincode')).toBe(false);
    });

    it.each([DELIVERABLE, NOT_DELIVERABLE])('ignores %s arriving after the time limit answered', async (topic) => {
      await toPincodeStep();
      // Faked after the storage work but before the submit, because the submit creates the limit's
      // timeout and that has to be on the fake clock.
      vi.useFakeTimers();
      page.onClickSubmit();
      vi.advanceTimersByTime(PINCODE_CHECK_LIMIT_MS);
      expect(page.footerText()).toBe('Submit');
      expect(page.pincodeCheckFailed()).toBe(true);
      tableBus(bed.events).publish(topic);
      vi.useRealTimers();
      await settle();
      fixture.detectChanges();
      expect(page.step()).toBe('pincode');
      expect(text('.pincode-step .notice')).toBe('*We could not check this pincode. Please try again.');
      expect(await bed.storage.get('checkPincode')).toBe(false);
    });

    it.each([
      ['the check fails', () => bed.events.publish('delivery-settings:pincodeCheckFailed')],
      ['nobody answers it', null],
    ])('says the check failed, not that the pincode is not served, when %s, and offers a retry and the skip', async (_case, answer) => {
      // The second case repeats the steps of `toPincodeStep` without its subscription. Nobody
      // takes the request, `publish` returns null, and the failure shows at once instead of after
      // ten seconds.
      if (answer) await toPincodeStep(answer);
      else {
        await bed.storage.set('checkPincode', false);
        await page.ionViewWillEnter();
        page.pincode.set('560001');
      }
      page.onClickSubmit();
      await settle();
      fixture.detectChanges();
      expect(page.footerText()).toBe('Submit');
      expect(text('.pincode-step .notice')).toBe('*We could not check this pincode. Please try again.');
      expect(page.notDeliverable()).toBe(false);
      // A pincode that is not served would disable the footer; a failed check leaves it enabled,
      // so the same six digits can be submitted again.
      expect(page.footerDisabled()).toBe(false);
      expect(text('.pincode-step .skip')).toBe('skip');
    });
  });

  describe('every wait ends with the failure', () => {
    // Errors that carry a `code` show their own message as the toast; the plain `TypeError` has
    // none and gets the general sentence.
    it.each([
      ['the phone lookup', () => bed.functions.call.mockRejectedValueOnce(Object.assign(new Error('Too many lookups from this address. Try again later.'), { code: 'resource-exhausted' })), 'Too many lookups from this address. Try again later.'],
      ['the code request', () => bed.signIn.sendCode.mockRejectedValueOnce(Object.assign(new Error('The phone number must start with "+" and the country code, followed by 8 to 15 digits in all.'), { code: 'invalid-phone-number' })), 'The phone number must start with "+" and the country code, followed by 8 to 15 digits in all.'],
      ['the code request, unreachable store', () => bed.signIn.sendCode.mockRejectedValueOnce(new TypeError('fetch failed')), 'Sign-in did not go through. Please try again.'],
      ['the recorded provider\'s sign-in', () => {
        // The lookup reports a number registered through Google, so the page asks for that
        // provider's sign-in by itself, without a tap on a provider button.
        bed.functions.call.mockResolvedValueOnce({ isExist: true, mode: 'google' });
        bed.signIn.signInWithProvider.mockRejectedValueOnce(Object.assign(new Error('The Google sign-in could not be verified. Sign in again.'), { code: 'invalid-credential' }));
      }, 'The Google sign-in could not be verified. Sign in again.'],
    ])('of %s', async (_case, refuse, toast) => {
      refuse();
      await toCodeStep();
      expect(page.step()).toBe('signin');
      expect(page.footerText()).toBe('Submit');
      expect(bed.shown.at(-1)).toBe(toast);
    });
  });

  it('takes only digits into the phone number', () => {
    const input = document.createElement('ion-input') as HTMLIonInputElement;
    // The hyphen and the space are taken out, giving "98765". The result is also written back to
    // the input, which would otherwise go on showing the typed characters.
    input.value = '98-76 5';
    page.phoneChange({ target: input } as unknown as Event);
    expect(page.phoneField()).toBe('98765');
    expect(input.value).toBe('98765');
  });

  it('after five wrong codes says the code is used up and offers a new one once the wait since the last has ended', async () => {
    // Only intervals are faked, so the countdown obeys the test while timeouts and promises still
    // run for `settle()`.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await toCodeStep();
    vi.advanceTimersByTime(20_000);
    bed.signIn.verifyCode.mockRejectedValueOnce(
      new Error('We have blocked all requests from this device due to unusual activity. Try again later.'),
    );
    page.otpValue.set('123456');
    page.onClickSubmit();
    await settle();
    expect(bed.shown.at(-1)).toBe('Too many wrong codes were tried. Please request a new OTP.');
    expect(page.countdown.showResendBtn()).toBe(false);
    // 20 + 40 seconds complete the minute begun when the code was sent: using up the code does not
    // shorten the wait.
    vi.advanceTimersByTime(40_000);
    expect(page.countdown.showResendBtn()).toBe(true);
    page.resendOTP();
    expect(requests.at(-1)).toEqual(['auth:login', '+919000000010']);
  });

  it('a refused resend says why and puts the countdown back as it was', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await toCodeStep();
    // A full minute, so that the resend is on offer before it is used.
    vi.advanceTimersByTime(60_000);
    bed.signIn.sendCode.mockRejectedValueOnce(new Error('We have blocked all requests from this device due to unusual activity. Try again later.'));
    page.resendOTP();
    await settle();
    fixture.detectChanges();
    expect(bed.shown.at(-1)).toBe('*Too Many OTP Attempts! Please try again later');
    expect(text('.countdown')).toBeNull();
    // The refusal gives the resend back: no new minute runs and the button is there again,
    // although a resend that goes through is the only one allowed.
    expect(page.countdown.showResendBtn()).toBe(true);
  });
});

// Each case builds its own bed, because the environment and the platform differ per row and the
// page reads both on entering.
describe('HomePage, the sign-in methods offered to a new number', () => {
  const ids = { webClientId: 'google-client', facebookAppId: 'facebook-app', appleClientId: 'apple-service' };
  // The columns are the case, the environment, whether the device is iOS, and the providers
  // expected in order. Null means none is offered; with only Apple's id away from iOS the list
  // ends up empty, so that row expects a code request too.
  it.each<[string, Record<string, unknown>, boolean, string[] | null]>([
    ['social sign-in off', { socialSigin: false, ...ids }, true, null],
    ['no client ids', { socialSigin: true }, true, null],
    ['client ids, not on iOS', { socialSigin: true, ...ids }, false, ['google', 'facebook']],
    ['client ids on iOS', { socialSigin: true, ...ids }, true, ['google', 'facebook', 'apple']],
    ['only Facebook\'s id', { socialSigin: true, facebookAppId: 'facebook-app' }, true, ['facebook']],
    ['only Apple\'s id, not on iOS', { socialSigin: true, appleClientId: 'apple-service' }, false, null],
  ])('%s', async (_case, environment, ios, offered) => {
    const bed = accountTestBed(environment, [provideIonicAngular({ mode: 'md' }), { provide: Platform, useValue: { is: (name: string) => ios && name === 'ios' } }]);
    TestBed.inject(AuthService).initializeSubscriptions();
    TestBed.inject(UserAreas).initializeSubscriptions();
    const requests = recordTopics(bed.events, ['auth:login']);
    await bed.storage.set('checkPincode', true);
    const fixture = TestBed.createComponent(HomePage);
    const page = fixture.componentInstance;
    await page.ionViewWillEnter();
    page.phoneField.set('9000000010');
    page.onClickSubmit();
    await settle();
    fixture.detectChanges();
    const buttons = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.provider')].map((button) => button.getAttribute('data-provider'));
    // Without a provider to offer, the number gets its code at once.
    expect(offered ? buttons : requests).toEqual(offered ?? [['auth:login', '+919000000010']]);
    // This group has no `afterEach`, so each case leaves the page itself; where a code was sent,
    // that also stops the running countdown.
    page.ionViewWillLeave();
  });
});
