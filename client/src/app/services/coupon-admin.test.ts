/*
 * Drives CouponAdmin the way its pages do: a topic is published on the event bus, and the test
 * waits for the topic that answers it. The handlers run against a fake store holding two coupons,
 * which the tests read back to see what was written. Two tests wrap the store's collections so
 * that chosen writes fail while the name check still reads real data.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Coupon } from '@morvela/protocol/records/index';
import { Events } from '../platform/events/events';
import { CouponAdmin } from './coupon-admin';
import { subscribeTopics } from './user/topic-table';
import { recordAnswers, settleUntil, storefrontFakes, type StorefrontFakes } from './testing/storefront-fakes';
import { tableBus } from '../services/testing/table-bus';

/**
 * The fields an edit sends. Tests that add a coupon supply `usage` and the product list
 * themselves, and `createdAt` comes from the service.
 */
const terms = (name: string) => ({
  name,
  qty: 10,
  perUser: 1,
  minOrderAmount: 100,
  type: 'percentage',
  amount: 10,
  maxDiscount: 50,
  validUpto: '2027-01-01T00:00:00.000Z',
  applicableStatus: 'all',
});

describe("the administrators' coupon topics", () => {
  let fakes: StorefrontFakes;
  let events: Events;

  beforeEach(async () => {
    fakes = storefrontFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    events = TestBed.inject(Events);
    subscribeTopics(events, TestBed.inject(CouponAdmin).topics());
    // The creation dates, 1 and 2 milliseconds after the epoch, make k2 the newer coupon, which
    // the list test relies on.
    await fakes.store.doc('features/coupons/codes/k1').set({ ...terms('SAVE10'), usage: 4, notApplicableProducts: [], createdAt: new Date(1) });
    await fakes.store.doc('features/coupons/codes/k2').set({ ...terms('FEST'), usage: 0, notApplicableProducts: [], createdAt: new Date(2) });
  });

  const ask = async (topic: string, answers: string[], ...args: unknown[]) => {
    // Recording starts before the topic is published, so an answer given at once is not missed.
    // Handlers return no promise to the bus, hence the polling for a first answer.
    const seen = recordAnswers(events, answers);
    tableBus(events).publish(topic, ...args);
    await settleUntil(() => seen.length > 0);
    return seen;
  };
  const stored = async (id: string) => (await fakes.store.doc<Coupon>(`features/coupons/codes/${id}`).get()).data();
  const names = async () => (await fakes.store.collection('features/coupons/codes').get()).docs.map((doc) => doc.data()['name']);

  it('refuses a name another coupon bears, on an add and on an edit, and writes nothing', async () => {
    const outcomes = ['coupon-codes:couponCodeAlreadyExists', 'coupon-codes:addNewCouponCodeSuccess', 'coupon-codes:editCouponCodeSuccess'];
    // An add passes no id of its own, so any coupon named FEST counts. The edit of k1 leaves out
    // k1 itself but still finds k2.
    expect(await ask('coupon-codes:addNewCouponCode', outcomes, { ...terms('FEST'), usage: 0, notApplicableProducts: [] })).toEqual([['coupon-codes:couponCodeAlreadyExists', 'FEST']]);
    expect(await ask('coupon-codes:editCouponCode', outcomes, 'k1', terms('FEST'))).toEqual([['coupon-codes:couponCodeAlreadyExists', 'FEST']]);
    expect((await names()).sort()).toEqual(['FEST', 'SAVE10']);
  });

  it('tells "already exists" when the backend refuses a name another administrator gave a coupon meanwhile', async () => {
    // Bound before the spy replaces the method; calling fakes.store.collection inside the mock
    // would call the mock again without end.
    const collection = fakes.store.collection.bind(fakes.store);
    vi.spyOn(fakes.store, 'collection').mockImplementation((path: string) => {
      const ref = collection(path);
      // The first name check finds no RACE, then the add stores k9 under that name and throws. The
      // service repeats the check after the failure, finds k9 and answers "already exists" instead
      // of passing on the error.
      const raceAndRefuse = async () => {
        await collection(path).doc('k9').set({ ...terms('RACE'), usage: 0, notApplicableProducts: [], createdAt: new Date(3) });
        throw new Error('Missing or insufficient permissions');
      };
      return new Proxy(ref, { get: (target, key) => (key === 'add' ? raceAndRefuse : (Reflect.get(target, key) as unknown)) });
    });
    const answers = await ask('coupon-codes:addNewCouponCode', ['coupon-codes:couponCodeAlreadyExists', 'coupon-codes:addNewCouponCodeSuccess'], {
      ...terms('RACE'),
      usage: 0,
      notApplicableProducts: [],
    });
    expect(answers).toEqual([['coupon-codes:couponCodeAlreadyExists', 'RACE']]);
  });

  it('answers any other refusal of a write with the backend sentence, which the waiting page shows', async () => {
    const refused = Object.assign(new Error('A coupon can be used at most 1000 times.'), { code: 'permission-denied' });
    const collection = fakes.store.collection.bind(fakes.store);
    // Only `doc` is replaced, so the name query still works. It finds no coupon but k1 itself
    // named SAVE10, before and after the failed update, and the refusal is therefore told with the
    // error's own message.
    const refusing = { update: () => Promise.reject(refused), delete: () => Promise.reject(refused) };
    vi.spyOn(fakes.store, 'collection').mockImplementation((path: string) =>
      new Proxy(collection(path), { get: (target, key) => (key === 'doc' ? () => refusing : (Reflect.get(target, key) as unknown)) }),
    );
    const refusal = ['coupon-codes:writeRefused'];
    expect(await ask('coupon-codes:editCouponCode', refusal, 'k1', { ...terms('SAVE10'), qty: 5000 })).toEqual([['coupon-codes:writeRefused', refused.message]]);
    expect(await ask('coupon-codes:deleteEditCouponCode', refusal, 'k1')).toEqual([['coupon-codes:writeRefused', refused.message]]);
  });

  it('edits a coupon keeping its own name without touching its uses or products, and adds a new one with its date', async () => {
    expect(await ask('coupon-codes:editCouponCode', ['coupon-codes:editCouponCodeSuccess'], 'k1', { ...terms('SAVE10'), qty: 20 })).toHaveLength(1);
    // `usage` is still 4 because the update names only the sent terms and leaves other fields
    // alone.
    expect(await stored('k1')).toMatchObject({ qty: 20, usage: 4, notApplicableProducts: [] });
    expect(await ask('coupon-codes:addNewCouponCode', ['coupon-codes:addNewCouponCodeSuccess'], { ...terms('NEW'), usage: 0, notApplicableProducts: [] })).toHaveLength(1);
    const added = (await fakes.store.collection('features/coupons/codes').where('name', '==', 'NEW').get()).docs[0]!.data();
    expect(added['createdAt']).toHaveProperty('seconds');
  });

  it('adds a product once however often it is sent, and removes by writing the remaining list', async () => {
    const entry = { id: 'p1', data: { prodName: 'Rice' } };
    // The service writes with arrayUnion, which skips an element equal to one already in the list,
    // so the second send adds nothing.
    for (let i = 0; i < 2; i++) await ask('coupon-codes:addProductAsNotApplicable', ['coupon-codes:addProductAsNotApplicableSuccess'], entry, 'k1');
    expect((await stored('k1'))?.notApplicableProducts).toEqual([entry]);
    // The topic takes the products that remain, not the one to remove; an empty array clears the
    // list.
    await ask('coupon-codes:removeNotApplicableProduct', ['coupon-codes:removeNotApplicableProductSuccess'], [], 'k1');
    expect((await stored('k1'))?.notApplicableProducts).toEqual([]);
  });

  it('keeps the list live, newest first, and says when the last coupon is gone', async () => {
    // One recorder stays open over the whole test, because the live query publishes again after
    // each deletion.
    const seen = recordAnswers(events, ['coupon-codes:publishAllCouponCodes', 'coupon-codes:noCouponCodes']);
    events.publish('coupon-codes:getAllCouponCodes');
    await settleUntil(() => seen.length > 0);
    expect((seen[0]![1] as { id: string }[]).map((coupon) => coupon.id)).toEqual(['k2', 'k1']);
    // Both delete topics share one deletion and differ in the success topic they answer with, so
    // each is tried once.
    await ask('coupon-codes:deleteCouponCode', ['coupon-codes:deleteCouponCodeSuccess'], 'k1');
    await ask('coupon-codes:deleteEditCouponCode', ['coupon-codes:deleteEditCouponCodeSuccess'], 'k2');
    // The deletion's answer and the list's update are separate events, so the empty list has to be
    // waited for on its own.
    await settleUntil(() => seen.at(-1)?.[0] === 'coupon-codes:noCouponCodes');
    expect(seen.at(-1)).toEqual(['coupon-codes:noCouponCodes']);
    // Closes the live query, which would otherwise keep listening after the test.
    events.publish('coupon-codes:removeSubs');
  });
});
