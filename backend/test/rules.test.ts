// Access rules of the store's records as a table of caller × path × operation, plus what queries leave out.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { canListCollection, canRead, checkWrite } from '../src/rules/index.js';
import { callerOf, createState, OFFER_PICTURES, runTable, ts, UNPAID, UNPAID_PENDING, visibleIds, type Who } from './rules-fixture.js';

/**
 * Only the weekly bounds can be varied; everything else stays acceptable, so a refused row rests
 * on the weekly pair alone. The default of 1 to 4 is the accepted case.
 */
const subscriptionRules = (weekly = { min: 1, max: 4 }) => ({
  isActive: true,
  isCashAllowed: true,
  dailyDeliveries: { min: 1, max: 30 },
  weeklyDeliveries: weekly,
  monthlyDeliveries: { min: 1, max: 12 },
});

// Products, options, categories and brands are open to visitors, while variants are not even
// readable by a customer. Administrators are limited by path as well: they may delete a colour
// option but not write variants/types, and may change the existing option op1 but not create op2.
describe('catalogue', () => {
  // For media records the third path segment decides who may write. A customer may log a picture
  // under chats with its own uid, but not under products, and cannot read the record back
  // afterwards. An administrator may write under products but is refused under videos, so a new
  // kind of picture has to be made known to the rules first.
  runTable([
    ['visitor', 'products/p1', 'allowed'],
    ['visitor', 'products/p1/options/op1', 'allowed'],
    ['visitor', 'categories/cat1', 'allowed'],
    ['visitor', 'categories/cat1/subcategories/s1', 'allowed'],
    ['visitor', 'brands/b1', 'allowed'],
    ['customer', 'products/p1', 'refused', { patch: { prodPrice: 1 } }],
    ['agent', 'categories/cat1', 'refused', { delete: true }],
    ['admin', 'products/p1', 'allowed', { patch: { prodPrice: 1 } }],
    ['admin', 'products/p2', 'allowed', { after: { prodName: 'Dal' } }],
    ['admin', 'categories/cat1/subcategories/s1', 'allowed', { after: { name: 'Rice', sortedAt: ts(1) } }],
    // Options are the backend's copies.
    ['admin', 'products/p1/options/op2', 'refused', { after: { prodName: 'copy' } }],
    ['admin', 'products/p1/options/op1', 'allowed', { patch: { prodName: 'Rice, red' } }],
    ['customer', 'variants/types', 'refused'],
    ['admin', 'variants/colors/options/red', 'allowed', { delete: true }],
    ['admin', 'variants/types', 'refused', { after: { attributes: [] } }],
    // Media records: customers log their own chat pictures with an empty url.
    ['customer', 'media/images/chats/md1', 'allowed', { after: { url: '', size: 10, userId: 'u1', uploadedAt: ts(1) } }],
    ['customer', 'media/images/chats/md1', 'refused', { after: { url: 'https://elsewhere/x.png', size: 10, userId: 'u1' } }],
    ['customer', 'media/images/chats/md1', 'refused', { after: { url: '', size: 10, userId: 'u2' } }],
    ['customer', 'media/images/products/md1', 'refused', { after: { url: '', size: 10, productId: 'p1' } }],
    ['admin', 'media/images/products/md1', 'allowed', { after: { url: '', size: 10, productId: 'p1' } }],
    ['admin', 'media/images/videos/md1', 'refused', { after: { url: '', size: 10 } }],
    ['customer', 'media/images/chats/md1', 'refused'],
  ]);
});

// A rating is stored under the uid of its author, which is what ties a write to its caller: the
// other customer is refused on ratings/u1 even with an acceptable rating. While it is pending, a
// rating is visible to its author and to administrators; an approved one is visible to visitors
// too.
describe('ratings', () => {
  // This is an acceptable rating, and the refused rows of the customer each spoil one field of it.
  // Status must stay 'pending', so nobody approves their own text, and 6 is refused as a score
  // where 4 passes.
  const rating = { status: 'pending', rating: 4, review: 'Fine', userName: 'Asha', createdAt: ts(3) };
  // The author may write again over a rating that is still pending, as the customer does on p1,
  // but the other customer may not replace the approved one. Photos may be sent as an empty list,
  // not with urls already filled in.
  runTable([
    ['visitor', 'products/p1/ratings/u2', 'allowed'],
    ['visitor', 'products/p1/ratings/u1', 'refused'],
    ['customer', 'products/p1/ratings/u1', 'allowed'],
    ['other customer', 'products/p1/ratings/u1', 'refused'],
    ['admin', 'products/p1/ratings/u1', 'allowed'],
    ['customer', 'products/p1/ratings/u1', 'allowed', { after: rating }],
    ['customer', 'products/p2/ratings/u1', 'allowed', { after: { ...rating, photos: [] } }],
    ['customer', 'products/p2/ratings/u1', 'refused', { after: { ...rating, status: 'approved' } }],
    ['customer', 'products/p2/ratings/u1', 'refused', { after: { ...rating, rating: 6 } }],
    ['customer', 'products/p2/ratings/u1', 'refused', { after: { ...rating, photos: [{ url: 'https://x' }] } }],
    ['other customer', 'products/p2/ratings/u1', 'refused', { after: rating }],
    // An approved rating stays as approved.
    ['other customer', 'products/p1/ratings/u2', 'refused', { after: rating }],
    ['admin', 'products/p1/ratings/u2', 'allowed', { delete: true }],
  ]);
});

