// cart-getUpdatedCartProducts: the caller's own cart, priced again from the stored products.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { CartLine } from '@morvela/protocol/records/cart';
import { address, cartLine, CUSTOMER, product, RETAILER, runningDeal, startCheckout, VISITOR, writeDocs, type CheckoutBackend } from './pricing-fixture.js';

/** What the cart page does with a line: the deal percent, then the retailer percent, from the list price. */
function cartPagePrice(line: CartLine, retailer: boolean): number {
  let { price, mrpPrice } = line;
  // With price 90, mrpPrice 100 and percents 20 and 10, the first pass gives 80 and leaves
  // mrpPrice at 100. The second starts from 100 again and gives 90, so the percents are not
  // compounded. A missing deal is skipped, and the retailer percent counts only for a retailer.
  for (const percent of [line.dealDiscount, retailer && line.retailDiscount ? line.retailDiscount : undefined]) {
    if (percent === undefined) continue;
    // Without a list price the current price becomes the base and is then kept as mrpPrice: 80
    // less 20 percent gives 64, with 80 as the base of a following percent.
    const base = mrpPrice ? mrpPrice : price;
    price = base - (base * percent) / 100;
    mrpPrice = base;
  }
  return price;
}

describe('cart-getUpdatedCartProducts', () => {
  let checkout: CheckoutBackend;
  // The uid is unknown so that tests can pass an empty or missing value; the caller is the
  // customer unless a test names another.
  const reprice = (uid: unknown, caller = CUSTOMER): Promise<CartLine[]> => checkout.call('cart-getUpdatedCartProducts', uid, caller);

  before(async () => {
    checkout = await startCheckout({
      'products/deal': product({ prodName: 'Ghee', deal: runningDeal(20), retailDiscount: 10 }),
      'products/gone': product(),
      // Stale figures and a tampered price in the stored lines.
      'users/u1/cart/c1': cartLine('rice', { price: 1, mrpPrice: 2, totalQty: '999', status: false }),
      'users/u1/cart/c2': cartLine('deal', { name: 'Ghee' }),
      'users/u1/cart/c3': cartLine('gone', { price: 42 }),
      'users/u1/cart/c4': { productId: 'rice' },
      'products/shirt': product({ prodName: 'Shirt' }),
      'products/shirt/options/blue': product({ prodName: 'Shirt', discountedPrice: 80 }),
      // An option's line saved before lines named the option's product.
      'users/u1/cart/c5': cartLine('blue', { name: 'Shirt', price: 80 }),
      'users/r1/cart/c1': cartLine('deal', { name: 'Ghee' }),
    });
    // Deleted after the set-up, so line c3 points to a product that did exist.
    await checkout.db.doc('products/gone').delete();
  });
  after(() => checkout.dispose());

  test('visitors, the start-up call and no data get an empty cart', async () => {
    // The cart asked for does hold lines, so the empty answer depends on who is calling.
    assert.deepEqual(await reprice('u1', VISITOR), []);
    assert.deepEqual(await reprice(''), []);
    assert.deepEqual(await reprice(undefined), []);
  });

  test("another customer's cart is refused", async () => {
    await assert.rejects(reprice('r1'), { code: 'permission-denied' });
  });

  test('lines come back in cart order with their ids and the stored product figures', async () => {
    // Takes the first four lines; the option's line c5 has its own test.
    const [rice, deal, gone, broken] = await reprice('u1');
    assert.deepEqual(
      [rice, deal, gone, broken].map((line) => line!.id),
      ['c1', 'c2', 'c3', 'c4'],
    );
    // The stored line said price 1, mrpPrice 2, totalQty 999 and status false. All four are
    // replaced by the product's figures.
    assert.deepEqual(
      { price: rice!.price, mrpPrice: rice!.mrpPrice, totalQty: rice!.totalQty, status: rice!.status, quantity: rice!.quantity },
      { price: 90, mrpPrice: 100, totalQty: '50', status: true, quantity: 1 },
    );
    // The deal is answered as a percent beside the price, which the page then applies.
    assert.equal(deal!.dealDiscount, 20);
    assert.equal(deal!.retailDiscount, undefined, 'not a retailer');
    assert.equal(gone!.status, false, 'a deleted product cannot be ordered');
    assert.equal(gone!.unavailableReason, 'This product is no longer sold. Remove it from your cart.', 'and the store says so');
    // This line names a product that exists but has none of the other fields, so it comes back as
    // not orderable instead of failing the whole cart.
    assert.equal(broken!.status, false);
  });

  test("an option's line that names only the option is priced from the option, and names its product from then on", async () => {
    const option = (await reprice('u1')).find((line) => line.id === 'c5')!;
    assert.deepEqual({ status: option.status, price: option.price, parentProductId: option.parentProductId }, { status: true, price: 80, parentProductId: 'shirt' });
    // Reads the stored line again: the call writes the product it found back to the cart.
    assert.equal((await checkout.db.doc('users/u1/cart/c5').get()).data()!['parentProductId'], 'shirt');
  });

  test('an option line whose product is found neither by its record nor by the option is refused in words', async () => {
    // A cart of its own, so the lines the other tests expect for u1 stay as they are. The caller's
    // uid changes with it, since another customer's cart is refused.
    await writeDocs(checkout.db, { 'users/u2/cart/c1': cartLine('lost-option', { name: 'Scarf', price: 60 }) });
    const [line] = await reprice('u2', { ...CUSTOMER, uid: 'u2' });
    assert.deepEqual({ status: line!.status, unavailableReason: line!.unavailableReason, parentProductId: line!.parentProductId }, { status: false, unavailableReason: 'This product is no longer sold. Remove it from your cart.', parentProductId: undefined });
  });

  test('a retailer gets the retailer percent, and only while the store gives retailer prices', async () => {
    const [line] = await reprice('r1', RETAILER);
    assert.equal(line!.retailDiscount, 10);
    // The setting is read on each call, so the same line loses its percent at once. It is put back
    // below because the next test prices the retailer's cart with it.
    await writeDocs(checkout.db, { 'settings/environment': { priceForRetail: false } });
    const [without] = await reprice('r1', RETAILER);
    assert.equal(without!.retailDiscount, undefined);
    await writeDocs(checkout.db, { 'settings/environment': { priceForRetail: true } });
  });

  test('the price the cart page shows is the price the order summary is given', async () => {
    for (const [caller, retailer] of [[CUSTOMER, false], [RETAILER, true]] as const) {
      // Lines that cannot be ordered are dropped before the summary is asked for.
      const lines = (await reprice(caller.uid, caller)).filter((line) => line.status);
      const details = await checkout.call('orders-getOrderPaymentDetails', { address: address(), products: lines, isGstApplicable: true }, caller);
      // The cart lines still carry their percents separately, so they go through the page's
      // calculation first, while the summary's price is compared as it comes. Both lists must also
      // keep the same order.
      assert.deepEqual(
        details.products.map((line: CartLine) => line.price),
        lines.map((line) => cartPagePrice(line, retailer)),
      );
    }
  });
});
