// The administrator's product editor, as the browser tests fill it in.
import type { Page } from 'playwright-core';

export const editor = (page: Page) => page.locator('app-new-product');

/**
 * Opens the editor for a new product. Its entry ("add new" on the administrator's product list) belongs to
 * the product list page; the app's router is sent there as a link inside the app would.
 */
export async function openNewProduct(page: Page): Promise<void> {
  await page.evaluate(() => {
    history.pushState({}, '', '/new-product');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await page.waitForURL(/\/new-product$/, { waitUntil: 'commit' });
  await editor(page).locator('[data-test="save"]').waitFor();
}
export const field = (page: Page, test: string) => editor(page).locator(`[data-test="${test}"] input`);

export async function showTab(page: Page, tab: 'basic' | 'details' | 'categories' | 'images'): Promise<void> {
  await editor(page).locator(`[data-test="tab-${tab}"]`).click();
  await page.waitForTimeout(400);
}

export async function fillRow(page: Page, index: number, label: string, price: string, quantity: string): Promise<void> {
  const row = editor(page).locator('[data-test="price-row"]').nth(index);
  await row.locator('[data-test="row-label"] input').fill(label);
  await row.locator('[data-test="row-price"] input').fill(price);
  await row.locator('[data-test="row-qty"] input').fill(quantity);
}