// Access to settings is decided per document, not for the collection: settings/store is open to
// visitors while settings/invoice and settings/plan are for administrators. Reading payment
// details takes a known role, so an account with an unknown role is refused just like a visitor. A
// settings document added later needs its own decision about who reads it.
describe('settings, payment, languages', () => {
  // Administrators are held to particular fields within a document they may change. In
  // settings/app the playstoreUrl passes and appVersion does not; policies take terms and privacy
  // but no refund; a language can be switched off but its code cannot be changed. The three
  // refused pairs of weekly bounds each break one rule: 5 to 2 is the wrong way round, -1 is not
  // positive and 1.5 is not whole.
  runTable([
    ['visitor', 'settings/environment', 'allowed'],
    ['visitor', 'settings/store', 'allowed'],
    ['visitor', 'settings/app', 'allowed'],
    ['visitor', 'settings/states', 'allowed'],
    ['visitor', 'settings/policies', 'allowed'],
    ['visitor', 'settings/wallet', 'allowed'],
    ['visitor', 'pages/about', 'allowed'],
    ['visitor', 'languages/en', 'allowed'],
    ['visitor', 'settings/invoice', 'refused'],
    ['customer', 'settings/invoice', 'refused'],
    ['admin', 'settings/invoice', 'allowed'],
    ['customer', 'settings/plan', 'refused'],
    ['admin', 'settings/plan', 'allowed'],
    ['visitor', 'payment/info', 'refused'],
    ['customer', 'payment/info', 'allowed'],
    ['agent', 'payment/razorpay', 'allowed'],
    ['visitor', 'payment/razorpay', 'refused'],
    ['unknown role', 'payment/razorpay', 'refused'],
    ['customer', 'settings/wallet/cashbacks/cb1', 'refused'],
    ['admin', 'settings/store', 'allowed', { patch: { storeName: 'Morvela Fresh' } }],
    ['customer', 'settings/store', 'refused', { patch: { storeName: 'Mine' } }],
    ['admin', 'settings/app', 'allowed', { patch: { playstoreUrl: 'https://play/x' } }],
    ['admin', 'settings/app', 'refused', { patch: { appVersion: '9.9.9' } }],
    ['admin', 'settings/policies', 'allowed', { after: { terms: '<p>T</p>', privacy: '<p>P</p>' } }],
    ['admin', 'settings/policies', 'refused', { after: { terms: '', refund: '' } }],
    ['admin', 'settings/environment', 'refused', { patch: { LOGGLY_API_KEY: 'k' } }],
    ['admin', 'settings/store', 'refused', { delete: true }],
    ['admin', 'settings/wallet/cashbacks/cb1', 'allowed', { after: { orderAmount: 500, cashback: 20, perUser: 1, createdAt: ts(1) } }],
    ['admin', 'payment/info', 'allowed', { patch: { autoConfirmOrder: true } }],
    ['customer', 'payment/info', 'refused', { patch: { autoConfirmOrder: true } }],
    // Gateway documents never hold the secrets.
    ['admin', 'payment/razorpay', 'allowed', { after: { active: true, id: 'rzp_live_2' } }],
    ['admin', 'payment/razorpay', 'refused', { after: { active: true, id: 'rzp_live_2', keySecret: 'shh' } }],
    ['admin', 'payment/paytm', 'refused', { after: { active: true, merchantId: 'M1', key: 'shh' } }],
    ['admin', 'payment/paytm', 'allowed', { after: { active: false, merchantId: 'M1' } }],
    ['admin', 'languages/en', 'allowed', { patch: { isDefault: false, isAdded: false, sortedAt: ts(9) } }],
    ['admin', 'languages/en', 'refused', { patch: { code: 'fr' } }],
    ['admin', 'languages/hi', 'refused', { after: { code: 'hi', isAdded: true } }],
    ['customer', 'languages/en', 'refused', { patch: { isDefault: false } }],
    // Subscription payments are recorded by the backend once verified.
    ['customer', 'payment/history/payments/h1', 'refused', { after: { userId: 'u1', subscriptionId: 's1', type: 'subscription', amount: 10 } }],
    ['admin', 'payment/history/payments/h1', 'allowed'],
    // Subscription rules: positive whole bounds, minimum not above maximum.
    ['admin', 'settings/subscription', 'allowed', { after: subscriptionRules() }],
    ['admin', 'settings/subscription', 'refused', { after: subscriptionRules({ min: 5, max: 2 }) }],
    ['admin', 'settings/subscription', 'refused', { after: subscriptionRules({ min: -1, max: 2 }) }],
    ['admin', 'settings/subscription', 'refused', { after: subscriptionRules({ min: 1.5, max: 2 }) }],
    ['customer', 'settings/subscription', 'refused', { after: subscriptionRules() }],
  ]);
});

