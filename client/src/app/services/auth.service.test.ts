/*
 * Exercises the real AuthService through a fake account bed: a document store, local storage,
 * sign-in, navigation and event bus that the tests fill beforehand and read back afterwards. The
 * first group calls onAuthStateChanged by hand with a signed-in user or null and checks the
 * resulting screen, stored keys and viewer role. The second publishes the topics that the login
 * modal and sign-out use, and compares the recorded answers. The service starts much of its work
 * without awaiting it, so settle() has to run between an action and the checks on its effects.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Language } from '@morvela/protocol/records/index';
import type { User } from '@morvela/protocol/records/user';
import { AuthService } from './auth.service';
import { AccountListeners } from './user/account-listeners';
import { DEVICE_TOKEN, accountTestBed, recordTopics, settle, type AccountBed } from './user/account-test-bed';
import { UserService } from './user.service';
import { UserAreas } from './user/user-areas';
import { SignedInViewer } from '../startup/signed-in-viewer';

/**
 * readTerms is false on purpose: it shows that the user and deliveryAgent roles skip the terms
 * page even so. The empty email does no harm either, as a missing identity means a missing name or
 * phone number.
 */
const customer: Partial<User> = { name: 'Asha', phoneNo: '+919000000010', email: '', role: 'user', dP: 'pic', readTerms: false };

function language(code: string, isDefault: boolean): Language {
  return { code, langName: code, englishName: code, isAdded: true, isDefault, sortedAt: new Date() };
}

