/*
 * Runs order placing through the event bus on a checkout test bed that is rebuilt for each test.
 * The first group covers orders that are stored: repeated presses, the placement key, the cart
 * afterwards and failures. The second covers automatic confirmation, where the order is handed to
 * the payment page and not stored. Some tests call OrderPlacing directly, to check the key and the
 * single write without the bus.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreError } from '@morvela/protocol/docstore/types';
import type { Order, OrderTotals } from '@morvela/protocol/records/index';
import { recordAnswers, settle } from './testing/storefront-fakes';
import { address, cartItem, checkoutTestBed, type CheckoutBed } from './order/checkout-test-bed';
import { OrderPlacing, type PlacedLine } from './order/placing';
import { OrderService } from './order.service';

/**
 * Only these topics are recorded, so comparing the whole `answers` array also proves that none of
 * the others among them was published.
 */
const ANSWERS = ['user:getAllProductIdsOfCart', 'user:orderSuccessfullyPlaced', 'user:orderPlacingFailed'] as const;

/**
 * Totals that add up by default: 300 for products plus 30 for delivery, with no discount, gives
 * 330 to pay. `fields` is spread last, so a test overrides just what it is about, and nothing
 * recalculates the sum.
 */
const totals = (fields: Partial<OrderTotals> = {}): OrderTotals => ({
  productsPrice: 300, delivery: 30, couponDiscount: 0, defaultGst: 15.71, totalAmountToPaid: 330, couponId: '', couponName: '',
  scheduledDate: '', scheduledTime: '', totalMrp: 300, discountOnMrp: 0, deliveryGstObj: { value: 0, total: 0 }, customerGstNo: '',
  billingAddress: address(), ...fields,
});

describe('placing an order', () => {
  let bed: CheckoutBed;
  let answers: [string, ...unknown[]][];
  // The ids match two of the cart documents stored below. The first line carries a comment picture
  // so that a test can see it left out of the stored order.
  const lines: PlacedLine[] = [
    { ...cartItem('rice', { quantity: 2, commentImgs: ['picture'] }), id: 'c1', gstObj: { value: 5, total: 9.52 } },
    { ...cartItem('oil'), id: 'c2', gstObj: { value: 5, total: 4.76 } },
  ];

  beforeEach(async () => {
    bed = checkoutTestBed();
    TestBed.inject(OrderService).initializeSubscriptions();
    answers = recordAnswers(bed.events, ANSWERS);
    // c3 is in the cart but in no ordered line, which shows whether placing removes only what was
    // ordered.
    for (const id of ['c1', 'c2', 'c3']) await bed.store.doc(`users/u1/cart/${id}`).set(cartItem(id));
    // The backend's numbering duty.
    bed.store.collection('orders').onSnapshot((snapshot) => {
      // The check for null gives each order its number once. Without it, the update would bring a
      // new snapshot, which would update again without end.
      for (const doc of snapshot.docs) if (doc.data()['orderId'] === null) void doc.ref.update({ orderId: 1042 });
    });
  });

  const orders = async () => (await bed.store.collection<Order>('orders').get()).docs;
  const cartIds = async () => (await bed.store.collection('users/u1/cart').get()).docs.map((doc) => doc.id);

  it('stores a double press once, under its placement key, removes only the ordered lines and answers with the number', async () => {
    const shipping = address({ lat: 12.93, lng: 77.62 });
    bed.events.publish('user:placeOrder', lines, shipping, totals());
    bed.events.publish('user:placeOrder', lines, shipping, totals());
    // The number arrives through the listener after the order is written, so the test waits for
    // the answers instead of assuming a fixed delay.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // Two presses give one pair of answers; a second success would make the array longer and fail
    // here.
    expect(answers).toEqual([['user:getAllProductIdsOfCart'], ['user:orderSuccessfullyPlaced', 1042]]);

    const [stored, ...more] = await orders();
    expect(more).toEqual([]);
    expect(stored!.data()).toMatchObject({
      orderId: 1042, status: 'Pending', userId: 'u1', userName: 'Asha', discount: 0, totalAmountToPaid: 330,
      payment: { completed: false, mode: null, details: null }, storePickupObj: {}, deliveryLatLng: { lat: 12.93, lng: 77.62 },
    });
    // Product and cart ids are kept on the stored lines, while the picture on the rice line is
    // gone.
    expect(stored!.data().products.map((line: PlacedLine) => [line.productId, line.id, line.commentImgs])).toEqual([
      ['rice', 'c1', []],
      ['oil', 'c2', []],
    ]);
    expect(stored!.data().msgId).toMatch(/^\w{20}$/);
    expect(await cartIds()).toEqual(['c3']);
  });

  it('keeps one key while the same order is pressed again, a new one when it changes or once it is stored', async () => {
    const placing = TestBed.inject(OrderPlacing);
    const key = placing.placementKey(lines, address(), totals());
    // A deep copy gets the same key, so the comparison is by content and not by object identity. A
    // page that rebuilds its lines between presses still gets the same key.
    expect(placing.placementKey(structuredClone(lines), address(), totals())).toBe(key);
    const changed = placing.placementKey(lines, address(), totals({ scheduledTime: { start: '09:00 AM', end: '12:00 PM' } }));
    expect(changed).not.toBe(key);

    await placing.storeOrderOnce(changed, { status: 'Pending' } as Order);
    // Once the order is stored its key is used up: the same contents now count as a new order, so
    // a customer can buy the same things again.
    expect(placing.placementKey(lines, address(), totals({ scheduledTime: { start: '09:00 AM', end: '12:00 PM' } }))).not.toBe(changed);
  });

  it('counts a refused write over an order already under the key as placed, and passes other refusals on', async () => {
    const placing = TestBed.inject(OrderPlacing);
    const refused = new StoreError('permission-denied', 'Missing or insufficient permissions.');
    // As the backend's rules do: a customer's write over a stored order is refused, and a missing order is unreadable.
    const guarded = (exists: boolean) =>
      vi.spyOn(bed.store, 'doc').mockReturnValueOnce({
        set: async () => Promise.reject(refused),
        get: async () => (exists ? { exists: true } : Promise.reject(refused)),
      } as never);
    // The write is refused but an order can be read under the key, so an earlier press must have
    // stored it, and the call resolves.
    guarded(true);
    await expect(placing.storeOrderOnce('k1', {} as Order)).resolves.toBeUndefined();
    // Here the read is refused as well, so there is no sign of a stored order and the refusal is
    // passed on.
    guarded(false);
    await expect(placing.storeOrderOnce('k2', {} as Order)).rejects.toBe(refused);
  });

  it('leaves the cart of a buy-now order alone and stores the pickup; no position without a latitude', async () => {
    // The flag has to be in storage before the request is published, as it is what marks the order
    // as buy-now.
    await bed.storage.set('buyNowOrder', true);
    const pickup = { storeAddress: { address: 'Shop 4', city: '', state: '', stateCode: '', lat: null, lng: null }, charges: 20 };
    // A latitude of 0 counts as no position, so the order gets no `deliveryLatLng`.
    bed.events.publish('user:placeOrder', [cartItem('ghee')], address({ lat: 0, lng: 0 }), totals({ storePickupObj: pickup, delivery: 0 }));
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    const [stored] = await orders();
    expect(stored!.data().storePickupObj).toEqual(pickup);
    // Tests that the field is absent, which a comparison with undefined would not tell from a
    // field stored as undefined.
    expect('deliveryLatLng' in stored!.data()).toBe(false);
    expect(await cartIds()).toEqual(['c1', 'c2', 'c3']);
  });

  // Each row holds the words for the test's name, the error the write rejects with and the text
  // the customer gets. The failed-precondition message is passed on as it is; the unavailable one
  // is replaced by the general sentence.
  it.each([
    ['the backend’s refusal as it is', new StoreError('failed-precondition', 'Order is not deliverable at your address.'), 'Order is not deliverable at your address.'],
    ['the general message for any other failure', new StoreError('unavailable', 'The store cannot be reached.'), 'There is some problem in placing order. Please try again later.'],
  ])('answers a failed placement with %s and keeps the cart', async (_name, failure, text) => {
    // The read reports no order under the key, so the failed write cannot be taken for a repeat of
    // one already placed. Later `doc` calls reach the real fake store again.
    vi.spyOn(bed.store, 'doc').mockImplementationOnce(() => ({ set: async () => Promise.reject(failure), get: async () => ({ exists: false }) }) as never);
    bed.events.publish('user:placeOrder', lines, address(), totals());
    await settle();
    expect(answers).toEqual([['user:orderPlacingFailed', text]]);
    // Cart lines go only after a successful placement, so the customer can try again with
    // everything still there.
    expect(await cartIds()).toEqual(['c1', 'c2', 'c3']);
    expect(bed.log).toHaveBeenCalledOnce();
  });
});