// These documents can be written but never read back, not even by the administrator who wrote
// them, so read and write have to be decided separately. A key can be replaced, but not blanked
// with an empty string or deleted. Each document takes its own field, keySecret for razorpay and
// key for paytm, and an additional one such as note is refused.
describe('secrets', () => {
  runTable([
    ['admin', 'secrets/razorpay', 'refused'],
    ['customer', 'secrets/razorpay', 'refused'],
    ['visitor', 'secrets/razorpay', 'refused'],
    ['admin', 'secrets/razorpay', 'allowed', { after: { keySecret: 'new-secret' } }],
    ['admin', 'secrets/razorpay', 'refused', { after: { keySecret: '' } }],
    ['admin', 'secrets/razorpay', 'refused', { after: { keySecret: 'x', note: 'y' } }],
    ['admin', 'secrets/paytm', 'allowed', { after: { key: 'merchant-key-16c' } }],
    ['customer', 'secrets/razorpay', 'refused', { after: { keySecret: 'mine' } }],
    ['admin', 'secrets/razorpay', 'refused', { delete: true }],
    // Other secrets (such as the token key) are the backend's alone.
    ['admin', 'secrets/tokens', 'refused', { after: { key: 'x' } }],
  ]);
});

// A block record holds one field, deleteData, which must be a real boolean: 'yes' is refused, and
// so is an added reason. Administrators may create, replace and delete these records. The
// analytics counters are different, since an administrator may read them but not reset them.
describe('block, analytics and administrators’ records', () => {
  // Feedback goes one way: the customer may hand it in under its own uid, u1, but cannot read it
  // afterwards. On a price request the administrator may change the active flag of an existing
  // record, but neither its name nor create a request for somebody else.
  runTable([
    ['admin', 'block/b1', 'allowed'],
    ['customer', 'block/b1', 'refused'],
    ['admin', 'block/u2', 'allowed', { after: { deleteData: false } }],
    ['admin', 'block/b1', 'allowed', { after: { deleteData: true } }],
    ['admin', 'block/u2', 'refused', { after: { deleteData: 'yes' } }],
    ['admin', 'block/u2', 'refused', { after: { deleteData: false, reason: 'spam' } }],
    ['admin', 'block/b1', 'allowed', { delete: true }],
    ['customer', 'block/u2', 'refused', { after: { deleteData: false } }],
    ['agent', 'block/b1', 'refused', { delete: true }],
    ['admin', 'analytics/users', 'allowed'],
    ['customer', 'analytics/users', 'refused'],
    ['admin', 'analytics/users', 'refused', { patch: { count: 0 } }],
    ['customer', 'feedbacks/f1', 'allowed', { after: { userId: 'u1', description: 'Nice', images: [], createdAt: ts(1) } }],
    ['customer', 'feedbacks/f1', 'refused', { after: { userId: 'u2', description: 'Nice', images: [], createdAt: ts(1) } }],
    ['customer', 'feedbacks/f1', 'refused'],
    ['admin', 'priceRequests/u1', 'allowed', { patch: { active: false } }],
    ['admin', 'priceRequests/u1', 'refused', { patch: { name: 'changed' } }],
    ['admin', 'priceRequests/u2', 'refused', { after: { active: true } }],
    ['customer', 'broadcast/bc1', 'refused', { after: { message: 'Sale' } }],
    ['admin', 'broadcast/bc1', 'allowed', { after: { message: 'Sale' } }],
  ]);
});

