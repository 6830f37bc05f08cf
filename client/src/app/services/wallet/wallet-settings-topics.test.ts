/*
 * Runs the table from WalletSettingsTopics on the bus against the storefront fakes. One test
 * follows cashback rules from typed text to the live list; the other saves the settings, requests
 * a credit for all customers and reads back what was written to the store.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { Events } from '../../platform/events/events';
import { subscribeTopics } from '../user/topic-table';
import { recordAnswers, settle, storefrontFakes, type StorefrontFakes } from '../testing/storefront-fakes';
import { WalletSettingsTopics } from './wallet-settings-topics';

describe("the administrator's wallet topics", () => {
  let fakes: StorefrontFakes;
  let events: Events;

  beforeEach(() => {
    fakes = storefrontFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    events = TestBed.inject(Events);
    subscribeTopics(events, TestBed.inject(WalletSettingsTopics).topics());
  });

  // The typed fields arrive as text and are cut, not rounded: '12.9' is stored as 12 and '5.5' as
  // 5. The typed orderAmnt is listed as orderAmount.
  it('stores the whole-number readings of a typed rule and lists the rules live, newest first', async () => {
    const seen = recordAnswers(events, ['wallet:publishCashbackList', 'wallet:addNewCashbackSuccess']);
    events.publish('wallet:getCashbackList');
    await settle();
    events.publish('wallet:addNewCashback', { orderAmnt: '12.9', cashback: '5.5', perUser: '1' });
    await settle();
    const lists = seen.filter(([topic]) => topic === 'wallet:publishCashbackList').map(([, list]) => list as { orderAmount: number; cashback: number; perUser: number }[]);
    expect(lists[0]).toEqual([]);
    // The last list is compared, so the test doesn't depend on how many lists the live read
    // publishes after the rule is added.
    expect(lists.at(-1)!.map(({ orderAmount, cashback, perUser }) => [orderAmount, cashback, perUser])).toEqual([[12, 5, 1]]);
    expect(seen.some(([topic]) => topic === 'wallet:addNewCashbackSuccess')).toBe(true);
  });

  it('saves the settings whole and asks the backend to credit every customer with the built-in store name', async () => {
    const seen = recordAnswers(events, ['wallet:saveWalletSettingsSuccess', 'wallet:addAmountToUsersByAdminSuccess']);
    // The extra field must be gone after saving: the settings replace the document instead of
    // being merged into it.
    await fakes.store.doc('settings/wallet').set({ active: true, legacy: 'x' });
    const settings = { active: false, maxUserWalletAmnt: 5000, minOrderAmnt: 0, maxWalletAmntPerOrder: 1000, newUserWalletAmnt: 0 };
    events.publish('wallet:saveWalletSettings', settings);
    events.publish('wallet:addAmountToUsersByAdmin', 100);
    await settle();
    expect((await fakes.store.doc('settings/wallet').get()).data()).toEqual(settings);
    // The credit is checked as a request document holding the amount and the store name; no
    // customer's balance is examined here.
    const requests = (await fakes.store.collection('settings/wallet/transactions').get()).docs.map((doc) => doc.data());
    expect(requests).toEqual([{ amount: 100, storeName: 'Morvela' }]);
    expect(seen).toContainEqual([
      'wallet:addAmountToUsersByAdminSuccess',
      '<b>₹100</b> has been added to all users wallet successfully. It may take upto 10 mins to reflect amount in wallet for all users.',
    ]);
  });
});