describe('placing with automatic confirmation', () => {
  let bed: CheckoutBed;

  beforeEach(() => {
    bed = checkoutTestBed();
    TestBed.inject(OrderService).initializeSubscriptions();
  });

  it('opens the payment page with the confirmed, unpaid order in memory and its key; nothing is stored', async () => {
    bed.events.publish('user:autoConfirmPlaceOrder', [cartItem('rice')], address({ lat: 12.9, lng: 77.6 }), totals());
    await settle();
    // The first navigation call holds the route and its extras; the order travels in the
    // navigation state, not through the store.
    const [route, extras] = bed.navigateForward.mock.calls[0] as unknown as [string, { state: { orderData: Order } }];
    expect(route).toBe('auto-confirm-payment');
    const order = extras.state.orderData;
    expect(order).toMatchObject({ status: 'Confirmed', orderId: null, payment: { completed: false, mode: null, details: null, status: 'pending' } });
    expect(order.createdAt).toBeUndefined();
    expect(order.deliveryLatLng).toEqual({ lat: 12.9, lng: 77.6 });
    // Equal contents give the same key while nothing has been stored under it, so recomputing it
    // here shows that the order carries its placement key as `orderDocId`.
    expect(order.orderDocId).toBe(TestBed.inject(OrderPlacing).placementKey([cartItem('rice')], address({ lat: 12.9, lng: 77.6 }), totals()));
    expect((await bed.store.collection('orders').get()).size).toBe(0);
  });

  it('tells the customer when the payment page cannot open', async () => {
    // Fails just the next navigation. The customer is told by an alert, with the same general
    // sentence as a failed placement.
    bed.navigateForward.mockRejectedValueOnce(new Error('no such route'));
    bed.events.publish('user:autoConfirmPlaceOrder', [cartItem('rice')], address(), totals());
    await settle();
    expect(bed.alerts).toEqual(['There is some problem in placing order. Please try again later.']);
  });
});