// Visitors read the shop window: bestsellers, banners, offers, popups and services. Coupon codes,
// widgets and help entries are refused to customers, so a customer cannot look through the codes.
// Among writes, sorting an offer and editing it are separate steps: sortedAt alone passes, while
// sortedAt together with a new name is refused.
describe('merchandising and features', () => {
  // Pictures of an offer may be dropped but neither added by url nor reordered: the second one
  // alone or an empty list passes, second before first does not. Coupon usage starts at 0 and is
  // not the administrator's to reset. A name already taken, such as NEW10, is refused, and so is
  // 'fest 10'. A percentage of 150 is refused while a flat 500 passes. Money may have decimals, as
  // in 199.99, but 0.001 is refused, and the counts qty and perUser must be whole numbers.
  runTable([
    ['visitor', 'features/bestsellers/products/p1', 'allowed'],
    ['visitor', 'features/banners/images/image1', 'allowed'],
    ['visitor', 'features/delivery', 'allowed'],
    ['visitor', 'popups/launch', 'allowed'],
    ['visitor', 'offers/of1', 'allowed'],
    ['customer', 'offers/of2', 'refused', { after: { name: 'Diwali', description: '', sortedAt: ts(1), images: [] } }],
    ['admin', 'offers/of2', 'allowed', { after: { name: 'Diwali', description: '<b>Big</b>', sortedAt: ts(1), images: [] } }],
    ['admin', 'offers/of2', 'refused', { after: { name: 'Diwali', description: '', sortedAt: ts(1), images: [{ url: 'https://elsewhere/x.png' }] } }],
    ['admin', 'offers/of2', 'refused', { after: { name: '', description: '', sortedAt: ts(1), images: [] } }],
    ['admin', 'offers/of1', 'allowed', { patch: { name: 'Festive', images: [OFFER_PICTURES[1]] } }],
    ['admin', 'offers/of1', 'allowed', { patch: { images: [] } }],
    ['admin', 'offers/of1', 'refused', { patch: { images: [...OFFER_PICTURES, { url: 'https://elsewhere/x.png' }] } }],
    ['admin', 'offers/of1', 'refused', { patch: { images: [OFFER_PICTURES[1], OFFER_PICTURES[0]] } }],
    ['admin', 'offers/of1', 'allowed', { patch: { sortedAt: ts(5) } }],
    ['admin', 'offers/of1', 'refused', { patch: { sortedAt: ts(5), name: 'Moved' } }],
    ['visitor', 'services/sv1', 'allowed'],
    ['customer', 'features/coupons/codes/k1', 'refused'],
    ['customer', 'widgets/widget1', 'refused'],
    ['customer', 'help/h1', 'refused'],
    ['admin', 'help/h1', 'allowed'],
    ['admin', 'help/h1', 'refused', { after: { title: 'x' } }],
    ['admin', 'features/bestsellers/products/p1', 'allowed', { after: { data: { prodName: 'Rice' }, sortedAt: ts(1) } }],
    ['admin', 'features/bestsellers/products/p1', 'refused', { after: { data: { prodName: 'Rice' } } }],
    ['customer', 'features/banners/images/image1', 'refused', { after: { active: true } }],
    ['admin', 'features/coupons/codes/k2', 'allowed', { after: { name: 'FEST', usage: 0, createdAt: ts(1) } }],
    ['admin', 'features/coupons/codes/k2', 'refused', { after: { name: 'FEST', usage: 5, createdAt: ts(1) } }],
    ['admin', 'features/coupons/codes/k1', 'allowed', { patch: { name: 'NEW20' } }],
    ['admin', 'features/coupons/codes/k1', 'refused', { patch: { usage: 0 } }],
    ['admin', 'features/coupons/codes/k2', 'refused', { after: { name: 'NEW10', usage: 0, createdAt: ts(1) } }],
    ['admin', 'features/coupons/codes/k2', 'refused', { after: { name: 'fest 10', usage: 0, createdAt: ts(1) } }],
    ['admin', 'features/coupons/codes/k2', 'refused', { after: { name: 'FEST', type: 'percentage', amount: 150, usage: 0, createdAt: ts(1) } }],
    ['admin', 'features/coupons/codes/k2', 'refused', { after: { name: 'FEST', type: 'flat', amount: -5, usage: 0, createdAt: ts(1) } }],
    ['admin', 'features/coupons/codes/k2', 'allowed', { after: { name: 'FEST', type: 'flat', amount: 500, maxDiscount: 0, usage: 0, createdAt: ts(1) } }],
    ['admin', 'features/coupons/codes/k1', 'refused', { patch: { qty: -1 } }],
    ['admin', 'features/coupons/codes/k1', 'refused', { patch: { maxDiscount: -1 } }],
    ['admin', 'features/coupons/codes/k1', 'allowed', { patch: { qty: 50 } }],
    ['admin', 'features/coupons/codes/k1', 'allowed', { patch: { minOrderAmount: 199.99, maxDiscount: 50.5 } }],
    ['admin', 'features/coupons/codes/k1', 'refused', { patch: { qty: 2.5 } }],
    ['admin', 'features/coupons/codes/k1', 'refused', { patch: { perUser: 0.5 } }],
    ['admin', 'features/coupons/codes/k1', 'refused', { patch: { minOrderAmount: 0.001 } }],
    ['admin', 'features/coupons/codes/k1', 'refused', { patch: { amount: '10' } }],
    ['admin', 'features/coupons/codes/k1', 'refused', { patch: { name: 'FEST20' } }],
    ['admin', 'widgets/widget1/products/p1', 'allowed', { after: { data: { id: 'p1', prodName: 'Rice' }, sortedAt: ts(1) } }],
    ['admin', 'popups/launch', 'allowed', { after: { active: true, link: { type: 'none', id: '', name: '' }, lastUpdatedAt: ts(1) } }],
  ]);
});

