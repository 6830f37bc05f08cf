// A small store for the checkout tests: products, delivery and payment settings, a customer, the order the app
// builds from the backend's answers, and placing it through the access rules (which price new orders).
import type { StoreDriver } from '@morvela/protocol/docstore/driver';
import { createDocumentStore } from '@morvela/protocol/docstore/kit';
import type { DocumentStore } from '@morvela/protocol/docstore/types';
import type { Address } from '@morvela/protocol/records/address';
import type { CartItem } from '@morvela/protocol/records/cart';
import type { CouponAcceptance } from '@morvela/protocol/records/coupon';
import type { Order, OrderPaymentDetails, OrderProduct } from '@morvela/protocol/records/order';
import { newUserRecord } from '@morvela/protocol/records/user';
import { includedTax, payableRupees, roundPaise } from '../src/pricing/amounts.js';
import type { Caller } from '../src/rules/index.js';
import { authorizeWrites, committedState } from '../src/wire/access.js';
import { startBackend, type TestBackend } from './wire-fixture.js';

/**
 * Seeds a backend with one small shop and plays the customer's app against it, up to a stored
 * order. startCheckout starts the backend, writes the base documents with the test's own on top,
 * and hands out a way to call functions and a document store bound to one caller. A pricing answer
 * goes through appOrder to become an order, which placeOnce then writes. The uids tie these
 * callers to the user documents below, and since the customer and the retailer share the role
 * 'user', only the stored subRole tells them apart.
 */
export const CUSTOMER: Caller = { uid: 'u1', role: 'user' };
export const RETAILER: Caller = { uid: 'r1', role: 'user' };
export const AGENT: Caller = { uid: 'd1', role: 'deliveryAgent' };
export const ADMIN: Caller = { uid: 'a1', role: 'admin' };
export const VISITOR: Caller = { uid: null, role: null };

/** A single-price product: MRP 100, sold at 90, 12 % GST, stock kept. */
export function product(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides replace whole top-level fields and are not merged deeper, so a test that passes its
  // own subscription must give every plan discount it relies on. Stock is kept as text, while
  // prices are numbers.
  return {
    prodName: 'Basmati rice',
    status: true,
    prodPrice: 100,
    discountedPrice: 90,
    isPriceList: false,
    priceList: [],
    productQty: '50',
    stopWhenNoQty: true,
    maxQty: 0,
    minQty: 1,
    gst: 12,
    variantType: '',
    retailDiscount: 0,
    subscription: { isAllowed: true, dailyDiscount: 5, weeklyDiscount: 10, monthlyDiscount: null },
    ...fields,
  };
}

/** Packs of 1 kg (MRP 60, sold at 55) and 5 kg (MRP 280), and a "pieces" product with packs of 6 pieces. */
export const PRICE_LIST = {
  isPriceList: true,
  prodPrice: null,
  priceList: [
    { weight: '1 kg', price: 60, discountedPrice: 55, totalQuantity: '10', barcode: '' },
    { weight: '5 kg', price: 280, discountedPrice: 280, totalQuantity: '0', barcode: '' },
  ],
};
/**
 * Both prices here are for one piece, not for the pack: 6 pieces at 20 make a pack of 120, against
 * an MRP of 6 times 25, which is 150. Like PRICE_LIST, it is meant to be spread over product(),
 * which supplies the remaining fields.
 */
export const PIECES = {
  isPriceList: true,
  prodPrice: null,
  variantType: 'pieces',
  priceList: [{ weight: '6', price: 25, discountedPrice: 20, totalQuantity: '', barcode: '' }],
};

export const HOUR = 3_600_000;

/** A deal from an hour ago to an hour ahead of `now`. */
export function runningDeal(discount: number, now = Date.now()) {
  // Moving `now` moves the whole window: a `now` three hours back gives a deal that ran from four
  // to two hours ago, so it has ended. Date and time both hold the same full ISO text.
  const start = new Date(now - HOUR).toISOString();
  const end = new Date(now + HOUR).toISOString();
  return { isAllowed: true, discount, start: { date: start, time: start }, end: { date: end, time: end } };
}

