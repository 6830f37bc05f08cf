/*
 * Drives WalletService over the bus against the storefront fakes and compares the recorded
 * answers. The first suite covers the live customer record and the wallet settings. The second
 * pages through a history with two entries to a page, where each answer carries the whole list
 * read so far. Requests are followed by settle() before the answers are examined, except where a
 * test wants two reads to overlap.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Events } from '../platform/events/events';
import { ConfigService } from './config.service';
import { recordAnswers, settle, storefrontFakes, type StorefrontFakes } from './testing/storefront-fakes';
import { WalletService, type ListedTransaction } from './wallet.service';
import { tableBus } from '../services/testing/table-bus';

describe('WalletService for the payment pages', () => {
  let fakes: StorefrontFakes;
  let events: Events;
  let service: WalletService;

  // Both records exist before any request, because the service publishes nothing for a missing
  // one.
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
    // The listener on u1 was replaced by the request for u2, so this change must not be published.
    // Of the two updates, the one to u2 alone adds an answer.
    await fakes.store.doc('users/u1').update({ 'wallet.balance': 150 });
    await fakes.store.doc('users/u2').update({ 'wallet.balance': 7 });
    await settle();

    // 200 and 5 are the first readings of u1 and u2, and 7 is the later change to u2; a 150 in the
    // list would mean the first listener was still open.
    expect(seen.map(([, user]) => (user as { wallet: { balance: number } }).wallet.balance)).toEqual([200, 5, 7]);
  });

  it('publishes the settings, or returns them to a caller that names itself', async () => {
    const seen = recordAnswers(events, ['wallet:publishWalletSettings']);

    // Asked before the document exists, so the published settings are undefined.
    events.publish('wallet:getWalletSettings');
    await settle();
    await fakes.store.doc('settings/wallet').set({ active: true, minOrderAmnt: 100 });

    // Naming a caller returns the settings without publishing them, which is why the recorded
    // answers still hold just the first one.
    expect(await service.getWalletSettings('sidemenu')).toEqual({ active: true, minOrderAmnt: 100 });
    expect(seen).toEqual([['wallet:publishWalletSettings', undefined]]);
  });
});

describe('WalletService paging a customer\'s wallet history', () => {
  let fakes: StorefrontFakes;
  let events: Events;
  let answers: [string, ...unknown[]][];

  /** Entry n is n minutes old and says "tn", so the newest first read t1, t2, ... */
  async function history(uid: string, count: number): Promise<void> {
    // Entry 1 is stamped 12:59 and entry 3 12:57, so ordering by createdAt descending returns them
    // as 1, 2, 3.
    for (let n = 1; n <= count; n++) {
      await fakes.store.doc(`users/${uid}/walletTransactions/id${n}`).set({
        type: n % 2 ? 'credit' : 'debit',
        amount: n * 10,
        message: `t${n}`,
        createdAt: new Date(Date.UTC(2026, 0, 1, 12, 60 - n)),
      });
    }
  }

  /** Each answer as its topic, or the messages of the list it carries. */
  const outline = () => answers.map(([topic, list]) => (list ? (list as ListedTransaction[]).map((t) => t.message).join(' ') : topic));

  async function ask(topic: string, uid = 'u1'): Promise<void> {
    tableBus(events).publish(topic, uid);
    await settle();
  }

  beforeEach(() => {
    fakes = storefrontFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    events = TestBed.inject(Events);
    // With pages of two, three entries end on a short page and four on a full one. The service
    // reads the limit when it builds a query, so setting it before the first request is enough.
    TestBed.inject(ConfigService).environment.scrollLimit = 2;
    TestBed.inject(WalletService).initializeSubscriptions();
    answers = recordAnswers(events, ['wallet:noMoreWalletTrans', 'wallet:publishWalletTrans']);
  });

  // Only an empty page ends the history, so a short last page leaves one more request to find the end.
  const cases: { name: string; entries: number; expected: string[] }[] = [
    { name: 'a history ending on a short page', entries: 3, expected: ['t1 t2', 't1 t2 t3', 'wallet:noMoreWalletTrans', 't1 t2 t3'] },
    { name: 'a history ending on a full page', entries: 4, expected: ['t1 t2', 't1 t2 t3 t4', 'wallet:noMoreWalletTrans', 't1 t2 t3 t4'] },
  ];
  // Three requests give four answers, because reaching the end publishes the end topic and then
  // the last list again. With three entries the pages hold t1 t2, then t3, then nothing.
  for (const { name, entries, expected } of cases) {
    it(`pages ${name} newest first and reports the end only from an empty page`, async () => {
      await history('u1', entries);

      await ask('wallet:getWalletTrans');
      await ask('wallet:getMoreWalletTrans');
      await ask('wallet:getMoreWalletTrans');

      expect(outline()).toEqual(expected);
      // The end is reported once, and its topic carries no argument.
      expect(answers.filter(([topic]) => topic === 'wallet:noMoreWalletTrans')).toEqual([['wallet:noMoreWalletTrans']]);
    });
  }

  it('lists each entry\'s fields with its document id', async () => {
    await history('u1', 1);

    await ask('wallet:getWalletTrans');

    expect(answers).toEqual([
      ['wallet:publishWalletTrans', [expect.objectContaining({ id: 'id1', type: 'credit', amount: 10, message: 't1' })]],
    ]);
  });

  it('starts over from the newest entries at each first-page request', async () => {
    await history('u1', 3);
    await ask('wallet:getWalletTrans');
    await ask('wallet:getMoreWalletTrans');
    // Emptied in place, because the recorder keeps adding to this same array.
    answers.length = 0;

    await ask('wallet:getWalletTrans');
    await ask('wallet:getMoreWalletTrans');

    // All three entries had been read before, so a window that merely carried on would find an
    // empty page and report the end instead of listing t3 again.
    expect(outline()).toEqual(['t1 t2', 't1 t2 t3']);
  });

  it('answers an empty history with an empty list', async () => {
    await ask('wallet:getWalletTrans');

    expect(answers).toEqual([['wallet:publishWalletTrans', []]]);
  });

  it('shows only the customer asked for last when two first pages overlap', async () => {
    await history('u1', 2);
    await history('u2', 1);

    // No settle() between the two requests: the second raises the request counter to 2 while the
    // first read is pending, so the answer for request 1 is dropped. Had it been kept, 't1 t2'
    // would appear.
    events.publish('wallet:getWalletTrans', 'u1');
    events.publish('wallet:getWalletTrans', 'u2');
    await settle();

    expect(outline()).toEqual(['t1']);
    expect((answers[0]?.[1] as ListedTransaction[])[0]?.id).toBe('id1');
    // The window continues after the single entry of u2, finds an empty page, and answers with the
    // end topic and the unchanged list.
    await ask('wallet:getMoreWalletTrans', 'u2');
    expect(outline()).toEqual(['t1', 'wallet:noMoreWalletTrans', 't1']);
  });

  describe('failures are logged and answered with nothing', () => {
    // Each arrange is a function, run inside its test, because the fakes it uses are made anew in
    // beforeEach.
    const failures: { name: string; arrange: () => Promise<void>; topic: string }[] = [
      {
        name: 'a first page that cannot be read',
        // The throw happens while the query is being built, which is inside the service's try
        // block, so it is logged like a failed read.
        arrange: async () => void vi.spyOn(fakes.store, 'collection').mockImplementation(() => {
          throw new Error('offline');
        }),
        topic: 'wallet:getWalletTrans',
      },
      { name: 'a next page before any first page', arrange: async () => history('u1', 3), topic: 'wallet:getMoreWalletTrans' },
      {
        name: 'a next page after an empty first page',
        // The empty first page is itself answered with an empty list; that answer is cleared so
        // that the final check sees the next-page request alone. An empty page leaves no cursor to
        // continue after.
        arrange: async () => ask('wallet:getWalletTrans').then(() => void (answers.length = 0)),
        topic: 'wallet:getMoreWalletTrans',
      },
    ];
    for (const { name, arrange, topic } of failures) {
      it(name, async () => {
        await arrange();

        await ask(topic);

        expect(answers).toEqual([]);
        expect(fakes.log).toHaveBeenCalledOnce();
      });
    }
  });
});
