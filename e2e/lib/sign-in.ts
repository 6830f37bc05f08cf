// Signs a person in as people do it: the side menu's sign-in button, the login modal's phone step and the code.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import type { RunningBackend } from './backend.js';
import type { TestBrowser } from './browser.js';
import { watchRefusals, type WatchedPerson } from './page-errors.js';

/** The code of the local sign-in's test numbers (the demo accounts among them). */
export const TEST_CODE = '123456';

/** The demo accounts, as the login modal takes them: the digits after "+91". */
export const DEMO_PHONES = { customer: '9000000001', admin: '9000000002', agent: '9000000003' } as const;

/** Opens the side menu, unless it is open already. */
export async function openSideMenu(page: Page): Promise<void> {
  const shown = page.locator('ion-menu.show-menu');
  // A menu that is still closing keeps its mark for its slide-out (about 250 ms): let it finish first.
  if (await shown.count()) await page.waitForTimeout(400);
  if (!(await shown.count())) await page.locator('ion-menu-button:visible').first().click();
  await page.locator('ion-menu .menu-entries').waitFor({ state: 'visible' });
}

/** Answers the code sent to the number, once it is sent. */
export type CodeSource = () => Promise<string>;

const testCode: CodeSource = async () => TEST_CODE;

/**
 * The next sign-in code the backend writes for the number to the store's log file, as an operator without an SMS
 * service reads it: the first one written after this call.
 */
export function loggedCode(backend: RunningBackend, digits: string): CodeSource {
  const line = new RegExp(`sign-in code for \\+91${digits}\\D+(\\d{6})`, 'g');
  const codes = () => [...appLog(backend).matchAll(line)].map((match) => match[1]!);
  const before = codes().length;
  return async () => {
    for (let tries = 0; tries < 100 && codes().length === before; tries++) await new Promise((resolve) => setTimeout(resolve, 100));
    const code = codes()[before];
    if (code === undefined) throw new Error(`No sign-in code for +91${digits} in the store's log file.`);
    return code;
  };
}

function appLog(backend: RunningBackend): string {
  try {
    return readFileSync(join(backend.dataDir, 'logs', 'app.log'), 'utf8');
  } catch {
    return '';
  }
}

/** From the side menu's sign-in button to the entered code, skipping the pincode question; answers the modal. */
async function enterCode(page: Page, digits: string, code: CodeSource): Promise<Locator> {
  await openSideMenu(page);
  await page.locator('ion-menu .account-button').click();
  const modal = page.locator('ion-modal app-home');
  await modal.locator('.pincode-step, .signin-step').first().waitFor();
  if (await modal.locator('.pincode-step').isVisible()) await modal.locator('.skip').click();
  await modal.locator('ion-input.phone input').fill(digits);
  await modal.locator('.footer-button').click();
  await modal.locator('.otp-step').waitFor();
  await modal.locator('ion-input.otp input').fill(await code());
  await modal.locator('.footer-button').click();
  return modal;
}

/** Signs in an existing account from the landing page and waits until the modal has closed. */
export async function signIn(page: Page, digits: string, code = testCode): Promise<void> {
  const modal = await enterCode(page, digits, code);
  await modal.waitFor({ state: 'detached' });
}

/** Signs a new customer up: the code, then their email and name. */
export async function signUp(page: Page, digits: string, name: string, code = testCode): Promise<void> {
  const modal = await enterCode(page, digits, code);
  await modal.locator('.identity-step').waitFor();
  await modal.locator('ion-input.email input').fill(`${name.toLowerCase()}@example.com`);
  await modal.locator('ion-input.name input').fill(name);
  await modal.locator('.footer-button').click();
  await modal.waitFor({ state: 'detached' });
}

/** A new person on the landing page, signed in with the demo account's digits, its refused requests watched. */
export async function signedInPerson(
  browser: TestBrowser,
  backend: RunningBackend,
  digits: string,
  options?: Parameters<TestBrowser['newPerson']>[0],
): Promise<WatchedPerson> {
  const person = watchRefusals(await browser.newPerson(options));
  await person.page.goto(backend.url);
  await person.page.waitForURL(/\/shop-categories$/, { waitUntil: 'commit' });
  await signIn(person.page, digits);
  return person;
}
