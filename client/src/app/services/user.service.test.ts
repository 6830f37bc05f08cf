/*
 * Runs sign-up, identity and picture changes and the administrator's user lists against a test
 * bed, then checks both the topics answered and the records left in the store. Most tests publish
 * a request on the bus, wait with settle for the handlers' asynchronous work and compare what
 * recordTopics gathered. UserAreas has to register its handlers, and the recorder has to be
 * attached, before a request goes out, or nothing is answered or seen. The sign-up check is called
 * on UserService directly and awaited.
 */
import { TestBed } from '@angular/core/testing';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { User } from '@morvela/protocol/records/user';
import { DEVICE_TOKEN, accountTestBed, recordTopics, settle, type AccountBed } from './user/account-test-bed';
import { FileStorage } from '../platform/file-storage/file-storage';
import { UserService } from './user.service';
import { IdentityCache } from './user/identity-cache';
import { UserAreas } from './user/user-areas';

describe('UserService accounts', () => {
  let bed: AccountBed;
  let users: UserService;
  let answers: unknown[][];

  beforeEach(() => {
    bed = accountTestBed();
    users = TestBed.inject(UserService);
    TestBed.inject(UserAreas).initializeSubscriptions();
    answers = recordTopics(bed.events, ['user:userAlreadyExists', 'user:userCreatedSuccessfully', 'user:updateNameOfNewUserSuccess']);
  });

  const record = async (uid: string) => (await bed.store.doc(`users/${uid}`).get()).data() as Partial<User> | undefined;

  it('signs up a new number only once its record is stored, with the device token after it', async () => {
    users.addPhoneNo('+919000000010');
    bed.shared.referrer.userId = 'friend';
    await users.checkUserAlreadyExistsOrNot('u1');
    // Compared before settle, so the answer must already be out when the awaited call returns; the
    // device token is looked for after the wait.
    expect(answers).toEqual([['user:userCreatedSuccessfully', 'u1', 'user', '', '+919000000010', 'otp']]);
    await settle();
    const stored = await record('u1');
    expect(stored).toMatchObject({ name: 'user', phoneNo: '+919000000010', role: 'user', setFromUI: true, readTerms: false });
    expect(stored).toMatchObject({ referrer: { userId: 'friend' }, deviceTokens: [DEVICE_TOKEN], wallet: { balance: 0 } });
    expect(await bed.storage.get('userName')).toBe('user');
  });

  it('answers an account made by the app as existing, and keeps what the backend wrote over an earlier record', async () => {
    await bed.store.doc('users/u1').set({ name: 'Asha', setFromUI: true });
    await users.checkUserAlreadyExistsOrNot('u1');
    expect(answers).toEqual([['user:userAlreadyExists', 'u1']]);

    // This record lacks setFromUI, so u2 still counts as a new account. The sign-up has to merge
    // into it: the role stays admin and the balance stays 250 instead of falling back to the user
    // and 0 of a fresh record, while setFromUI and the name are added.
    const earlier = { role: 'admin', wallet: { balance: 250, lastTransactions: { t1: 1 } }, referralLink: 'https://x/u2/', showPrices: true };
    await bed.store.doc('users/u2').set(earlier);
    await users.checkUserAlreadyExistsOrNot('u2');
    expect(await record('u2')).toMatchObject({ ...earlier, setFromUI: true, name: 'user' });
  });

  it('saves the identity with the country code in front of a bare number, then the chat record', async () => {
    await bed.store.doc('users/u1').set({ name: 'user', setFromUI: true });
    await bed.store.doc('chats/u1').set({ name: 'user', userPhoneNo: '' });
    // The number is sent bare: 9000000010 is expected as +919000000010 in the user record, in the
    // chat record and from getPhoneNo.
    bed.events.publish('user:updateNameOfNewUser', 'Asha', 'asha@example.com', 'u1', '9000000010');
    await settle();
    expect(await record('u1')).toMatchObject({ name: 'Asha', email: 'asha@example.com', phoneNo: '+919000000010' });
    expect((await bed.store.doc('chats/u1').get()).data()).toEqual({ name: 'Asha', userPhoneNo: '+919000000010' });
    expect(answers).toEqual([['user:updateNameOfNewUserSuccess']]);
    expect([users.getUserName(), users.getPhoneNo()]).toEqual(['Asha', '+919000000010']);
  });
});