/**
 * The defaults agree with product(): price 90, MRP 100, 12 % GST and stock '50'. A test that
 * changes the stored product or picks a pack has to override the matching fields here, unless a
 * mismatch is what it wants.
 */
export function cartLine(productId: string, fields: Partial<CartItem> = {}): CartItem {
  return {
    name: 'Basmati rice',
    quantity: 1,
    price: 90,
    mrpPrice: 100,
    img: { url: null },
    productId,
    description: '',
    commentMsg: '',
    commentImgs: [],
    maxQty: 0,
    minQty: 1,
    gst: 12,
    status: true,
    stopWhenNoQty: true,
    totalQty: '50',
    hsn: '',
    sku: '',
    barcode: '',
    ...fields,
  };
}

/**
 * The three pincodes cover three cases: 560034 has its own cost but no threshold of its own, so
 * the store's 500 applies; 560095 has its own threshold of 1000; 560102 is listed but switched
 * off. Any other pincode falls back to the default charge of 30, because all pincodes are allowed.
 * Store-wide amounts are text, as typed into a form, and an empty text means that nothing was set.
 */
export const DELIVERY = {
  defaultDeliveryAmt: '30',
  freeDeliveryAmt: '500',
  isStorePickup: true,
  storePickupCharges: '10',
  isKmBasedDelivery: false,
  chargesPerKm: '',
  maxDeliveryOfKm: '',
  isDeliverySchedule: false,
  isDeliveryScheduleMandatory: false,
  deliveryDays: [],
  timeSchedules: [],
  isAllowAllPincodes: true,
  deliveryPincodes: [
    { pincode: '560034', cost: '20', active: true, minAmnt: null, freeDeliveryAmnt: null },
    { pincode: '560095', cost: '40', active: true, minAmnt: 200, freeDeliveryAmnt: 1000 },
    { pincode: '560102', cost: '25', active: false, minAmnt: null, freeDeliveryAmnt: null },
  ],
  maxDaysOfDelivery: 7,
  minHrs: null,
  allowSameDayDelivery: false,
  lastDeliveryTime: '05:00 PM',
};

export const PAYMENT = { autoConfirmOrder: false, defaultGst: '18', minOrderAmount: '', maxOrderAmount: '', isGstApplicable: true };

export const STORE_ADDRESS = { address: '24, 80 Feet Road', city: 'Bengaluru', state: 'Karnataka', stateCode: '29', lat: 12.9344, lng: 77.6269 };

export function address(fields: Partial<Address> = {}): Address {
  return {
    name: 'Asha',
    address: '12 Lake View Road',
    city: 'Bengaluru',
    state: 'Karnataka',
    stateCode: '29',
    pincode: '560001',
    phoneNo: '+919000000001',
    createdAt: new Date(0),
    defaultAddress: true,
    lat: null,
    lng: null,
    id: 'ad1',
    ...fields,
  };
}

/** Ten days ahead, 10 % up to 50, from 200, once per customer, 100 uses. */
export function coupon(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The end date is worked out at each call, so the coupon is valid whenever the tests run. By its
  // terms an order of 300 earns 30 off, while one of 600 would earn 60 and is held at 50.
  return {
    name: 'SAVE10',
    qty: 100,
    perUser: 1,
    minOrderAmount: 200,
    type: 'percentage',
    amount: 10,
    maxDiscount: 50,
    validUpto: new Date(Date.now() + 10 * 24 * HOUR).toISOString(),
    usage: 0,
    notApplicableProducts: [],
    applicableStatus: 'all',
    createdAt: new Date(0),
    ...fields,
  };
}

/**
 * Built once when the module loads and shared by every startCheckout, so tests should pass
 * replacements instead of changing these objects. The atta sells at its MRP and has an empty stock
 * text, which contrasts with the discounted, counted rice.
 */