// Three parties change an order, each within its own limits. The customer may cancel or report on
// payment, the administrator confirms, prices and assigns, and the agent moves only orders
// assigned to it. Nobody here sets orderId or deletes an order, and a missing order is refused to
// a customer in the same way as somebody else's.
describe('orders', () => {
  // The placing rows start from this order and add what a customer may not claim: another user, an
  // order number, an agent, an invoice, a finished payment. The orderId is null because the number
  // is not the customer's to choose.
  const placed = { orderId: null, userId: 'u1', status: 'Pending', payment: UNPAID, products: [], createdAt: ts(9) };
  // The folder in the screenshot path ties the proof to one order. On o3 a proof from folder o3
  // passes and one from folder o2 is refused, so one screenshot cannot pay for two orders. A
  // change to the upload path has to be made here and in the rules together.
  const upiProof = (folder: string) => ({
    completed: true,
    mode: 'upiManual',
    screenshot: `/api/files/upiManualPayment/${folder}/image/1.png?token=t`,
    status: 'completed',
  });
  // The stored state of the order matters as much as the caller. The customer may set the delivery
  // position on o3 but not on o1, and cash can be recorded as paid on o2 but not on o1, even by an
  // administrator. Assigning checks the person too: d1 is accepted as an agent, while u2, a
  // customer, is not. The agent may record cash and dispatch the order, but cannot pass it on to
  // d2.
  runTable([
    ['customer', 'orders/o1', 'allowed'],
    ['other customer', 'orders/o1', 'refused'],
    ['agent', 'orders/o1', 'refused'],
    ['agent', 'orders/o2', 'allowed'],
    ['visitor', 'orders/o1', 'refused'],
    ['admin', 'orders/o1', 'allowed'],
    ['customer', 'orders/missing', 'refused'],
    // Placing.
    // An order that passes these checks is then priced against the catalogue: the checkout tests place
    // complete orders.
    ['customer', 'orders/n1', 'refused', { after: { ...placed, userId: 'u2' } }],
    ['customer', 'orders/n1', 'refused', { after: { ...placed, orderId: 7 } }],
    ['customer', 'orders/n1', 'refused', { after: { ...placed, deliveryAgentId: 'd1' } }],
    ['customer', 'orders/n1', 'refused', { after: { ...placed, invoice: { status: 'generated', url: 'x' } } }],
    ['customer', 'orders/n1', 'refused', { after: { ...placed, payment: { ...UNPAID, completed: true } } }],
    // The wallet part is recorded by the payment that takes it, not claimed at placing.
    ['customer', 'orders/n1', 'refused', { after: { ...placed, walletAmount: 50 } }],
    // "Confirmed" only while the store confirms automatically (the fixture's store does not).
    ['customer', 'orders/n1', 'refused', { after: { ...placed, status: 'Confirmed', payment: UNPAID_PENDING } }],
    ['admin', 'orders/n1', 'refused', { after: { ...placed, userId: 'a1' } }],
    ['visitor', 'orders/n1', 'refused', { after: placed }],
    // The customer's moves.
    ['customer', 'orders/o1', 'allowed', { patch: { status: 'Cancelled' } }],
    ['other customer', 'orders/o1', 'refused', { patch: { status: 'Cancelled' } }],
    ['customer', 'orders/o1', 'refused', { patch: { status: 'Delivered' } }],
    ['customer', 'orders/o1', 'refused', { patch: { totalAmountToPaid: 1 } }],
    ['customer', 'orders/o1', 'refused', { patch: { orderId: 1 } }],
    ['customer', 'orders/o3', 'allowed', { patch: { payment: { ...UNPAID, status: 'failed' }, status: 'Pending' } }],
    ['customer', 'orders/o1', 'refused', { patch: { payment: { completed: true, mode: 'razorpay', details: {}, status: 'completed' } } }],
    ['customer', 'orders/o3', 'allowed', { patch: { payment: upiProof('o3'), status: 'Confirmed' } }],
    ['customer', 'orders/o3', 'refused', { patch: { payment: upiProof('o2'), status: 'Confirmed' } }],
    // Still waiting for the store's review: not the customer's to confirm.
    ['customer', 'orders/o1', 'refused', { patch: { payment: upiProof('o1'), status: 'Confirmed' } }],
    ['customer', 'orders/o3', 'allowed', { patch: { deliveryLatLng: { lat: 12.9, lng: 77.6 } } }],
    ['customer', 'orders/o1', 'refused', { patch: { deliveryLatLng: { lat: 12.9, lng: 77.6 } } }],
    ['customer', 'orders/o1', 'refused', { delete: true }],
    // The administrator's moves.
    ['admin', 'orders/o1', 'allowed', { patch: { status: 'Confirmed', productsPrice: 90, totalAmountToPaid: 100, products: [] } }],
    ['admin', 'orders/o2', 'allowed', { patch: { status: 'Dispatched', message: '' } }],
    ['admin', 'orders/o3', 'allowed', { patch: { deliveryAgentId: 'd1', deliveryStatus: 'notStarted' } }],
    ['admin', 'orders/o3', 'refused', { patch: { deliveryAgentId: 'u2', deliveryStatus: 'notStarted' } }],
    // A pending order is confirmed before it is given to an agent.
    ['admin', 'orders/o1', 'refused', { patch: { deliveryAgentId: 'd1', deliveryStatus: 'notStarted' } }],
    ['admin', 'orders/o1', 'refused', { patch: { orderId: 5 } }],
    ['admin', 'orders/o1', 'refused', { patch: { invoice: { status: 'generated', url: 'x' } } }],
    ['admin', 'orders/o2', 'allowed', { patch: { payment: { completed: true, mode: 'cash' } } }],
    ['admin', 'orders/o1', 'refused', { patch: { payment: { completed: true, mode: 'cash' } } }],
    ['admin', 'orders/o1', 'refused', { delete: true }],
    // The assigned agent's moves.
    ['agent', 'orders/o2', 'allowed', { patch: { deliveryStatus: 'inProgress', status: 'Dispatched' } }],
    ['agent', 'orders/o2', 'refused', { patch: { deliveryStatus: 'delivered', status: 'Delivered' } }],
    ['agent', 'orders/o2', 'allowed', { patch: { status: 'Dispatched' } }],
    ['agent', 'orders/o2', 'allowed', { patch: { payment: { completed: true, mode: 'cash' } } }],
    ['agent', 'orders/o2', 'refused', { patch: { deliveryAgentId: 'd2' } }],
    ['agent', 'orders/o1', 'refused', { patch: { status: 'Dispatched' } }],
  ]);

  // An agent's access hangs on the current deliveryAgentId, not on having been assigned once.
  it('an order reassigned to another agent is no longer readable by the first', () => {
    const state = createState();
    // Only this copy names the new agent; the stored o2 still belongs to the first one.
    const order = { ...state.readDoc('orders/o2'), deliveryAgentId: 'd2' };
    // The document to judge is the third argument. If canRead looked up orders/o2 through readDoc
    // instead, it would find the old assignment and answer true, so this also proves that the
    // passed document decides.
    assert.equal(canRead(callerOf('agent', state), 'orders/o2', order, state.readDoc), false);
  });
});

