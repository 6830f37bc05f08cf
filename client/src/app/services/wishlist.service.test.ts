/*
 * Exercises WishlistService over the event bus against a fake document store and a fake local
 * store. Each test publishes a request, lets the work finish with settle(), and compares three
 * things: the wishlist entries, the mirrored id list on the device and the recorded answers.
 * Checking entries and mirror separately matters because the service updates them in separate
 * steps.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ProductListItem } from '@morvela/protocol/records/index';
import { Events } from '../platform/events/events';
import { recordAnswers, settle, storefrontFakes, type StorefrontFakes } from './testing/storefront-fakes';
import { WishlistService } from './wishlist.service';

const ANSWERS = ['wishlist:productAdded', 'wishlist:productRemoved', 'wishlist:productDeleted', 'wishlist:allWishlistProducts'] as const;

describe('WishlistService', () => {
  let fakes: StorefrontFakes;
  let events: Events;
  let answers: [string, ...unknown[]][];

  const entries = async () => (await fakes.store.collection('users/u1/wishlist').get()).docs.map((doc) => doc.get('productId'));
  const mirror = () => fakes.storage.values.get('wishlistProducts');
  const listed = (answer: [string, ...unknown[]] | undefined) => (answer?.[1] as ProductListItem[]).map((item) => item.id);

  // The service must be subscribed and the recorder attached before a test publishes. The stored
  // uid stands for the signed-in user, which every request except heartClicked reads from storage;
  // heartClicked gets it as an argument.
  beforeEach(async () => {
    fakes = storefrontFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    events = TestBed.inject(Events);
    TestBed.inject(WishlistService).initializeSubscriptions();
    answers = recordAnswers(events, ANSWERS);
    fakes.storage.values.set('uid', 'u1');
    for (const id of ['p1', 'p2']) await fakes.store.doc(`products/${id}`).set({ prodName: id });
  });

  it('adds on an empty heart and removes on a full one, answering the position and a fresh list each time', async () => {
    events.publish('wishlist:heartClicked', 'p1', 'u1', 'not_in_list', 4);
    await settle();
    expect(await entries()).toEqual(['p1']);
    expect(mirror()).toEqual(['p1']);
    // The list answer carries whole products, so it is reduced to ids before comparing.
    expect(answers.map(([topic, arg]) => [topic, topic === 'wishlist:allWishlistProducts' ? listed([topic, arg]) : arg])).toEqual([
      ['wishlist:productAdded', 4],
      ['wishlist:allWishlistProducts', ['p1']],
    ]);

    // Emptying the array in place keeps the one the recorder fills, so only the removal's answers
    // follow.
    answers.length = 0;
    events.publish('wishlist:heartClicked', 'p1', 'u1', 'in_list', 0);
    await settle();
    expect(await entries()).toEqual([]);
    expect(mirror()).toEqual([]);
    expect(answers.map(([topic]) => topic)).toEqual(['wishlist:productRemoved', 'wishlist:allWishlistProducts']);
  });

  // Both changes read the mirror before writing it. Unqueued, each could start from the empty list
  // and the later write would drop the other id.
  it('keeps both of two quick hearts in the mirror', async () => {
    events.publish('wishlist:heartClicked', 'p1', 'u1', 'not_in_list', 0);
    events.publish('wishlist:heartClicked', 'p2', 'u1', 'not_in_list', 1);
    await settle();
    expect([...(mirror() as string[])].sort()).toEqual(['p1', 'p2']);
  });

  it('removes every entry of a product added twice and every copy of its id, so the heart empties; a delete rebuilds the list', async () => {
    for (let i = 0; i < 2; i++) await fakes.store.collection('users/u1/wishlist').add({ productId: 'p1' });
    // The removal filters the mirror, so both copies of p1 go and p2 stays, although p2 has no
    // entry in the store.
    fakes.storage.values.set('wishlistProducts', ['p1', 'p2', 'p1']);
    events.publish('wishlist:heartClicked', 'p1', 'u1', 'in_list', 0);
    await settle();
    expect(await entries()).toEqual([]);
    expect(mirror()).toEqual(['p2']);
    for (let i = 0; i < 2; i++) await fakes.store.collection('users/u1/wishlist').add({ productId: 'p1' });

    // A delete rebuilds the mirror from the entries instead. None are left, so p2 disappears too
    // and the result is empty.
    events.publish('wishlist:deleteProduct', 'p1', 2);
    await settle();
    expect(mirror()).toEqual([]);
    expect(answers.filter(([topic]) => topic === 'wishlist:productDeleted')).toEqual([['wishlist:productDeleted', 2]]);
  });

  it('lists only products that still exist, keeping the entry and its mirrored id', async () => {
    // No product document exists for 'gone', so it is left out of the answer while its entry and
    // mirrored id remain.
    for (const productId of ['p1', 'gone', 'p2']) await fakes.store.collection('users/u1/wishlist').add({ productId });
    events.publish('wishlist:getWishlist');
    events.publish('wishlist:getAllWishlistProducts');
    await settle();
    // Sorted because the entries have generated ids, which decide the order they are read in.
    expect([...listed(answers[0])].sort()).toEqual(['p1', 'p2']);
    expect([...(mirror() as string[])].sort()).toEqual(['gone', 'p1', 'p2']);
    expect(await entries()).toHaveLength(3);
  });

  it('answers an empty list for an empty wishlist, and nothing without a signed-in user', async () => {
    events.publish('wishlist:getAllWishlistProducts');
    await settle();
    expect(answers).toEqual([['wishlist:allWishlistProducts', []]]);

    fakes.storage.values.delete('uid');
    events.publish('wishlist:getAllWishlistProducts');
    events.publish('wishlist:deleteProduct', 'p1', 0);
    events.publish('wishlist:heartClicked', 'p1', '', 'not_in_list', 0);
    events.publish('wishlist:getWishlist');
    await settle();
    expect(answers).toHaveLength(1);
    // The list, delete and heart requests each log an error without a user; getWishlist returns
    // quietly, which makes three.
    expect(fakes.log).toHaveBeenCalledTimes(3);
    expect(mirror()).toBeUndefined();
  });
});
