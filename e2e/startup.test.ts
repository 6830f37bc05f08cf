// Start-up as a person sees it: the landing page with the side menu, a launch popup that never covers what was
// opened before it came, no label key on a slow network, the remote environment in force, and a store that
// cannot be reached at first.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { operatorDb, launchBrowser, startAppServer, startBackend, type RunningBackend, type TestBrowser } from './lib/index.js';
import { openSideMenu } from './lib/sign-in.js';

/** A complete span of a browser trace. */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur: number;
  tid: number;
}

describe('start-up', () => {
  let backend: RunningBackend;
  let browser: TestBrowser;

  before(async () => {
    backend = await startBackend();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await backend?.stop();
  });

  it('opens on the landing page with the side menu', async () => {
    const { page, errors, context } = await browser.newPerson();
    await page.goto(backend.url);
    await page.waitForURL(/\/shop-categories$/);
    // The demo store greets a first visit with its promotion, on a translucent layer: the store shows behind it.
    await page.locator('[data-test="popup-picture"]').waitFor();
    const layer = await page.locator('ion-modal.promo-popup').evaluate((modal) => {
      const wrapper = modal.shadowRoot!.querySelector('.modal-wrapper')!;
      return [getComputedStyle(wrapper).backgroundColor, getComputedStyle(modal.querySelector('app-promo-popup')!).backgroundColor];
    });
    assert.deepEqual(layer, ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.6)']);
    await page.locator('[data-test="close-popup"]').click();
    await openSideMenu(page);
    assert.ok((await page.locator('ion-menu ion-item').count()) > 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('draws the landing page from the data in its page, the first banner asked for by the page, and fetches the other pages only after it is drawn', async () => {
    const { page, errors, context } = await browser.newPerson();
    const requests: { url: string; body: string; at: number }[] = [];
    page.on('request', (request) => requests.push({ url: request.url(), body: request.postData() ?? '', at: Date.now() }));
    const finishedAt = new Map<string, number>();
    page.on('requestfinished', (request) => finishedAt.set(request.url(), Date.now()));
    // Who asked for each request: the page's own markup ("parser"), or the app's code ("script").
    const initiators = new Map<string, string[]>();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    cdp.on('Network.requestWillBeSent', ({ request, initiator }) => initiators.set(request.url, [...(initiators.get(request.url) ?? []), initiator.type]));
    await page.goto(backend.url);
    await page.locator('[data-test="categories"] [data-test="tile"]').first().waitFor();
    const drawnAt = Date.now();
    const scripts = () => requests.filter((r) => r.url.endsWith('.js'));
    const before = requests.filter((r) => r.at <= drawnAt);
    const storeReads = before.filter((r) => /\/api\/store\/(get|query|read-all)$/.test(r.url));
    // Neither the environment nor a landing section is read: the page carried them.
    for (const path of ['read-all', 'settings/environment', 'features/banners', 'features/bestsellers', 'features/delivery', '"categories"', '"brands"']) {
      assert.deepEqual(storeReads.filter((r) => r.url.endsWith(path) || r.body.includes(path)), [], path);
    }
    // The first banner's picture is the page's early request, and the banner drawn uses that same request.
    const banner = page.locator('[data-test="banner"] img.banner').first();
    await banner.evaluate((img: HTMLImageElement) => img.decode());
    const picture = await banner.evaluate((img: HTMLImageElement) => img.currentSrc);
    assert.match(picture, /image1_mob\.jpg\?token=/);
    assert.deepEqual(initiators.get(picture), ['parser']);
    // The app's code is asked for once that picture is shown, not beside it.
    const main = requests.find((r) => /\/main-[\w-]+\.js$/.test(r.url));
    assert.ok(main && main.at >= finishedAt.get(picture)!, `main asked for at ${main?.at}, the picture there at ${finishedAt.get(picture)}`);
    // The landing code is one chunk, asked for as the app boots; the page was drawn from a few scripts.
    const landingChunks = scripts().filter((r) => /\/landing-[\w-]+\.js$/.test(r.url));
    assert.equal(landingChunks.length, 1);
    assert.deepEqual(initiators.get(landingChunks[0]!.url), ['script']);
    const scriptsWhenDrawn = scripts().filter((r) => r.at <= drawnAt).length;
    assert.ok(scriptsWhenDrawn <= 25, `${scriptsWhenDrawn} scripts before the page was drawn`);
    // Then, once the network has been quiet, every page is fetched.
    const deadline = Date.now() + 30_000;
    while (scripts().length < scriptsWhenDrawn + 50 && Date.now() < deadline) await page.waitForTimeout(250);
    assert.ok(scripts().length >= scriptsWhenDrawn + 50, `${scriptsWhenDrawn} scripts when drawn, ${scripts().length} later`);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('fetches only the first banner picture until the slider runs, and draws the store text once its place is near', async () => {
    const db = operatorDb(backend);
    await db.doc('settings/store').update({ storeInfo: '<p data-test="info-text">Open <b>daily</b><a href="javascript:window.hacked = 2">here</a></p><script>window.hacked = 3</script>' });
    const { page, errors, context } = await browser.newPerson();
    const banners: string[] = [];
    page.on('request', (request) => {
      const picture = /\/banners\/([^/?]+)/.exec(request.url())?.[1];
      if (picture) banners.push(picture);
    });
    await page.goto(backend.url);
    await page.locator('[data-test="brands"] [data-test="tile"]').first().waitFor();
    assert.deepEqual(banners, ['image1_mob.jpg']);
    assert.equal(await page.locator('[data-test="store-info"]').count(), 0);

    const content = page.locator('app-shop-categories ion-content');
    const text = page.locator('[data-test="store-info"] [data-test="info-text"]');
    // The foot is drawn when it comes near, which lengthens the page: scroll again until the text is there.
    for (let tries = 0; tries < 20 && !(await text.count()); tries++) {
      await content.evaluate((element) => (element as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
      await page.waitForTimeout(250);
    }
    assert.equal(await text.innerHTML(), 'Open <b>daily</b><a>here</a>');
    assert.equal(await page.locator('[data-test="store-info"] script').count(), 0);

    // Once the page has settled the slider runs, and the other slides' pictures follow.
    await page.locator('[data-test="close-popup"]').click({ timeout: 30_000 });
    const deadline = Date.now() + 20_000;
    while (banners.length < 3 && Date.now() < deadline) await page.waitForTimeout(100);
    assert.deepEqual([...banners].sort(), ['image1_mob.jpg', 'image2_mob.jpg', 'image3_mob.jpg']);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('serves the start scripts with the hint to compile them while they download, as their first line', async () => {
    // The landing page asks for the start script through its loader, other addresses directly.
    const pages = await Promise.all(['/', '/about-us'].map(async (address) => (await fetch(`${backend.url}${address}`)).text()));
    const [landing, other] = pages.map((html) => /<script src="([^"]+\.js)" type="module"/.exec(html)?.[1] ?? /<script [^>]*data-start="([^"]+\.js)"/.exec(html)?.[1]);
    assert.ok(landing);
    assert.equal(other, landing);
    const code = await (await fetch(new URL(landing, `${backend.url}/`))).text();
    assert.ok(code.startsWith('//# allFunctionsCalledOnLoad\n'), `${landing} starts with ${code.slice(0, 40)}`);
  });

  it('evaluates the start scripts without parsing one of them a second time', async () => {
    const { page, errors, context } = await browser.newPerson();
    const cdp = await context.newCDPSession(page);
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['v8', 'disabled-by-default-v8.compile'] }, transferMode: 'ReportEvents' });
    await page.goto(backend.url);
    await page.locator('[data-test="categories"] [data-test="tile"]').first().waitFor();
    await cdp.send('Tracing.end');
    await complete;
    // A stack that holds a script's top level (a request made there records one) needs that level's line numbers,
    // and the browser parses the whole script again to get them.
    const spans = events.filter((event) => event.ph === 'X');
    const reparsed = spans.filter(
      (outer) =>
        outer.name === 'V8.CollectSourcePositions' &&
        spans.some((inner) => inner.name === 'V8.ParseProgram' && inner.tid === outer.tid && inner.ts >= outer.ts && inner.ts < outer.ts + outer.dur),
    );
    assert.ok(spans.some((event) => event.name === 'V8.ParseProgram'), 'the trace shows the parsing');
    assert.deepEqual(reparsed.map((event) => `${event.dur} µs`), []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  /** A label key as a screen would show it in place of its text, e.g. "SIDEMENU.login_signup". */
  const LABEL_KEY = /\b[A-Z][A-Z0-9_]{2,}\.[a-z0-9_]+\b/;

  // The launch popup is on until the test that turns it off.
  it('shows the login modal, opened before the popup came, with no popup over it', async () => {
    const { page, errors, context } = await browser.newPerson();
    await page.goto(backend.url);
    await page.waitForURL(/\/shop-categories$/);
    await page.locator('ion-menu-button:visible').first().click();
    await page.locator('ion-menu .account-button').click();
    const login = page.locator('ion-modal app-home');
    await login.waitFor();
    // The popup waits for the page to be drawn and the network quiet (about 4 s); well past that, none came.
    await page.waitForTimeout(7000);
    assert.equal(await page.locator('ion-modal.promo-popup').count(), 0);
    assert.equal(await page.evaluate(() => Array.from(document.querySelectorAll('ion-modal')).at(-1)?.querySelector('app-home') !== null), true);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('keeps the popup waiting behind the side menu opened before it came, and shows it once the menu is closed', async () => {
    const { page, errors, context } = await browser.newPerson();
    await page.goto(backend.url);
    await page.waitForURL(/\/shop-categories$/);
    await openSideMenu(page);
    // Well past the popup's time (about 4 s), the menu is still in front and takes the taps.
    await page.waitForTimeout(7000);
    assert.equal(await page.locator('ion-modal.promo-popup').count(), 0);
    // A tap beside the menu closes it; the popup comes then.
    await page.mouse.click(375, 420);
    await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
    await page.locator('ion-modal.promo-popup [data-test="popup-picture"]').waitFor({ timeout: 5000 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('offers the popup on a page with nothing over it', async () => {
    const { page, errors, context } = await browser.newPerson();
    await page.goto(backend.url);
    await page.locator('ion-modal.promo-popup').waitFor({ timeout: 15_000 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('never shows a label key while the whole label file is slow to come', async () => {
    const { page, errors, context } = await browser.newPerson();
    let wholeFileServed = false;
    await page.route('**/assets/i18n/en.json', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 5000));
      await route.continue();
      wholeFileServed = true;
    });
    await page.goto(backend.url);
    await page.waitForURL(/\/shop-categories$/);
    // The offers page reads a label section the start does not bring.
    await openSideMenu(page);
    await page.locator('ion-menu [data-entry="offers"]').click();
    await page.waitForURL(/\/all-offers$/);
    const seen: string[] = [];
    while (!wholeFileServed) {
      const key = LABEL_KEY.exec(await page.evaluate(() => document.body.innerText))?.[0];
      if (key) seen.push(key);
      await page.waitForTimeout(200);
    }
    // Once the file is in, the page's texts are there.
    await page.locator('app-all-offers ion-title', { hasText: /\w/ }).waitFor();
    assert.deepEqual([...new Set(seen)], []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('applies settings/environment over the built-in values', async () => {
    const db = operatorDb(backend);
    await db.doc('settings/environment').set({ storeName: 'Morvela Fresh' }, { merge: true });
    await db.doc('popups/launch').update({ active: false });
    const { page, errors, context } = await browser.newPerson();
    await page.goto(backend.url);
    // The side menu's call entry names the store.
    await openSideMenu(page);
    await page.locator('ion-menu').getByText('Morvela Fresh').first().waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('says the store cannot be reached, and Retry works once it is back', async () => {
    await backend.pause();
    const app = await startAppServer(backend.port);
    const { page, errors, context } = await browser.newPerson();
    try {
      await page.goto(app.url);
      const retry = page.getByRole('button', { name: 'Retry' });
      await page.getByText('Cannot reach the store').waitFor();
      await backend.start();
      await retry.click();
      await page.waitForURL(/\/shop-categories$/);
      await page.locator('ion-menu-button').first().waitFor();
      // Only the refused reads while the backend was down may show as errors.
      assert.deepEqual(errors.filter((e) => !/status of 50[23]/.test(e)), []);
    } finally {
      await context.close();
      await app.close();
    }
  });
});
