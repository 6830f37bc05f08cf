// Unpaid orders the store has confirmed, and the customer's way from the chat to an order's payment page.
import type { Page } from 'playwright-core';
import type { DocumentStore } from '@morvela/protocol';
import type { Order } from '@morvela/protocol/records/order';
import type { RunningBackend } from './backend.js';

export const PAID = 'Payment is successful!';
export const FAILED = 'Payment is failed! Any amount debited will be refunded in 4 - 5 working days.';

/** The customer's first order, to place again. */
export async function firstOrderOf(db: DocumentStore, customerId: string): Promise<Order> {
  return (await db.collection<Order>('orders').where('userId', '==', customerId).get()).docs[0]!.data();
}

/** `order` placed again as `orders/e2e-<key>`: undelivered and unpaid, with `fields` over it. */
export async function storeOpenOrder(db: DocumentStore, order: Order, key: string, fields: Partial<Order>): Promise<void> {
  const { deliveryAgentId: _agent, deliveryStatus: _status, invoice: _invoice, ...open } = order;
  await db.doc(`orders/e2e-${key}`).set({
    ...open,
    createdAt: new Date(),
    msgId: `e2e-${key}-placed`,
    payment: { completed: false, mode: null, details: null },
    ...fields,
  });
}

/** The store's confirmation of the order in the customer's chat: the message that carries the pay button. */
export async function storeConfirmation(db: DocumentStore, customerId: string, key: string, orderId: number): Promise<void> {
  await db.doc(`chats/${customerId}/messages/e2e-${key}-confirmed`).set({
    type: 'order', status: 'Confirmed', author: 'admin', orderId, createdAt: new Date(), isRead: true, published: true,
  });
}

/** The store confirmed these orders (`orders/e2e-<key>`, numbered as given): unpaid, with their pay buttons. */
export async function storeConfirmedOrders(db: DocumentStore, customerId: string, orders: Record<string, number>): Promise<void> {
  const first = await firstOrderOf(db, customerId);
  for (const [key, orderId] of Object.entries(orders)) {
    // The store's confirmation may change the amount; this one is large enough to pay only partly from the wallet.
    await storeOpenOrder(db, first, key, { totalAmountToPaid: 450, orderId, status: 'Confirmed' });
    await storeConfirmation(db, customerId, key, orderId);
  }
}

/** From the storefront through the chat's pay button to the order's payment page. */
export async function openPayment(page: Page, backend: RunningBackend, orderId: number): Promise<void> {
  await page.goto(`${backend.url}/shop-categories`);
  await page.locator('app-shop-categories [data-test="chat"]').click();
  await page.waitForURL(/\/chat-bot$/, { waitUntil: 'commit' });
  await page.locator('app-chat-bot app-chat-message .bubble.order', { hasText: `ORD${orderId}` }).locator('.order-pay').click();
  await page.waitForURL(/\/order-payment(\?|$)/, { waitUntil: 'commit' });
  await page.locator('app-order-payment ion-title', { hasText: `ORD${orderId}` }).waitFor();
  await page.locator('app-order-payment [data-mode="cash"]').waitFor();
}

/** From the landing page to a cart of one line, then to the order summary of the customer's address. */
export async function checkOutOneLine(page: Page, backend: RunningBackend): Promise<void> {
  await page.goto(`${backend.url}/shop-categories`);
  await page.locator('[data-test="categories"] [data-test="tile"]', { hasText: 'Staples' }).click();
  await page.locator('app-shop-subcategories [data-test="tile"]', { hasText: 'Dals & Pulses' }).click();
  const card = page.locator('app-shop app-product-card', { hasText: 'Toor' });
  await card.locator('ion-button.add').click();
  await card.locator('app-card-counter .quantity', { hasText: '1' }).waitFor();
  await page.locator('app-shop [data-test="go-to-cart"]').click();
  await page.locator('app-user-cart [data-test="cart-line"]').waitFor();
  await page.locator('app-user-cart [data-test="checkout"]').click();
  await page.waitForURL(/\/order-summary$/, { waitUntil: 'commit' });
}
