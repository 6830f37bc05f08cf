// The three demo accounts (customer, administrator, delivery agent) with their records, chats and the
// customer's address and delivered order.
import { newUserRecord } from '@morvela/protocol/records/index';
import type { Address, Chat, ChatMessage, Order, OrderProduct, OrderStatus, Product, User, UserRole } from '@morvela/protocol/records/index';
import type { SeedContext } from './context.js';

/**
 * Keys both the spec table and the uid map that seedAccounts returns. A new member makes the
 * compiler ask for a spec, and both loops over DEMO_ACCOUNTS then pick it up.
 */
export type DemoAccount = 'customer' | 'admin' | 'agent';

interface DemoAccountSpec {
  /**
   * Passed to ensureAccount to get the uid, and repeated on the user record and the chat, so all
   * three agree.
   */
  phone: string;
  name: string;
  role: UserRole;
}

/** Test numbers of the local sign-in; each signs in with the demo code. */
export const DEMO_ACCOUNTS: Record<DemoAccount, DemoAccountSpec> = {
  customer: { phone: '+919000000001', name: 'Demo Customer', role: 'user' },
  admin: { phone: '+919000000002', name: 'Demo Admin', role: 'admin' },
  agent: { phone: '+919000000003', name: 'Demo Agent', role: 'deliveryAgent' },
};

/**
 * The number shown in the order and its messages; the document id below is a separate key, used in
 * paths and as the beginning of message ids.
 */
export const DEMO_ORDER_ID = 1001;
export const DEMO_ORDER_DOC = 'demo-order-1001';
export const DEMO_ADDRESS_DOC = 'demo-address-1';

/**
 * Each id must be a single-price product in the map given to seedAccounts: a missing one makes
 * orderLine throw on undefined.
 */
const ORDER_LINES: [productId: string, quantity: number][] = [
  ['p-toned-milk', 2],
  ['p-bananas', 1],
];

/** A checkout line of a single-price product, as the cart builds it and the pricing adds its tax. */
function orderLine(productId: string, product: Product, quantity: number): OrderProduct {
  // Both prices are asserted, not checked; a product without them would turn the line's tax and
  // the order's totals into NaN.
  const mrp = product.prodPrice!;
  const price = product.discountedPrice!;
  // Multiplying by the percentage before rounding leaves whole hundredths: 90 × 1 at 5 percent
  // gives 450, then 4.5. The tax comes on top of the price.
  const gstTotal = Math.round(price * quantity * (product.gst ?? 0)) / 100;
  // The line copies the product's values. mrpPrice is present only when the selling price differs:
  // 54 against 60 keeps 60, 58 against 58 leaves it out.
  return {
    name: product.prodName,
    quantity,
    price,
    ...(price !== mrp ? { mrpPrice: mrp } : {}),
    img: product.coverPic!,
    productId,
    description: product.prodDesc.replace(/<[^>]*>/g, ''),
    commentMsg: '',
    commentImgs: [],
    maxQty: product.maxQty ?? 0,
    minQty: product.minQty ?? 1,
    gst: product.gst ?? 0,
    status: product.status,
    stopWhenNoQty: product.stopWhenNoQty,
    totalQty: product.productQty,
    hsn: product.hsnCode,
    sku: product.productCode,
    barcode: product.barcode ?? '',
    gstObj: { value: product.gst ?? 0, total: gstTotal },
  };
}

/**
 * Totals are computed from the lines. At the catalogue rows' prices, two milks at 58 and one dozen
 * bananas at 54 make 170; with 30 delivery and no tax, 200 is to be paid.
 */
function demoOrder(ctx: SeedContext, customerUid: string, agentUid: string, address: Address, products: Map<string, Product>): Order {
  const lines = ORDER_LINES.map(([id, quantity]) => orderLine(id, products.get(id)!, quantity));
  const productsPrice = lines.reduce((sum, l) => sum + l.price * l.quantity, 0);
  // A line sold at MRP has no mrpPrice, so its price stands in: 58 × 2 + 60 makes 176, and the
  // discount on MRP comes to 6.
  const totalMrp = lines.reduce((sum, l) => sum + (l.mrpPrice ?? l.price) * l.quantity, 0);
  const defaultGst = lines.reduce((sum, l) => sum + l.gstObj!.total, 0);
  const delivery = 30;
  return {
    orderId: DEMO_ORDER_ID,
    products: lines,
    status: 'Delivered',
    createdAt: ctx.minutesAgo(3 * 24 * 60),
    address,
    payment: { completed: true, mode: 'cash', details: null },
    userId: customerUid,
    userName: DEMO_ACCOUNTS.customer.name,
    msgId: `${DEMO_ORDER_DOC}-placed`,
    discount: 0,
    productsPrice,
    delivery,
    couponDiscount: 0,
    defaultGst,
    totalAmountToPaid: productsPrice + delivery + defaultGst,
    couponId: '',
    couponName: '',
    scheduledDate: '',
    scheduledTime: '',
    totalMrp,
    discountOnMrp: totalMrp - productsPrice,
    deliveryGstObj: { value: 0, total: 0 },
    customerGstNo: '',
    billingAddress: address,
    storePickupObj: {},
    deliveryLatLng: { lat: address.lat!, lng: address.lng! },
    deliveryAgentId: agentUid,
    deliveryStatus: 'delivered',
  };
}

