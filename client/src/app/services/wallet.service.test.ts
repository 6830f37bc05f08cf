import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { Events } from '../platform/events/events';
import { recordAnswers, settle, storefrontFakes, type StorefrontFakes } from './testing/storefront-fakes';
import { WalletService } from './wallet.service';

describe('WalletService for the payment pages', () => {
  let fakes: StorefrontFakes;
  let events: Events;
  let service: WalletService;

  beforeEach(async () => {
    fakes = storefrontFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    events = TestBed.inject(Events);
    service = TestBed.inject(WalletService);
    service.initializeSubscriptions();
    await fakes.store.doc('users/u1').set({ name: 'One', wallet: { balance: 200, lastTransactions: {} } });
    await fakes.store.doc('users/u2').set({ name: 'Two', wallet: { balance: 5, lastTransactions: {} } });
  });

  it('follows one customer\'s record; asking for another customer stops the first', async () => {
    const seen = recordAnswers(events, ['wallet:publishUserWalletDetails']);

    events.publish('wallet:getUserWalletDetails', 'u1');
    await settle();
    events.publish('wallet:getUserWalletDetails', 'u2');
    await settle();
    await fakes.store.doc('users/u1').update({ 'wallet.balance': 150 });
    await fakes.store.doc('users/u2').update({ 'wallet.balance': 7 });
    await settle();

    expect(seen.map(([, user]) => (user as { wallet: { balance: number } }).wallet.balance)).toEqual([200, 5, 7]);
  });

  it('publishes the settings, or returns them to a caller that names itself', async () => {
    const seen = recordAnswers(events, ['wallet:publishWalletSettings']);

    events.publish('wallet:getWalletSettings');
    await settle();
    await fakes.store.doc('settings/wallet').set({ active: true, minOrderAmnt: 100 });

    expect(await service.getWalletSettings('sidemenu')).toEqual({ active: true, minOrderAmnt: 100 });
    expect(seen).toEqual([['wallet:publishWalletSettings', undefined]]);
  });
});
