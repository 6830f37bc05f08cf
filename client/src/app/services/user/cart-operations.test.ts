/*
 * Runs the cart topics on the storefront fakes and checks what is published, what is stored on the
 * device and what is logged. Requests go in through the event bus, so the handlers are reached by
 * way of topics().
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import type { CartItem } from '@morvela/protocol/records/index';
import { Events } from '../../platform/events/events';
import { recordAnswers, settle, storefrontFakes, type StorefrontFakes } from '../testing/storefront-fakes';
import { CartOperations } from './cart-operations';
import { IdentityCache } from './identity-cache';
import { subscribeTopics } from './topic-table';

const LINE = { name: 'Tea', quantity: 1, price: 45, productId: 'p1', status: true } as CartItem;

describe('CartOperations', () => {
  let fakes: StorefrontFakes;
  let events: Events;
  let identity: IdentityCache;

  beforeEach(() => {
    fakes = storefrontFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    events = TestBed.inject(Events);
    identity = TestBed.inject(IdentityCache);
    subscribeTopics(events, TestBed.inject(CartOperations).topics());
  });

  it('adds a line, then rewrites the stored ids and answers in order; the live cart follows', async () => {
    // Both places need the id: the add takes it from IdentityCache, while the live cart reads uid
    // from storage.
    identity.userId = 'u1';
    await fakes.storage.set('uid', 'u1');
    const answers = recordAnswers(events, ['user:productAddedToCart', 'user:publishLengthOfCartProducts', 'user:publishUserCartProducts', 'user:noProductsInCart']);
    events.publish('user:getUserCartProducts');
    await settle();
    events.publish('user:addProductToCart', LINE);
    await settle();
    // The live cart is reduced to its length, which is all that matters here. It first reports the
    // empty cart, then one line, and that report arrives before user:productAddedToCart, which
    // waits for the add to complete.
    expect(answers.map(([topic, value]) => (topic === 'user:publishUserCartProducts' ? [topic, (value as CartItem[]).length] : [topic, value]))).toEqual([
      ['user:noProductsInCart', undefined],
      ['user:publishUserCartProducts', 1],
      ['user:productAddedToCart', undefined],
      ['user:publishLengthOfCartProducts', 1],
    ]);
    expect(await fakes.storage.get('listOfProductIdsInCart')).toEqual(['p1']);
  });

  it('writes nothing while nobody is signed in, and logs it', async () => {
    const answers = recordAnswers(events, ['user:productAddedToCart']);
    // userId keeps its initial empty string here, so the add and the removal are both refused and
    // the same message is logged twice.
    events.publish('user:addProductToCart', LINE);
    events.publish('user:removeProductFromCart', 'line-1', false);
    await settle();
    expect(answers).toEqual([]);
    expect(fakes.log.mock.calls.map(([error]) => (error as Error).message)).toEqual(Array(2).fill('Nobody is signed in: there is no cart to change.'));
  });
});