/** The order's chat trail: placed by the customer, then moved along by the store. */
function orderMessages(ctx: SeedContext, order: Order): [string, ChatMessage][] {
  // Oldest first, because seedAccounts takes the last entry as the chat's latest message. The
  // first time equals the order's createdAt.
  const steps: [OrderStatus, minutesAgo: number][] = [
    ['Pending', 3 * 24 * 60],
    ['Confirmed', 3 * 24 * 60 - 30],
    ['Dispatched', 2 * 24 * 60],
    ['Delivered', 2 * 24 * 60 - 90],
  ];
  return steps.map(([status, minutes]) => {
    // The first message takes the id the order stores in msgId, so the two stay linked; later ones
    // get ids such as demo-order-1001-confirmed.
    const id = status === 'Pending' ? order.msgId : `${DEMO_ORDER_DOC}-${status.toLowerCase()}`;
    // Marked read, in keeping with the zero unread counters in the chat record.
    const message: ChatMessage = {
      type: 'order',
      status,
      author: status === 'Pending' ? 'user' : 'admin',
      orderId: order.orderId!,
      createdAt: ctx.minutesAgo(minutes),
      isRead: true,
      published: true,
    };
    return [id, message];
  });
}

function emptyChat(spec: DemoAccountSpec): Chat {
  return { name: spec.name, userPhoneNo: spec.phone, unreadMsgs: 0, unreadAdminMsgs: 0, adminActive: false, userActive: false, totalMsgs: 0 };
}

export async function seedAccounts(ctx: SeedContext, products: Map<string, Product>): Promise<Record<DemoAccount, string>> {
  // The cast claims a full record before it is one; the loop below fills every key before anything
  // reads it.
  const uids = {} as Record<DemoAccount, string>;
  for (const key of Object.keys(DEMO_ACCOUNTS) as DemoAccount[]) uids[key] = await ctx.deps.ensureAccount(DEMO_ACCOUNTS[key].phone);

  // Seven days back, so that the account and its address are older than the order placed three
  // days ago.
  const signedUpAt = ctx.minutesAgo(7 * 24 * 60);
  const address: Address = {
    name: DEMO_ACCOUNTS.customer.name,
    address: '12 Lake View Road, Koramangala 5th Block',
    city: 'Bengaluru',
    state: 'Karnataka',
    stateCode: '29',
    pincode: '560034',
    phoneNo: DEMO_ACCOUNTS.customer.phone,
    createdAt: signedUpAt,
    defaultAddress: true,
    lat: 12.9352,
    lng: 77.6245,
  };

  for (const key of Object.keys(DEMO_ACCOUNTS) as DemoAccount[]) {
    const spec = DEMO_ACCOUNTS[key];
    const user: User = {
      ...newUserRecord({ name: spec.name, email: '', phoneNo: spec.phone, loginMode: 'otp', now: signedUpAt }),
      role: spec.role,
      readTerms: key === 'admin',
      defaultAddress: key === 'customer' ? address : null,
      lastAccessAt: ctx.now,
      // Some store credit, so that paying partly with the wallet can be tried.
      ...(key === 'customer' ? { wallet: { balance: 200, lastTransactions: {} } } : {}),
    };
    ctx.set(`users/${uids[key]}`, user);
    // The customer's chat is written here too, then set again below with its last message; that
    // record repeats all of these fields.
    ctx.set(`chats/${uids[key]}`, emptyChat(spec));
  }

  // The same address is also the customer's defaultAddress and the order's delivery and billing
  // address, so an edit to the object above reaches all of them.
  ctx.set(`users/${uids.customer}/addresses/${DEMO_ADDRESS_DOC}`, address);
  const order = demoOrder(ctx, uids.customer, uids.agent, address, products);
  ctx.set(`orders/${DEMO_ORDER_DOC}`, order);

  const messages = orderMessages(ctx, order);
  for (const [id, message] of messages) ctx.set(`chats/${uids.customer}/messages/${id}`, message);
  // Safe to assert because orderMessages returns its four fixed steps; this is the "Delivered"
  // one.
  const last = messages[messages.length - 1]![1];
  const customerChat: Chat = {
    ...emptyChat(DEMO_ACCOUNTS.customer),
    // The preview the app writes for an order message: the label and the status.
    lastMessage: `Your order is ${last.status}`,
    lastMessageAt: last.createdAt,
    // Raised once per previewed message; the first "Pending" message is not previewed.
    totalMsgs: messages.length - 1,
  };
  ctx.set(`chats/${uids.customer}`, customerChat);
  return uids;
}
