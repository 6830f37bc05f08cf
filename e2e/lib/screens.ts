// Steps through the app's screens that several browser tests take.
import type { Page } from 'playwright-core';
import { openSideMenu } from './sign-in.js';

/** Presses a button of the newest alert and answers the alert's message. */
export async function answerAlert(page: Page, button: string): Promise<string> {
  const alert = page.locator('ion-alert').last();
  const press = alert.getByRole('button', { name: button, exact: true });
  await press.waitFor();
  const message = (await alert.locator('.alert-message').textContent())?.trim() ?? '';
  await press.click();
  await alert.waitFor({ state: 'detached' });
  return message;
}

/** Waits for the alert that says `message` and closes it with its Ok button. */
export async function acknowledgeAlert(page: Page, message: string): Promise<void> {
  const alert = page.locator('ion-alert', { hasText: message });
  await alert.waitFor();
  await alert.getByRole('button', { name: 'Ok', exact: true }).click();
  await alert.waitFor({ state: 'detached' });
}

/** Opens a side-menu entry and waits for its page. */
export async function openMenuEntry(page: Page, entry: string, url: RegExp): Promise<void> {
  await openSideMenu(page);
  await page.locator(`ion-menu [data-entry="${entry}"]`).click();
  await page.waitForURL(url, { waitUntil: 'commit' });
}

/** Opens the Staples category and its Dals & Pulses listing from the landing page. */
export async function openDalsListing(page: Page): Promise<void> {
  await page.locator('[data-test="categories"] [data-test="tile"]', { hasText: 'Staples' }).click();
  await page.waitForURL(/\/shop-subcategories(\?|$)/, { waitUntil: 'commit' });
  await page.locator('app-shop-subcategories [data-test="tile"]', { hasText: 'Dals & Pulses' }).click();
  await page.waitForURL(/\/shop(\?|$)/, { waitUntil: 'commit' });
}

/** Opens a product's page from the landing page through its category and subcategory. */
export async function openProduct(page: Page, category: string, subcategory: string, product: string): Promise<void> {
  await page.locator('[data-test="categories"] [data-test="tile"]', { hasText: category }).click();
  await page.waitForURL(/\/shop-subcategories(\?|$)/, { waitUntil: 'commit' });
  await page.locator('app-shop-subcategories [data-test="tile"]', { hasText: subcategory }).click();
  await page.waitForURL(/\/shop(\?|$)/, { waitUntil: 'commit' });
  await page.locator('app-shop app-product-card h2.name', { hasText: product }).click();
  await page.waitForURL(/\/product-details(\?|$)/, { waitUntil: 'commit' });
  await page.locator('app-product-details [data-test="product-name"]', { hasText: product }).waitFor();
}

/** Rates the product on screen and answers the thank-you alert's message. */
export async function rateProduct(page: Page, stars: number, review: string): Promise<string> {
  await page.locator('app-product-details [data-test="rate-product"]').click();
  const modal = page.locator('ion-modal app-rate-product');
  await modal.waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await modal.locator('[data-test="star"]').nth(stars - 1).click();
  await modal.locator('[data-test="review"] textarea').fill(review);
  await modal.locator('[data-test="submit-rating"]').click();
  const thanks = await answerAlert(page, 'Ok');
  await modal.waitFor({ state: 'detached' });
  return thanks;
}

/** The clearly marked test checkout of the payment gateways. */
export async function testCheckout(page: Page, choice: 'pay' | 'fail'): Promise<void> {
  const checkout = page.locator('ion-modal app-test-checkout');
  await checkout.locator('ion-title', { hasText: 'Test payment' }).waitFor();
  await checkout.locator(`ion-button.${choice}`).click();
  await checkout.waitFor({ state: 'detached' });
}

/** Chooses the delivery day after the first offered (today's slots may have passed) and the slot named so. */
export async function chooseDayAndSlot(page: Page, slot: string): Promise<void> {
  const summary = page.locator('app-order-summary');
  await summary.locator('[data-test="delivery-date"]').click();
  await page.locator('ion-popover ion-radio').nth(1).click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
  await summary.locator('[data-test="delivery-slot"]').click();
  await page.locator('ion-popover ion-radio', { hasText: slot }).click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
}

/** From the cart through the order summary to an automatically confirmed order paid in cash. */
export async function checkOutInCash(page: Page): Promise<void> {
  await page.locator('app-user-cart [data-test="checkout"]').click();
  await page.waitForURL(/\/order-summary$/, { waitUntil: 'commit' });
  await page.locator('app-order-summary [data-test="place-order"]').click();
  await page.waitForURL(/\/auto-confirm-payment$/, { waitUntil: 'commit' });
  await page.locator('app-auto-confirm-payment [data-mode="cash"]').click();
  await acknowledgeAlert(page, 'Order has been placed successfully!');
}