describe('AuthService sign-in state handler', () => {
  let bed: AccountBed;
  let auth: AuthService;

  // Both services must be subscribed before a test publishes or emits, since the topics sent
  // during a sign-in are handled by these subscriptions.
  beforeEach(() => {
    bed = accountTestBed();
    auth = TestBed.inject(AuthService);
    auth.initializeSubscriptions();
    TestBed.inject(UserAreas).initializeSubscriptions();
  });

  // Forward calls are listed before root calls whatever order they were made in, so this suits
  // checks on one navigation or none. Comparing the whole list also proves that the other method
  // was not used.
  const navigation = () => [
    ...bed.nav.navigateForward.mock.calls.map(([page]) => ['forward', page]),
    ...bed.nav.navigateRoot.mock.calls.map(([page]) => ['root', page]),
  ];

  // Columns are the case, the stored record, the expected navigation and whether the identity
  // modal opens. Outside the two exempt roles, the terms page needs readTerms to be exactly false:
  // an admin with undefined goes forward to shop-categories, while a record without a role and
  // with false goes to terms-conditions as root.
  describe.each<[string, Partial<User> | null, string[], boolean]>([
    ['a customer', customer, ['forward', 'shop-categories'], false],
    ['a delivery agent who never accepted terms', { ...customer, role: 'deliveryAgent' }, ['forward', 'shop-categories'], false],
    ['an administrator who has not accepted the terms', { ...customer, role: 'admin' }, ['root', 'terms-conditions'], false],
    ['an administrator who has accepted them', { ...customer, role: 'admin', readTerms: true }, ['forward', 'shop-categories'], false],
    ['an administrator without readTerms', { ...customer, role: 'admin', readTerms: undefined }, ['forward', 'shop-categories'], false],
    ['a record without a role, terms not accepted', { ...customer, role: undefined }, ['root', 'terms-conditions'], false],
    ['a record named "user"', { ...customer, name: 'user' }, ['forward', 'shop-categories'], false],
    ['a record without a phone number', { ...customer, phoneNo: undefined }, ['forward', 'shop-categories'], true],
    ['a record without a name', { ...customer, name: '' }, ['forward', 'shop-categories'], true],
    ['no record yet (a sign-up under way)', null, ['forward', 'shop-categories'], false],
  ])('signed in as %s', (_case, record, route, asksIdentity) => {
    it('goes to the role’s first screen and asks for a missing identity', async () => {
      // With a null record the document is never written, so the handler reads undefined and takes
      // its new-account branch.
      if (record) await bed.store.doc('users/u1').set(record);
      await auth.onAuthStateChanged(bed.signIn.signedIn('u1'));
      await settle();
      // Exactly one navigation is expected. The landing rows also need a bed whose opened address
      // names no page, because the first landing navigation is skipped when it does.
      expect(navigation()).toEqual([route]);
      expect(bed.shared.openLoginModalForIdentity).toHaveBeenCalledTimes(asksIdentity ? 1 : 0);
      expect(await bed.storage.get('uid')).toBe('u1');
      // A role of undefined and a record that does not exist both read back as null from the local
      // store.
      expect(await bed.storage.get('userRole')).toBe(record?.role ?? null);
      // Pages of a role, waiting at start, open for the account's role.
      expect(TestBed.inject(SignedInViewer).current).toEqual({ role: record ? (record.role ?? '') : 'user' });
    });
  });

  // A failed read must still settle the viewer, or pages waiting for the session would go on
  // waiting. The handler falls back to the userRole key and then stops for that emission.
  it('lets the pages waiting for the session open for the role last stored when the account record cannot be read', async () => {
    await bed.storage.set('userRole', 'admin');
    // The original method is bound before the spy replaces it, so that paths other than users/u1
    // still reach the bed's store.
    const doc = bed.store.doc.bind(bed.store);
    vi.spyOn(bed.store, 'doc').mockImplementation(((path: string) =>
      path === 'users/u1' ? { get: async () => Promise.reject(new Error('The store cannot be reached.')) } : doc(path)) as typeof bed.store.doc);
    const viewer = TestBed.inject(SignedInViewer);
    expect(viewer.isKnown).toBe(false);
    await auth.onAuthStateChanged(bed.signIn.signedIn('u1'));
    await settle();
    expect([viewer.isKnown, viewer.current]).toEqual([true, { role: 'admin' }]);
  });

  // Nobody signed in is a known answer: current is null while isKnown is true, unlike the time
  // before the first emission, when isKnown is false.
  it('knows a signed-out start as nobody', async () => {
    await auth.onAuthStateChanged(null);
    await settle();
    const viewer = TestBed.inject(SignedInViewer);
    expect([viewer.isKnown, viewer.current]).toEqual([true, null]);
  });

  it('keeps the identity, appends the device token once and records the access time', async () => {
    await bed.store.doc('users/u1').set({ ...customer, deviceTokens: ['other-device'], subRole: 'retailer' });
    await auth.onAuthStateChanged(bed.signIn.signedIn('u1'));
    await settle();
    const user = TestBed.inject(UserService);
    expect([user.getUserId(), user.getUserName(), user.getPhoneNo()]).toEqual(['u1', 'Asha', '+919000000010']);
    const stored = (await bed.store.doc('users/u1').get()).data()!;
    expect(stored['deviceTokens']).toEqual(['other-device', DEVICE_TOKEN]);
    expect(stored['lastAccessAt']).toBeDefined();
    expect(await bed.storage.get('userSubRole')).toBe('retailer');

    // A second emission reads the record again, now with this device's token in it, so the list
    // must stay at two entries.
    await auth.onAuthStateChanged(bed.signIn.signedIn('u1'));
    await settle();
    expect((await bed.store.doc('users/u1').get()).data()!['deviceTokens']).toEqual(['other-device', DEVICE_TOKEN]);
  });

  // An admin with readTerms false would normally be sent to the terms page, so an empty navigation
  // list shows that the login flag took effect.
  it('does not navigate an existing account once a sign-in began in the login modal', async () => {
    await bed.store.doc('users/u1').set({ ...customer, role: 'admin' });
    bed.events.publish('auth:login', '+919000000010');
    // The flag is set only after the code request has resolved, so this wait must come before the
    // sign-in emission.
    await settle();
    await auth.onAuthStateChanged(bed.signIn.signedIn('u1'));
    await settle();
    expect(navigation()).toEqual([]);
  });

  // Columns are the saved language, the store's languages, the expected screen and the language
  // applied for this run. A single default of 'hi' differs from the configured 'en' and is
  // applied; a single default of 'en' is already in use, so neither a switch nor a label reload is
  // expected.
  describe.each<[string, string | null, Language[], string[], string | null]>([
    ['a saved language', 'hi', [language('en', true), language('hi', false)], ['forward', 'shop-categories'], null],
    ['several store languages and none saved', null, [language('en', true), language('hi', false), language('ta', false)], ['root', 'select-language'], null],
    ['one default store language and none saved', null, [language('hi', true)], ['forward', 'shop-categories'], 'hi'],
    ['one default store language, the configured one that start-up applied', null, [language('en', true)], ['forward', 'shop-categories'], null],
    ['one store language that is not the default', null, [language('hi', false)], ['forward', 'shop-categories'], null],
    ['no store languages', null, [], ['forward', 'shop-categories'], null],
  ])('signed out with %s', (_case, appLang, languages, route, applied) => {
    it('chooses the first screen and the language', async () => {
      // What start-up applies when nothing is saved.
      bed.environment.DEFAULT_APP_LANG = 'en';
      if (appLang) await bed.storage.set('appLang', appLang);
      bed.languages = languages;
      await auth.onAuthStateChanged(null);
      await settle();
      expect(navigation()).toEqual([route]);
      expect(bed.translate.use.mock.calls).toEqual(applied ? [[applied]] : []);
      expect(bed.labelReload).toHaveBeenCalledTimes(applied ? 1 : 0);
      // The store's default is applied for the run only.
      expect(await bed.storage.get('appLang')).toBe(appLang);
    });
  });
});