// A chat is stored under the customer's uid, and the agent reaches it only through an order it
// delivers to that customer. Each side raises the other's unread counter and clears its own: the
// customer may set unreadMsgs to 1 but not jump to 2, and may reset unreadAdminMsgs to 0 but not
// raise it to 4. The administrator does the reverse. The same split holds for userActive and
// adminActive.
describe('chats', () => {
  // The time is read once, while the table is being built, and the rows are judged a little later.
  // The date check therefore has to allow a small gap, and a fixed date in its place would make
  // the allowed rows fail.
  const NOW = Date.now();
  // Months count from zero in Date.UTC, so this is the first of January 9999. Together with ts(1),
  // which lies far in the past, it covers both sides of the permitted range.
  const FAR_FUTURE = Date.UTC(9999, 0, 1);
  // This is a text message the customer may send as it is. The rows below change one field at a
  // time, so the refusal belongs to that field; administrators are refused with author 'user',
  // just as the customer is with author 'admin'.
  const txt = { type: 'txt', author: 'user', message: 'Hi', published: true, createdAt: ts(NOW) };
  // An order message must fit the chat, the sender and the order. In u1's chat 101 passes and 102
  // is refused; the customer may announce 'Cancelled' but not 'Confirmed', which is for the
  // administrator. The agent sends order messages only, no text, and names itself in agentId: d1
  // passes, d2 does not. A customer's picture message starts unpublished, without images and with
  // a count of at least one, so 2 passes and 0 is refused. Of the stored messages, the customer
  // may delete m1 but not m2, and the administrator neither edits nor deletes them.
  runTable([
    ['customer', 'chats/u1', 'allowed'],
    ['fresh account', 'chats/n1', 'allowed'],
    ['other customer', 'chats/u1', 'refused'],
    ['admin', 'chats/u1', 'allowed'],
    // The agent delivers o2 to u2, nothing to u1.
    ['agent', 'chats/u2', 'allowed'],
    ['agent', 'chats/u1', 'refused'],
    ['customer', 'chats/u1/messages/m2', 'allowed'],
    ['agent', 'chats/u2/messages/m9', 'refused'],
    ['customer', 'chats/u1', 'allowed', { patch: { name: 'Asha', userPhoneNo: '+919000000001' } }],
    ['customer', 'chats/u1', 'allowed', { patch: { unreadMsgs: 1, totalMsgs: 5, lastMessage: 'Hi', lastMessageAt: ts(NOW) } }],
    ['customer', 'chats/u1', 'refused', { patch: { unreadMsgs: 2 } }],
    ['customer', 'chats/u1', 'allowed', { patch: { unreadAdminMsgs: 0, userActive: true } }],
    ['customer', 'chats/u1', 'refused', { patch: { unreadAdminMsgs: 4 } }],
    ['customer', 'chats/u1', 'refused', { patch: { adminActive: true } }],
    ['other customer', 'chats/u1', 'refused', { patch: { unreadMsgs: 1 } }],
    ['admin', 'chats/u1', 'allowed', { patch: { unreadMsgs: 0, adminActive: true } }],
    ['admin', 'chats/u1', 'allowed', { patch: { unreadAdminMsgs: 4, totalMsgs: 5 } }],
    ['admin', 'chats/u1', 'refused', { patch: { name: 'Renamed' } }],
    ['agent', 'chats/u2', 'allowed', { patch: { unreadAdminMsgs: 1, totalMsgs: 1, lastMessageAt: ts(NOW) } }],
    ['agent', 'chats/u1', 'refused', { patch: { unreadAdminMsgs: 4 } }],
    ['admin', 'chats/n1', 'refused', { after: { name: 'user' } }],
    // Messages.
    ['customer', 'chats/u1/messages/m3', 'allowed', { after: txt }],
    ['customer', 'chats/u1/messages/m3', 'refused', { after: { ...txt, author: 'admin' } }],
    ['customer', 'chats/u1/messages/m3', 'refused', { after: { ...txt, createdAt: undefined } }],
    // A device's date far off the server's would pin the message or chat on top of the store's lists.
    ['customer', 'chats/u1/messages/m3', 'refused', { after: { ...txt, createdAt: ts(FAR_FUTURE) } }],
    ['customer', 'chats/u1/messages/m3', 'refused', { after: { ...txt, createdAt: ts(1) } }],
    ['customer', 'chats/u1', 'refused', { patch: { lastMessage: 'Hi', lastMessageAt: ts(FAR_FUTURE) } }],
    ['customer', 'chats/u1/messages/m3', 'refused', { after: { ...txt, pinned: true } }],
    // Each type takes its own fields: a text carries no picture, a picture no order.
    ['customer', 'chats/u1/messages/m3', 'refused', { after: { ...txt, img: 'https://elsewhere/x.png' } }],
    ['customer', 'chats/u1/messages/m3', 'refused', { after: { ...txt, images: [{ url: 'x' }] } }],
    ['customer', 'chats/u1/messages/m3', 'refused', { after: { type: 'image', author: 'user', published: false, images: null, message: null, imageCount: 2, orderId: 101, createdAt: ts(NOW) } }],
    ['customer', 'chats/u1/messages/m3', 'refused', { after: { type: 'order', author: 'user', status: 'Cancelled', orderId: 101, message: 'Hi', createdAt: ts(NOW) } }],
    ['customer', 'chats/u1/messages/m3', 'refused', { after: { ...txt, type: 'broadcast' } }],
    ['admin', 'chats/u1/messages/m3', 'allowed', { after: { type: 'image', author: 'admin', published: false, images: null, message: null, isRead: null, mob: [], thumb: [], imageCount: null, createdAt: ts(NOW) } }],
    ['customer', 'chats/u1/messages/m3', 'refused', { after: { type: 'image', author: 'user', published: false, images: null, message: null, imageCount: 0, createdAt: ts(NOW) } }],
    ['other customer', 'chats/u1/messages/m3', 'refused', { after: txt }],
    ['customer', 'chats/u1/messages/m3', 'allowed', { after: { type: 'image', author: 'user', published: false, images: null, message: null, imageCount: 2, createdAt: ts(NOW) } }],
    ['customer', 'chats/u1/messages/m3', 'refused', { after: { type: 'image', author: 'user', published: true, images: [{ url: 'x' }], message: null, imageCount: 1, createdAt: ts(NOW) } }],
    ['customer', 'chats/u1/messages/m3', 'allowed', { after: { type: 'order', author: 'user', status: 'Cancelled', orderId: 101, createdAt: ts(NOW) } }],
    ['customer', 'chats/u1/messages/m3', 'refused', { after: { type: 'order', author: 'user', status: 'Cancelled', orderId: 102, createdAt: ts(NOW) } }],
    ['customer', 'chats/u1/messages/m3', 'refused', { after: { type: 'order', author: 'user', status: 'Confirmed', orderId: 101, createdAt: ts(NOW) } }],
    ['admin', 'chats/u1/messages/m3', 'allowed', { after: { type: 'order', author: 'admin', status: 'Confirmed', orderId: 101, createdAt: ts(NOW) } }],
    ['admin', 'chats/u1/messages/m3', 'refused', { after: { ...txt, author: 'user' } }],
    ['agent', 'chats/u2/messages/m3', 'allowed', { after: { type: 'order', author: 'admin', status: 'Delivered', orderId: 102, createdAt: ts(NOW) } }],
    [
      'agent',
      'chats/u2/messages/m3',
      'allowed',
      { after: { type: 'order', author: 'admin', status: 'deliveryStarted', orderId: 102, agentId: 'd1', deliveryLatLng: { lat: 1, lng: 2 }, createdAt: ts(NOW) } },
    ],
    ['agent', 'chats/u2/messages/m3', 'refused', { after: { type: 'order', author: 'admin', status: 'deliveryStarted', orderId: 102, agentId: 'd2', createdAt: ts(NOW) } }],
    ['agent', 'chats/u1/messages/m3', 'refused', { after: { type: 'order', author: 'admin', status: 'Delivered', orderId: 101, createdAt: ts(NOW) } }],
    ['agent', 'chats/u2/messages/m3', 'refused', { after: { ...txt, author: 'admin' } }],
    ['admin', 'chats/u1/messages/m2', 'allowed', { patch: { isRead: true } }],
    ['admin', 'chats/u1/messages/m2', 'refused', { patch: { message: 'Edited' } }],
    ['customer', 'chats/u1/messages/m2', 'refused', { patch: { isRead: true } }],
    ['customer', 'chats/u1/messages/m1', 'allowed', { delete: true }],
    ['customer', 'chats/u1/messages/m2', 'refused', { delete: true }],
    ['admin', 'chats/u1/messages/m1', 'refused', { delete: true }],
  ]);
});

