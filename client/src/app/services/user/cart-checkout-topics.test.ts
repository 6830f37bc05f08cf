/*
 * Drives the re-pricing request and the modal's three write requests through the event bus and
 * compares the published answers, with their arguments, in order. Both topic tables are subscribed
 * on the events of one checkout bed, and a single recorder collects the answers of both. A
 * settle() follows each request, because the handlers work asynchronously and publish only after
 * their call or write is done.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { cartItem, checkoutTestBed, type CheckoutBed } from '../order/checkout-test-bed';
import { recordAnswers, settle } from '../testing/storefront-fakes';
import { CartPriceModalOperations } from './cart-price-modal';
import { CartRepricing } from './cart-repricing';
import { IdentityCache } from './identity-cache';
import { subscribeTopics } from './topic-table';

describe('the cart topics of the cart page and the price-list modal', () => {
  let bed: CheckoutBed;
  let answers: [string, ...unknown[]][];

  beforeEach(() => {
    bed = checkoutTestBed();
    subscribeTopics(bed.events, TestBed.inject(CartRepricing).topics());
    subscribeTopics(bed.events, TestBed.inject(CartPriceModalOperations).topics());
    // Requests such as user:getLengthOfCartProducts are recorded too, so the follow-ups a handler
    // sends are checked along with its answers.
    answers = recordAnswers(bed.events, [
      'user:publishUpdatedCartProducts', 'user:noProductsInCart', 'user:getAllProductIdsOfCart', 'user:productAddedToCartForPriceModal',
      'user:updateQuantityOfCartProductSuccessForPriceModal', 'user:productRemovedFromCartForPriceModal', 'user:getLengthOfCartProducts',
      'best-sellers:getBestSellersForShopCategory',
    ]);
  });

  it('publishes the re-priced lines, and an empty cart as such', async () => {
    bed.call.mockResolvedValueOnce([{ id: 'c1' }]).mockResolvedValueOnce([]);
    bed.events.publish('user:getUpdatedCartProducts');
    await settle();
    bed.events.publish('user:getUpdatedCartProducts');
    await settle();
    expect(bed.call).toHaveBeenCalledWith('cart-getUpdatedCartProducts', 'u1');
    expect(answers).toEqual([['user:publishUpdatedCartProducts', [{ id: 'c1' }]], ['user:noProductsInCart']]);
  });

  it('hands the modal its row index and the new line id back, after each write', async () => {
    bed.events.publish('user:addProductToCartForPriceModal', cartItem('rice'), 2);
    await settle();
    // The id is read from the store because the add generates it; the update and the removal then
    // address that same line.
    const [id] = (await bed.store.collection('users/u1/cart').get()).docs.map((doc) => doc.id);
    bed.events.publish('user:updateQuantityOfCartProductForPriceModal', 3, id, 2, true);
    await settle();
    expect((await bed.store.doc(`users/u1/cart/${id}`).get()).data()?.['quantity']).toBe(3);
    bed.events.publish('user:removeProductFromCartForPriceModal', id);
    await settle();
    // Row index 2 comes back from both the add and the update. Only the update passes refresh as
    // true, so best-sellers are asked for once, and it requests no id list.
    expect(answers).toEqual([
      ['user:getAllProductIdsOfCart'], ['user:productAddedToCartForPriceModal', id, 2], ['user:getLengthOfCartProducts', 'u1'],
      ['user:updateQuantityOfCartProductSuccessForPriceModal', 2], ['user:getLengthOfCartProducts', 'u1'], ['best-sellers:getBestSellersForShopCategory'],
      ['user:productRemovedFromCartForPriceModal'], ['user:getAllProductIdsOfCart'], ['user:getLengthOfCartProducts', 'u1'],
    ]);
  });

  it('changes nothing and answers nothing while nobody is signed in', async () => {
    // An empty id makes afterWrite throw before it calls the write, which gives one log entry and
    // no answer.
    TestBed.inject(IdentityCache).userId = '';
    bed.events.publish('user:addProductToCartForPriceModal', cartItem('rice'), 0);
    await settle();
    expect(answers).toEqual([]);
    expect(bed.log).toHaveBeenCalledOnce();
  });
});
