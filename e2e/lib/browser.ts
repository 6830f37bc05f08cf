// Drives Debian's chromium through playwright-core at a phone-sized viewport and collects page errors.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
// @ts-expect-error plain JS helper shared with the install scripts
import { findChromium } from '../../scripts/find-chromium.mjs';

export const phoneViewport = { width: 390, height: 844 };

export interface TestBrowser {
  browser: Browser;
  /** A new signed-out person: own storage, phone-sized, errors collected. */
  newPerson(options?: { geolocation?: { latitude: number; longitude: number } }): Promise<Person>;
  close(): Promise<void>;
}

export interface Person {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors and console errors seen so far. */
  errors: string[];
}

export async function launchBrowser(): Promise<TestBrowser> {
  const executablePath = findChromium() as string | null;
  if (!executablePath) throw new Error('chromium not found: install it or set CHROMIUM_PATH');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync'],
  });
  return {
    browser,
    async newPerson(options = {}) {
      const context = await browser.newContext({
        viewport: phoneViewport,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        ...(options.geolocation ? { geolocation: options.geolocation, permissions: ['geolocation'] } : {}),
      });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(`uncaught: ${e.message}`));
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(`console: ${m.text()}`);
      });
      return { context, page, errors };
    },
    close: () => browser.close(),
  };
}