export const BASE_DOCS: Record<string, Record<string, unknown>> = {
  'products/rice': product(),
  'products/atta': product({ prodName: 'Atta', prodPrice: 50, discountedPrice: 50, gst: 5, productQty: '' }),
  'features/delivery': DELIVERY,
  'payment/info': PAYMENT,
  'settings/store': { storeName: 'Morvela', shopInactive: false, inactiveMsg: '', storeAddress: STORE_ADDRESS },
  'settings/environment': { priceForRetail: true },
  'users/u1': { ...newUserRecord({ name: 'Asha', email: '', phoneNo: '+919000000001', loginMode: 'otp', now: new Date(0) }) },
  'users/r1': { ...newUserRecord({ name: 'Ravi', email: '', phoneNo: '+919000000004', loginMode: 'otp', now: new Date(0) }), subRole: 'retailer' },
  'users/d1': { ...newUserRecord({ name: 'Dev', email: '', phoneNo: '+919000000003', loginMode: 'otp', now: new Date(0) }), role: 'deliveryAgent' },
};

export async function writeDocs(db: DocumentStore, docs: Record<string, object>): Promise<void> {
  const batch = db.batch();
  // Everything goes into one batch, so the documents appear together or not at all. Each set
  // writes a whole document under its path.
  for (const [path, data] of Object.entries(docs)) batch.set(db.doc(path), data);
  await batch.commit();
}

export interface CheckoutBackend {
  backend: TestBackend;
  db: DocumentStore;
  /**
   * T is the caller's own claim about the answer; nothing checks it at run time.
   */
  call<T = any>(name: string, data: unknown, caller?: Caller): Promise<T>;
  /** The store as the caller's app sees it: access rules, with the order check on every new order. */
  storeAs(caller: Caller): DocumentStore;
  dispose(): Promise<void>;
}

export async function startCheckout(docs: Record<string, object> = {}): Promise<CheckoutBackend> {
  // Duties that fail on this small store give up at once, so that waiting for the duties stays short.
  const backend = await startBackend({ TRIGGER_RETRY_FIRST_MS: '1', TRIGGER_RETRY_MAX_MS: '2', TRIGGER_MAX_ATTEMPTS: '2' });
  // The merge is by path: a document passed in replaces the base document of the same path
  // completely. To change one field of DELIVERY, a test has to spread DELIVERY into its own
  // version.
  await writeDocs(backend.db, { ...BASE_DOCS, ...docs });
  const state = committedState(backend.store);
  const { store } = backend;
  return {
    backend,
    db: backend.db,
    // Calls without a caller are made as CUSTOMER, so tests about other roles or visitors have to
    // name theirs.
    call: (name, data, caller = CUSTOMER) => backend.functions.call(name, data, caller) as Promise<any>,
    storeAs(caller) {
      // The check is made once per storeAs call and bound to this caller, so a test with two
      // callers needs two stores.
      const authorize = authorizeWrites(caller, state);
      const driver: StoreDriver = {
        getDoc: (path) => store.getDoc(path),
        runQuery: (query) => store.runQuery(query),
        // Only commits carry the check. Reads and listeners go straight to the backend's store, so
        // a test using this store learns about write rules and not about who may read.
        commit: (writes, preconditions) => store.commit(writes, preconditions, { authorize }),
        listenDoc: (path, next, error) => store.listenDoc(path, next, error),
        listenQuery: (query, next, error) => store.listenQuery(query, next, error),
        newId: () => store.newId(),
      };
      return createDocumentStore(driver);
    },
    dispose: () => backend.dispose(),
  };
}

export interface OrderChoices {
  coupon?: CouponAcceptance;
  /** Store pickup with the store's charge. */
  pickup?: number;
  scheduledDate?: Date | '';
}

/**
 * The order the app builds from the backend's answers: lines and figures taken from the pricing answer (or the
 * coupon answer), "pieces" lines converted, the payable total rounded up to a whole rupee.
 */