// Creating and deleting are closed to customer and administrator alike; what remains is pausing,
// removing and noting a failed payment. Only the customer may note the failure, and neither the
// delivery dates nor a completed payment can be set from outside the backend.
describe('subscriptions and services', () => {
  // The record names u1, the very customer who tries to write it, and its payment is still open.
  // Its refusal therefore comes from the creation itself, not from a wrong owner or a claimed
  // payment.
  const direct = { user: { id: 'u1', name: 'user' }, active: true, payment: { completed: false, mode: 'paytm', details: null, status: 'pending' }, createdAt: ts(1) };
  // The three fields belong together. The rows show that the same patch fails with active true, or
  // with a removedAt far in the past, so the time of removal has to be close to the present when
  // the write is judged.
  const removal = { active: false, removed: true, removedAt: ts(Date.now()) };
  // A patch is judged as a whole: active false passes alone, but together with orderCreated the
  // entire write is refused. Permitted fields are not picked out and applied while the others are
  // dropped.
  runTable([
    ['customer', 'subscriptions/s1', 'allowed'],
    ['other customer', 'subscriptions/s1', 'refused'],
    ['admin', 'subscriptions/s1', 'allowed'],
    // The backend makes subscriptions from paid orders and verified payments.
    ['customer', 'subscriptions/s2', 'refused', { after: direct }],
    ['admin', 'subscriptions/s2', 'refused', { after: direct }],
    ['customer', 'subscriptions/s1', 'allowed', { patch: { active: false } }],
    ['customer', 'subscriptions/s1', 'refused', { patch: { payment: { completed: true, mode: 'razorpay', details: { id: 'pay_1' }, status: 'completed' } } }],
    ['customer', 'subscriptions/s1', 'allowed', { patch: { payment: { completed: false, mode: null, details: null, status: 'failed' } } }],
    ['admin', 'subscriptions/s1', 'refused', { patch: { payment: { completed: false, mode: null, details: null, status: 'failed' } } }],
    ['customer', 'subscriptions/s1', 'refused', { patch: { ordersAt: ['2030-01-01'] } }],
    ['customer', 'subscriptions/s1', 'refused', { patch: { active: false, orderCreated: 0 } }],
    ['other customer', 'subscriptions/s1', 'refused', { patch: { active: false } }],
    ['admin', 'subscriptions/s1', 'allowed', { patch: { active: false } }],
    // Removing keeps the record, inactive, with the time of removal.
    ['customer', 'subscriptions/s1', 'allowed', { patch: removal }],
    ['admin', 'subscriptions/s1', 'allowed', { patch: removal }],
    ['other customer', 'subscriptions/s1', 'refused', { patch: removal }],
    ['customer', 'subscriptions/s1', 'refused', { patch: { ...removal, active: true } }],
    ['customer', 'subscriptions/s1', 'refused', { patch: { ...removal, removedAt: ts(1) } }],
    ['customer', 'subscriptions/s1', 'refused', { delete: true }],
    ['admin', 'subscriptions/s1', 'refused', { delete: true }],
    ['customer', 'subscriptions/s3', 'refused', { patch: { active: true } }],
    ['admin', 'services/sv1', 'allowed', { after: { name: 'Tailoring', createdAt: ts(1) } }],
  ]);
});

