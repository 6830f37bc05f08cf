/*
 * Runs the best sellers service against in-memory fakes and checks what it answers on the event
 * bus and what it leaves in the store. A test publishes a request topic, waits until enough
 * answers are recorded, then compares topics, payloads and stored entries. The answers array is
 * shared by the recorder and the waiting helper, so it is emptied in place between steps.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { Events, forwarding } from '../platform/events/events';
import { FileStorage } from '../platform/file-storage/file-storage';
import { BestSellersService } from './best-sellers.service';
import { RecordingFiles } from './testing/recording-files';
import { recordAnswers, settleUntil, storefrontFakes, type StorefrontFakes } from './testing/storefront-fakes';

const ENTRIES = 'features/bestsellers/products';
const product = (id: string, fields: Record<string, unknown> = {}) => ({ prodName: `Product ${id}`, purchasePrice: 30, priceList: [{ weight: '1 kg', price: 50, purchasePrice: 30 }], ...fields });

describe('BestSellersService', () => {
  let fakes: StorefrontFakes;
  let events: Events;
  let answers: [string, ...unknown[]][];
  const until = (count: number) => settleUntil(() => answers.length >= count);

  beforeEach(() => {
    fakes = storefrontFakes();
    // The recording file storage is listed after the fakes' own providers, because the later
    // provider of a token is the one injected.
    TestBed.configureTestingModule({ providers: [...fakes.providers, { provide: FileStorage, useValue: new RecordingFiles() }] });
    events = TestBed.inject(Events);
    TestBed.inject(BestSellersService).initializeSubscriptions();
    answers = recordAnswers(events, [
      'best-sellers:addBestSellerProductSuccess',
      'best-sellers:maxProductsinBestSellers',
      'best-sellers:publishBestSellersForShopCategory',
      'best-sellers:noBestSellers',
    ]);
  });

  it('adds a copy without the purchase price, and refuses an eleventh entry, also of a product already listed', async () => {
    forwarding(events).publish('best-sellers:addBestSellerProduct', { id: 'p1', data: product('p1'), isAdded: false });
    await until(1);
    expect(answers.map(([topic]) => topic)).toEqual(['best-sellers:addBestSellerProductSuccess']);
    const copy = (await fakes.store.doc(`${ENTRIES}/p1`).get()).get('data') as Record<string, unknown>;
    expect(copy).toEqual({ prodName: 'Product p1', priceList: [{ weight: '1 kg', price: 50 }] });

    // Entries p2 to p10 go straight into the store; with p1 from the first step that makes ten,
    // the limit.
    for (let i = 2; i <= 10; i++) await fakes.store.doc(`${ENTRIES}/p${i}`).set({ data: product(`p${i}`), sortedAt: new Date() });
    answers.length = 0;
    // p11 is new and p3 is already listed, yet both get the refusal, and the size below stays at
    // ten.
    for (const id of ['p11', 'p3']) forwarding(events).publish('best-sellers:addBestSellerProduct', { id, data: product(id), isAdded: false });
    await until(2);
    expect(answers.map(([topic]) => topic)).toEqual(['best-sellers:maxProductsinBestSellers', 'best-sellers:maxProductsinBestSellers']);
    expect((await fakes.store.collection(ENTRIES).get()).size).toBe(10);
  });

  it('shows customers only the entries whose product the store shows', async () => {
    await fakes.store.doc(`${ENTRIES}/shown`).set({ data: product('shown', { status: true }), sortedAt: new Date(2) });
    await fakes.store.doc(`${ENTRIES}/hidden`).set({ data: product('hidden', { status: false }), sortedAt: new Date(1) });
    events.publish('best-sellers:getBestSellersForShopCategory');
    await until(1);
    expect((answers[0]?.[1] as { id: string }[]).map(({ id }) => id)).toEqual(['shown']);

    answers.length = 0;
    // No second request is published: the deletion alone must make the live query answer. The
    // hidden entry is still stored, so this also proves that emptiness is judged after filtering.
    await fakes.store.doc(`${ENTRIES}/shown`).delete();
    await until(1);
    expect(answers.map(([topic]) => topic)).toEqual(['best-sellers:noBestSellers']);
  });
});