describe('AuthService sign-in steps and sign-out', () => {
  let bed: AccountBed;
  let auth: AuthService;
  let answers: unknown[][];

  beforeEach(() => {
    bed = accountTestBed();
    auth = TestBed.inject(AuthService);
    auth.initializeSubscriptions();
    TestBed.inject(UserAreas).initializeSubscriptions();
    // Each answer is the topic name followed by its payload, and topics outside this list are not
    // recorded. 'auth:signInFailed' is outside it, which is why the "any other refusal" row
    // expects an empty list although login() publishes that topic.
    answers = recordTopics(bed.events, [
      'auth:gotVerificationId',
      'auth:blockUserForTooManyOTP',
      'auth:incorrectOTP',
      'auth:phoneAlreadyInUse',
      'auth:newUser',
      'auth:logoutSuccess',
    ]);
  });

  // The service tells the refusals apart by comparing the whole message text, so the first row
  // must match the protocol's constant exactly.
  it.each([
    ['the too-many-attempts refusal', 'We have blocked all requests from this device due to unusual activity. Try again later.', [['auth:blockUserForTooManyOTP']]],
    ['any other refusal', 'The phone number is not valid.', []],
  ])('answers a code request refused with %s', async (_case, message, expected) => {
    bed.signIn.sendCode.mockRejectedValueOnce(new Error(message));
    bed.events.publish('auth:login', '+919000000010');
    await settle();
    expect(answers).toEqual(expected);
  });

  // The disabled-account message has its own label. The second error carries no code property, so
  // it falls through to the general mismatch text.
  it.each([
    ['a blocked account', 'The user account has been disabled by an administrator.', 'Admin has blocked you!'],
    ['a wrong code', 'The code does not match.', 'OTP did not match'],
  ])('answers a refused code of %s with the exact text', async (_case, message, text) => {
    bed.signIn.verifyCode.mockRejectedValueOnce(new Error(message));
    bed.events.publish('auth:sendotp', '123456');
    await settle();
    expect(answers).toEqual([['auth:incorrectOTP', text]]);
  });

  it('answers the phone lookup with the recorded sign-in mode, or as a new number', async () => {
    // The answers are used up in call order, so the first lookup gets the existing 'otp' account
    // and the second the new number.
    bed.functions.call.mockResolvedValueOnce({ isExist: true, mode: 'otp' }).mockResolvedValueOnce({ isExist: false, mode: '' });
    bed.events.publish('auth:checkUserStatus', '+919000000001');
    await settle();
    bed.events.publish('auth:checkUserStatus', '+919000000010');
    await settle();
    expect(bed.functions.call.mock.calls[0]).toEqual(['users-checkUserExistenceByPhone', '+919000000001']);
    expect(answers).toEqual([['auth:phoneAlreadyInUse', 'otp'], ['auth:newUser']]);
  });

  // The steps build on each other: no user id means no fetch, a key 23 hours old is kept, and one
  // of 24 hours is replaced using the id token.
  it('renews the search key only when none is stored or it is a day old, and never while signed out', async () => {
    await auth.checkSearchKey();
    expect(bed.fetchKey).not.toHaveBeenCalled();
    TestBed.inject(UserService).addUserId('u1');
    await bed.storage.set('searchKey', { key: 'old', createdAt: new Date(Date.now() - 23 * 3600_000).toISOString() });
    await auth.checkSearchKey();
    expect(bed.fetchKey).not.toHaveBeenCalled();
    await bed.storage.set('searchKey', { key: 'old', createdAt: new Date(Date.now() - 24 * 3600_000).toISOString() });
    await auth.checkSearchKey();
    expect(bed.fetchKey).toHaveBeenCalledWith('id-token');
    expect((await bed.storage.get('searchKey'))?.key).toBe('search-key-1');
  });

  it('signs out: the device token leaves the account, the search key and personal keys go, device keys stay', async () => {
    await bed.store.doc('users/u1').set({ ...customer, deviceTokens: ['other-device', DEVICE_TOKEN] });
    await auth.onAuthStateChanged(bed.signIn.signedIn('u1'));
    await settle();
    await bed.storage.set('searchKey', { key: 'k', createdAt: new Date().toISOString() });
    await bed.storage.set('checkPincode', true);
    await bed.storage.set('listOfProductIdsInCart', ['p1']);
    await bed.storage.set('appLang', 'hi');
    const closed = vi.fn();
    // Registered after the sign-in, this stands for an open live query; the function that the
    // opener returns is what closes it.
    TestBed.inject(AccountListeners).replace('cart', () => closed);

    bed.events.publish('auth:logout');
    await settle();
    // The signed-out emission is played by hand. It closes the listeners because the account
    // changes from u1 to null, and it does not navigate, as the logout topic has already marked
    // the session as logged out.
    await auth.onAuthStateChanged(null);
    await settle();

    // Removing the token needs the user id, so logout() waits for it before endSignIn() empties
    // the id.
    expect((await bed.store.doc('users/u1').get()).data()!['deviceTokens']).toEqual(['other-device']);
    expect(bed.signIn.signOut).toHaveBeenCalledTimes(1);
    expect(await bed.storage.get('searchKey')).toBeNull();
    expect(await bed.storage.get('uid')).toBeNull();
    // The saved language is cleared with the personal keys, whereas checkPincode and the cart's
    // product ids below survive.
    expect(await bed.storage.get('appLang')).toBeNull();
    expect(await bed.storage.get('checkPincode')).toBe(true);
    expect(await bed.storage.get('listOfProductIdsInCart')).toEqual(['p1']);
    expect(TestBed.inject(UserService).getUserId()).toBe('');
    expect(answers).toEqual([['auth:logoutSuccess']]);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(bed.nav.navigateForward.mock.calls.at(-1)).toEqual(['shop-categories']);
  });

  // Unlike the ordinary sign-out, this path does not remove the device token first, and no null
  // emission is needed for the id, the stored keys and the screen to change.
  it('signs out at once when the backend refuses the account as blocked, and says why; signed out, nothing happens', async () => {
    await bed.store.doc('users/u1').set({ ...customer, deviceTokens: [DEVICE_TOKEN] });
    await auth.onAuthStateChanged(bed.signIn.signedIn('u1'));
    await settle();

    bed.events.publish('auth:accountBlocked');
    await settle();
    expect(bed.signIn.signOut).toHaveBeenCalledTimes(1);
    expect(bed.shared.presentAlert.mock.calls).toEqual([['Admin has blocked you!']]);
    // Its alert stands in for the usual sign-out alert.
    expect(answers).toEqual([]);
    expect(TestBed.inject(UserService).getUserId()).toBe('');
    expect(await bed.storage.get('uid')).toBeNull();
    expect(bed.nav.navigateForward.mock.calls.at(-1)).toEqual(['shop-categories']);

    // By now there is no current user, so the handler returns before signing out or showing a
    // second alert.
    bed.events.publish('auth:accountBlocked');
    await settle();
    expect(bed.signIn.signOut).toHaveBeenCalledTimes(1);
    expect(bed.shared.presentAlert).toHaveBeenCalledTimes(1);
  });

  // No settle() is needed here: the handler compares accounts before its first await. The first
  // emission has no predecessor, a repeat of u1 closes nothing, and the change to u2 closes the
  // listener once.
  it('closes the previous account’s live listeners when another account signs in', async () => {
    await auth.onAuthStateChanged(bed.signIn.signedIn('u1'));
    const closed = vi.fn();
    TestBed.inject(AccountListeners).replace('admin-users:customers', () => closed);
    await auth.onAuthStateChanged(bed.signIn.signedIn('u1'));
    expect(closed).not.toHaveBeenCalled();
    await auth.onAuthStateChanged(bed.signIn.signedIn('u2'));
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