describe('UserService profile picture', () => {
  const ANSWERS = ['user:uploadProdilePicSuccess', 'user:uploadProdilePicFailure'] as const;
  const URL = 'https://files/pic.png';

  // Each step of the change failing in turn: only a failure before the record holds the new address is one.
  it.each<[string, (bed: AccountBed) => void, unknown[][], string | undefined]>([
    ['the device copy cannot be written: the stored picture is answered, once', (bed) => vi.spyOn(bed.storage, 'set').mockRejectedValue(new Error('quota')), [['user:uploadProdilePicSuccess', URL]], URL],
    ['the upload fails', () => vi.mocked(TestBed.inject(FileStorage).upload).mockRejectedValue(new Error('offline')), [['user:uploadProdilePicFailure']], 'old'],
    ['the record cannot be written', (bed) => vi.spyOn(bed.store, 'doc').mockImplementation(() => ({ update: () => Promise.reject(new Error('denied')) }) as never), [['user:uploadProdilePicFailure']], 'old'],
  ])('%s', async (_case, fail, expected, storedPicture) => {
    const bed = accountTestBed();
    TestBed.inject(UserAreas).initializeSubscriptions();
    // The picture request carries the image alone, so the account it belongs to is taken from this
    // cached id.
    TestBed.inject(IdentityCache).userId = 'u1';
    await bed.store.doc('users/u1').set({ name: 'Asha', dP: 'old' });
    const answers = recordTopics(bed.events, ANSWERS);
    // The failure is set up last because one row replaces the store's doc method, which the
    // seeding above still needs.
    fail(bed);

    bed.events.publish('user:addUserImage', 'data:image/jpeg;base64,AAAA');
    await settle();

    expect(answers).toEqual(expected);
    // The stubbed doc offers update and no get, so the real method has to be back before the
    // record can be read.
    vi.restoreAllMocks();
    expect(((await bed.store.doc('users/u1').get()).data() as Partial<User>).dP).toBe(storedPicture);
  });
});

describe('UserService administrator lists', () => {
  // The lists' code loads with their first topic: loaded once here, so each test's answers come within its settle.
  beforeAll(() => import('../admin/admin-allusers/admin-allusers.module'));

  let bed: AccountBed;
  let answers: unknown[][];

  beforeEach(async () => {
    // With a limit of 2 and three customers, the first page is full, the second brings the one
    // left over and a third request finds nothing.
    bed = accountTestBed({ usersScrollLimit: 2 });
    TestBed.inject(UserAreas).initializeSubscriptions();
    // The minutes set the access order: c1 at 3 is newest and c3 at 1 oldest. The agent a1 shares
    // c3's time, so it would show up among the customers if the role were ignored.
    for (const [uid, role, minutes] of [['c1', 'user', 3], ['c2', 'user', 2], ['c3', 'user', 1], ['a1', 'deliveryAgent', 1]] as const) {
      await bed.store.doc(`users/${uid}`).set({ name: uid, role, active: true, lastAccessAt: new Date(Date.UTC(2026, 0, 1, 0, minutes)) });
    }
    answers = recordTopics(bed.events, [
      'user:publishUsersForAdminUsers',
      'user:usersForAdminProductsLimitReached',
      'user:noUsers',
      'user:publishAgentsForAdminUsers',
      'user:noAdmins',
      'user:changeRoleSuccess',
      'user:userBlockedSuccessfully',
    ]);
  });

  // Position 0 of a recorded answer is its topic, so the published rows sit at position 1.
  const ids = (answer: unknown[] | undefined) => (answer?.[1] as { id: string }[]).map((row) => row.id);

  it('pages customers newest access first and answers the end once nothing is left', async () => {
    bed.events.publish('user:getUsersForAdminUsers');
    await settle();
    bed.events.publish('user:loadMoreUsersForAdminUsers');
    await settle();
    bed.events.publish('user:loadMoreUsersForAdminUsers');
    await settle();
    expect(answers.map(([topic]) => topic)).toEqual([
      'user:publishUsersForAdminUsers',
      'user:publishUsersForAdminUsers',
      'user:usersForAdminProductsLimitReached',
    ]);
    expect(ids(answers[0])).toEqual(['c1', 'c2']);
    // A further page is published as the whole list so far, not as the new rows alone.
    expect(ids(answers[1])).toEqual(['c1', 'c2', 'c3']);
  });

  it('stores "delivery agent" as deliveryAgent, answers the word as asked and reloads the lists', async () => {
    bed.events.publish('user:changeRole', 'delivery agent', 'c3');
    await settle();
    expect((await bed.store.doc('users/c3').get()).data()).toMatchObject({ role: 'deliveryAgent' });
    expect(answers[0]).toEqual(['user:changeRoleSuccess', 'delivery agent']);
    // Two agents are expected after the reload: the seeded a1 and the changed c3. No seeded user
    // is an administrator, hence the noAdmins answer below.
    expect(answers.find(([topic]) => topic === 'user:publishAgentsForAdminUsers')?.[1]).toHaveLength(2);
    expect(answers.some(([topic]) => topic === 'user:noAdmins')).toBe(true);
  });

  it('blocks: the account turns inactive and block/{uid} says to keep its data', async () => {
    bed.events.publish('user:blockUser', 'c2');
    await settle();
    expect((await bed.store.doc('users/c2').get()).data()).toMatchObject({ active: false });
    // The exact comparison also fails if the block record gains another field.
    expect((await bed.store.doc('block/c2').get()).data()).toEqual({ deleteData: false });
    expect(answers[0]).toEqual(['user:userBlockedSuccessfully']);
  });
});