export function appOrder(uid: string, to: Address, details: OrderPaymentDetails, choices: OrderChoices = {}): Order {
  const { coupon: applied, pickup } = choices;
  // With a coupon the lines come from the coupon's answer, so that line prices and tax belong to
  // the same calculation as the coupon's totals.
  const lines: OrderProduct[] = applied ? applied.details.products : details.products;
  // Summed before the "pieces" conversion below, which already multiplies the price by the
  // quantity. Summing afterwards would count the quantity twice.
  const productsPrice = lines.reduce((sum, line) => sum + line.price * line.quantity, 0);
  const couponDiscount = applied?.details.totalCouponDiscount ?? 0;
  // A line without a GST object adds nothing. Only the pickup branch uses this sum.
  const lineGst = lines.reduce((sum, line) => sum + (line.gstObj?.total ?? 0), 0);
  // The test is for undefined, so a pickup charge of 0 is still a pickup. Delivery takes its tax
  // and total from the coupon or pricing answer; pickup has no such total to copy and works both
  // out here, with the delivery charge set to 0. For pickup, the rounding comes before the coupon
  // discount is taken off: lines of 180 with a charge of 10 make 190, and a discount of 18 leaves
  // 172.
  const figures =
    pickup === undefined
      ? {
          delivery: details.delivery.deliveryCost,
          defaultGst: applied ? applied.details.totalGst : details.totalGst,
          totalAmountToPaid: Math.ceil(applied ? applied.details.totalAmountToPaid : details.totalPayable),
        }
      : {
          delivery: 0,
          defaultGst: roundPaise(lineGst + includedTax(pickup, details.deliveryGstObj.value)),
          totalAmountToPaid: payableRupees(productsPrice + pickup) - couponDiscount,
        };
  const products = lines.map((line) => {
    const copy = { ...line, commentImgs: [] };
    if (line.pack?.variantType !== 'pieces') return copy;
    // For a pack labelled '6' priced at 120 with quantity 2, the line goes out with price 240 and
    // totalPieces 12, while quantity stays 2. The change is made on a copy, so the pricing answer
    // can be used again for another order.
    return { ...copy, price: line.price * line.quantity, totalPieces: Number.parseInt(line.pack.weight, 10) * line.quantity };
  });
  // The user name and coupon name are fixed to 'Asha' and 'SAVE10' whatever uid or coupon is
  // passed, matching the defaults of address() and coupon(). The MRP figures come from the pricing
  // answer even when a coupon applies.
  return {
    orderId: null,
    products,
    status: 'Pending',
    createdAt: new Date(),
    address: to,
    payment: { completed: false, mode: null, details: null },
    userId: uid,
    userName: 'Asha',
    msgId: 'm-placed',
    discount: 0,
    productsPrice,
    couponDiscount,
    couponId: applied?.data.couponId ?? '',
    couponName: applied ? 'SAVE10' : '',
    scheduledDate: choices.scheduledDate ?? '',
    scheduledTime: '',
    totalMrp: details.totalMrp,
    discountOnMrp: details.discountOnMrp,
    deliveryGstObj: details.deliveryGstObj,
    customerGstNo: '',
    billingAddress: to,
    storePickupObj: pickup === undefined ? {} : { storeAddress: STORE_ADDRESS, charges: pickup },
    ...figures,
  };
}

/** The app's placing: one document per placement key, written only when it is not there yet. */
export async function placeOnce(db: DocumentStore, placementKey: string, order: Order): Promise<'placed' | 'already placed'> {
  const ref = db.doc(`orders/${placementKey}`);
  // The look and the write share one transaction, so two placings with the same key cannot both
  // store an order. The later one gets 'already placed' and leaves the first order as it was.
  // Whether the write is checked depends on the store passed in.
  return db.runTransaction(async (tx) => {
    if ((await tx.get(ref)).exists) return 'already placed';
    tx.set(ref, order);
    return 'placed';
  });
}