// A path without a rule is closed to everyone, and the administrator is used here because no other
// caller has wider rights. A new collection stays unreachable until the rules name it.
describe('unknown paths', () => {
  // The last row shows that this also holds below a known record: being allowed to read users/u1
  // does not open a collection under it that the rules do not know.
  runTable([
    ['admin', 'nowhere/x', 'refused'],
    ['admin', 'nowhere/x', 'refused', { after: { a: 1 } }],
    ['admin', 'users/u1/secretStuff/x', 'refused'],
  ]);
});

// A query that meets unreadable documents does not fail; it returns the ones the caller may read.
// The results follow from the same conditions as single reads, such as the owner of an order or
// the approval of a rating.
describe('queries and listeners leave out unreadable documents', () => {
  // The same four orders give four different lists: three for the customer, o2 for the other
  // customer and for the agent who delivers it, none for the visitor and all for the
  // administrator. The ids are compared in order, so the sequence in these lists matters as well.
  const cases: [Who, string, string[]][] = [
    ['customer', 'orders', ['o1', 'o3', 'o4']],
    ['other customer', 'orders', ['o2']],
    ['agent', 'orders', ['o2']],
    ['visitor', 'orders', []],
    ['admin', 'orders', ['o1', 'o2', 'o3', 'o4']],
    ['visitor', 'products/p1/ratings', ['u2']],
    ['customer', 'products/p1/ratings', ['u1', 'u2']],
    ['customer', 'users', ['u1']],
    ['agent', 'chats', ['u2']],
  ];
  for (const [who, collection, ids] of cases) {
    // JSON.stringify keeps an empty result readable in the test name: the visitor's orders show as
    // [], where plain interpolation of an empty array would leave nothing.
    it(`${who} on ${collection} gets ${JSON.stringify(ids)}`, () => assert.deepEqual(visibleIds(who, collection), ids));
  }

  // This verdict falls before any document is looked at, unlike the filtering above. It depends on
  // whether the caller could read anything in the collection, not on whether there is something to
  // find.
  it('collections a caller can never read from are refused at once', () => {
    const { readDoc } = createState();
    // The query has no conditions and no sorting, so the answers below can only come from the
    // caller and the collection.
    const query = (collection: string) => ({ collection, where: [], orderBy: [] });
    // An administrator may write single secrets, but since it can read none of them, listing is
    // refused too. Write access must not open the list.
    assert.equal(canListCollection(callerOf('admin'), query('secrets'), readDoc), false);
    assert.equal(canListCollection(callerOf('customer'), query('analytics'), readDoc), false);
    // The same collection is refused to the customer one line earlier, which shows that the role
    // makes the difference here.
    assert.equal(canListCollection(callerOf('admin'), query('analytics'), readDoc), true);
    assert.equal(canListCollection(callerOf('visitor'), query('nowhere'), readDoc), false);
    // Permission to list does not mean that every document is visible. The customer may query
    // orders although o2 belongs to somebody else; the filter then leaves that one out.
    assert.equal(canListCollection(callerOf('customer'), query('orders'), readDoc), true);
  });
});

// The tables compare only 'allowed' with 'refused', so a refusal for the wrong reason would go
// unnoticed there. Here the error itself is checked, which callers may rely on to tell a denied
// write from another failure.
it('a refusal names the path and the reason', () => {
  const state = createState();
  // The stored record serves as before and, spread, as the base of after. The role is thus the
  // only difference between the two, and the message has exactly one thing to complain about.
  const before = state.readDoc('users/u1');
  // With an object as its second argument, assert.throws compares every listed property of the
  // error, and a regular expression is matched against the string value. The wording is therefore
  // part of the test: it says 'update' because a record already exists, then the path, then the
  // reason. Rewording the message in the rules means changing this pattern too.
  assert.throws(
    () => checkWrite(callerOf('customer', state), { path: 'users/u1', before, after: { ...before, role: 'admin' } }, { readDoc: state.readDoc }),
    { name: 'StoreError', code: 'permission-denied', message: /update users\/u1: a user may not change its own role/ },
  );
});
