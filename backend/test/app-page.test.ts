// The app's page as the backend serves it: the answers a start reads written into it (as a visitor may read
// them, escaped, following the store's changes), the landing page's early hints and first screen, and nothing of
// them elsewhere.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { Timestamp } from '@morvela/protocol/docstore/values';
import { PAGE_DOCUMENTS_ELEMENT, type PageDocuments } from '@morvela/protocol/wire';
import { pageReader } from '../src/app-page-content.js';
import { startBackend, type TestBackend } from './wire-fixture.js';

/**
 * Kept as one string because the tests look for it word for word in the served page.
 */
const LAUNCH_SCREEN = '<div id="launch-screen" aria-hidden="true"><img src="data:image/png;base64,AAAA" width="160" height="160" alt=""></div>';
/**
 * The script's data-after-first-screen attribute names the loader. When the first screen is drawn
 * in HTML, the loader tag takes the place of all three tags here: the main script's address moves
 * into data-start and the two modulepreload addresses into data-preload.
 */
const START =
  '<script src="main-AB12CD34.js" type="module" fetchpriority="low" data-after-first-screen="first-screen-start-L1.js"></script>' +
  '<link rel="modulepreload" href="route-table-R1.js" fetchpriority="low" data-route-table><link rel="modulepreload" href="runtime-R2.js" fetchpriority="low" data-route-table>';
const BUILT_PAGE = `<html><head><title>app</title></head><body>${LAUNCH_SCREEN}<app-root></app-root>${START}</body></html>`;
/** The loader the built start is replaced with where the landing page's first screen is drawn. */
const START_AFTER_FIRST_SCREEN =
  '<script src="first-screen-start-L1.js" defer data-start="main-AB12CD34.js" data-preload="route-table-R1.js runtime-R2.js" data-wait-for="#landing-screen img"></script></body>';

/**
 * Derives the full picture's address from the reduced one, keeping the query:
 * "/b/image1_mob.jpg?t=1" gives "/b/image1.png?t=1". Anything put into the query therefore turns
 * up in both addresses.
 */
const banner = (mob: string, extra: Record<string, unknown> = {}) => ({
  org: mob.replace('_mob.jpg', '.png'),
  mob,
  link: { type: 'none' },
  uploadedAt: Timestamp.fromMillis(1),
  ...extra,
});

describe('the app page', () => {
  let backend: TestBackend;
  let appDir: string;

  before(async () => {
    appDir = mkdtempSync(join(tmpdir(), 'morvela-app-'));
    writeFileSync(join(appDir, 'index.html'), BUILT_PAGE);
    backend = await startBackend({ APP_DIR: appDir });
  });
  after(async () => {
    await backend.dispose();
    rmSync(appDir, { recursive: true, force: true });
  });

  // Asks for the page uncompressed and takes out the embedded answers, which must stand right
  // before the closing head tag. JSON.parse undoes their escaping, while block stays as served,
  // for checks on the escaping itself. The picture is the preload's address still in its
  // HTML-escaped form, or undefined when the page has no such hint.
  async function page(url: string) {
    const text = (await backend.app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'identity' } })).body;
    const block = new RegExp(`<script id="${PAGE_DOCUMENTS_ELEMENT}" type="application/json">(.*?)</script></head>`).exec(text);
    assert.ok(block, text);
    const content = JSON.parse(block[1]!) as Required<PageDocuments>;
    const preload = /<link rel="preload" as="image" href="([^"]*)" fetchpriority="high" media="\(max-width: 786px\)">/.exec(text);
    return { text, block: block[1]!, content, picture: preload?.[1] };
  }

  const landingDoc = (content: Required<PageDocuments>, path: string) => content.docs.find((doc) => doc.path === path);
  const landingQuery = (content: Required<PageDocuments>, collection: string) => content.queries.find((answer) => answer.query.collection === collection);

  test('the landing page carries its documents and queries as a visitor sees them, escaped', async () => {
    // Inside a script element the browser ends the block at the first closing script tag, even
    // within a JSON string. Unescaped, this note would cut the data short and run as code.
    await backend.db.doc('settings/environment').set({ currencyCode: 'INR', note: '</script><script>alert(1)</script>' });
    await backend.db.doc('categories/c1').set({ name: 'Fruit </script>', status: true, sortedAt: Timestamp.fromMillis(2) });
    // With status false this category must be missing from the visitor's answer, which is to hold
    // c1 alone.
    await backend.db.doc('categories/c2').set({ name: 'Hidden', status: false, sortedAt: Timestamp.fromMillis(3) });
    // An administrator sees what the store paid; a visitor does not.
    await backend.db.doc('products/p1').set({ prodName: 'Mango', prodPrice: 60 });
    await backend.db.doc('features/bestsellers/products/p1').set({ data: { prodName: 'Mango' }, purchasePrice: 40, sortedAt: Timestamp.fromMillis(4) });

    // Both landing addresses, and one with a query string, must give the same content.
    for (const url of ['/', '/shop-categories', '/shop-categories?from=menu']) {
      const { block, content } = await page(url);
      // Checked on the raw block, where no closing script tag may appear; the lines after it check
      // the parsed values, which must come back unchanged.
      assert.doesNotMatch(block, /<\/script/i, url);
      assert.equal(landingDoc(content, 'settings/environment')?.data?.note, '</script><script>alert(1)</script>', url);
      assert.deepEqual(landingQuery(content, 'categories')?.docs.map((doc) => doc.path), ['categories/c1'], url);
      assert.equal(landingQuery(content, 'categories')?.docs[0]?.data?.name, 'Fruit </script>', url);
      const bestSeller = landingQuery(content, 'features/bestsellers/products')?.docs[0]?.data;
      assert.equal((bestSeller?.data as { prodName?: string } | undefined)?.prodName, 'Mango', url);
      // Only the purchase price is taken out; the rest of the best seller's record is still there,
      // as the line before shows.
      assert.equal(bestSeller?.purchasePrice, undefined, url);
      // A document that does not exist is an answer too: the app does not ask for it again.
      assert.deepEqual(landingDoc(content, 'videos/promo'), { path: 'videos/promo' }, url);
    }
  });

  test('other addresses carry only what every start reads, and none of the landing page\'s early hints', async () => {
    await backend.db.doc('features/banners/images/image1').set(banner('/api/files/banners/image1_mob.jpg?token=t1'));
    const landing = await page('/');
    assert.equal(landing.picture, '/api/files/banners/image1_mob.jpg?token=t1');
    // The last two look much like landing addresses, yet neither is one: only the exact paths
    // count.
    for (const url of ['/product-details/p1', '/index.html', '/shop-categories/more']) {
      const { text, content } = await page(url);
      assert.deepEqual(content, { docs: [landingDoc(landing.content, 'settings/environment')], queries: [] }, url);
      assert.doesNotMatch(text, /rel="preload"/, url);
      // The start must close the page exactly as it was built, not be swapped for the loader.
      assert.ok(text.endsWith(`${START}</body></html>`), url);
    }
  });

  test('the banner picture asked for early follows the banners, and is written as an attribute', async () => {
    // The cases run in order on one store, each changing what the one before left; image1 with
    // token t1 comes from the test above. In the third case image1 is off and both image2 and
    // image10 are on: sorted as text image10 would come first, by slot number image2 does.
    const cases: [string, () => Promise<unknown>, string | undefined][] = [
      ['the first slot', () => backend.db.doc('features/banners/images/image10').set(banner('/api/files/b/image10_mob.jpg?token=t10')), '/api/files/banners/image1_mob.jpg?token=t1'],
      ['a new picture in the first slot', () => backend.db.doc('features/banners/images/image1').update({ mob: '/api/files/banners/image1_mob.jpg?token=t2&v=2' }), '/api/files/banners/image1_mob.jpg?token=t2&amp;v=2'],
      ['the first slot switched off: the next in slot order, not in id order', () => backend.db.doc('features/banners/images/image2').set(banner('/api/files/b/image2_mob.jpg?a="><script>')).then(() => backend.db.doc('features/banners/images/image1').update({ active: false })), '/api/files/b/image2_mob.jpg?a=&quot;&gt;&lt;script&gt;'],
      ['no reduced picture: the full one', () => backend.db.doc('features/banners/images/image2').update({ mob: '' }), '/api/files/b/image2.png?a=&quot;&gt;&lt;script&gt;'],
      ['banners switched off', () => backend.db.doc('features/banners').set({ isActive: false }), undefined],
    ];
    for (const [name, change, expected] of cases) {
      await change();
      // The picture is compared as it stands in the attribute, so "&" is expected as "&amp;" and
      // quotes and angle brackets as entities.
      assert.equal((await page('/')).picture, expected, name);
    }
    // The tests below use the same store and need the banners on.
    await backend.db.doc('features/banners').set({ isActive: true });
  });

  test('the landing page with a banner is drawn in HTML in place of the launch screen, its code asked for after it; elsewhere the launch screen and the start stay', async () => {
    // Returns what is inside the picture element of the landing screen, or undefined when the page
    // has no landing screen. The [^] also matches line breaks, so the markup may span lines.
    const screen = (text: string) => /<div id="landing-screen"[^]*?<picture>(.*?)<\/picture>/.exec(text)?.[1];
    // Again each case builds on the last. The first writes image1 anew with active true, because
    // the previous test left it switched off. In srcset a comma or space separates candidates, so
    // there they become %2C and %20, while src only needs HTML escaping. The "$&" would turn into
    // the matched text if the address were handed to String.replace as a plain replacement. In the
    // case without a full picture image2 still has one, so the page does not move on to the next
    // banner.
    const cases: [string, () => Promise<unknown>, string, string | undefined][] = [
      [
        'both pictures, addresses with quotes, tags, commas and a replacement pattern',
        () => backend.db.doc('features/banners/images/image1').set(banner('/api/files/b/image1_mob.jpg?t="><b>,x $& y', { active: true })),
        '/',
        '<source media="(max-width: 786px)" srcset="/api/files/b/image1_mob.jpg?t=&quot;&gt;&lt;b&gt;%2Cx%20$&amp;%20y">' +
          '<img src="/api/files/b/image1.png?t=&quot;&gt;&lt;b&gt;,x $&amp; y" width="1000" height="400" fetchpriority="high" alt="">',
      ],
      [
        'no reduced picture: the full one everywhere',
        () => backend.db.doc('features/banners/images/image1').update({ mob: '' }),
        '/shop-categories',
        '<img src="/api/files/b/image1.png?t=&quot;&gt;&lt;b&gt;,x $&amp; y" width="1000" height="400" fetchpriority="high" alt="">',
      ],
      ['another address', async () => undefined, '/product-details/p1', undefined],
      // Wide screens draw the full picture only: without it they draw no banner.
      ['no full picture', () => backend.db.doc('features/banners/images/image1').update({ org: '', mob: '/api/files/b/m.jpg' }), '/', undefined],
      ['banners switched off', () => backend.db.doc('features/banners').set({ isActive: false }), '/', undefined],
    ];
    for (const [name, change, url, picture] of cases) {
      await change();
      const { text } = await page(url);
      assert.equal(screen(text), picture, name);
      // One first screen or the other, never both.
      assert.equal(text.includes(LAUNCH_SCREEN), picture === undefined, name);
      // The loader string already holds the closing body tag, so only the closing html tag follows
      // it. Without a picture the built ending must be untouched.
      assert.ok(text.endsWith(picture === undefined ? `${START}</body></html>` : `<app-root></app-root>${START_AFTER_FIRST_SCREEN}</html>`), name);
    }
    await backend.db.doc('features/banners').set({ isActive: true });
  });

  test('the page is read again only after the store changed, and the compressed page is the same', async () => {
    let queries = 0;
    // Bound to the store because the wrapper below calls it as a plain function, without a
    // receiver.
    const runQuery = backend.store.runQuery.bind(backend.store);
    backend.store.runQuery = (...args) => (queries++, runQuery(...args));
    try {
      // The first request may still have to read after the writes of earlier tests; counting
      // starts only after it.
      await page('/');
      const before = queries;
      await page('/');
      // The other landing address must be answered from the same reading, without queries of its
      // own.
      await page('/shop-categories');
      assert.equal(queries, before, 'nothing changed');
      await backend.db.doc('brands/b1').set({ name: 'Acme', status: true, sortedAt: Timestamp.fromMillis(5) });
      const { content } = await page('/');
      assert.ok(queries > before, 'after a change');
      assert.deepEqual(landingQuery(content, 'brands')?.docs.map((doc) => doc.path), ['brands/b1']);
    } finally {
      // Put back even when an assertion fails, since later tests use this store.
      backend.store.runQuery = runQuery;
    }
    const zipped = await backend.app.inject({ method: 'GET', url: '/', headers: { 'accept-encoding': 'gzip' } });
    assert.equal(zipped.headers['content-encoding'], 'gzip');
    // The unzipped page must equal the plain one character for character, so the two forms cannot
    // drift apart.
    assert.equal(gunzipSync(zipped.rawPayload).toString(), (await page('/')).text);
  });

  test('a document a visitor may not read, or a query over documents not everyone may read, never goes in', async () => {
    await backend.db.doc('settings/plan').set({ name: 'basic' });
    await backend.db.doc('users/u1').set({ name: 'Asha', phoneNo: '+919000000001' });
    // Services are public; service requests are their customers' own (a visitor's answer would be empty).
    await backend.db.doc('serviceRequests/r1').set({ serviceId: 's1', status: 'Pending' });
    // Calls the reader directly with a list of its own, mixing what a visitor may and may not
    // read, so the filtering is tested apart from what the landing page asks for.
    const read = pageReader(backend.store, {
      plan: (db) => db.doc('settings/plan'),
      user: (db) => db.doc('users/u1'),
      users: (db) => db.collection('users'),
      requests: (db) => db.collection('serviceRequests'),
      services: (db) => db.collection('services'),
      store: (db) => db.doc('settings/store'),
    });
    const { content } = await read(true);
    // The plan and the user are left out even though both exist. settings/environment is in
    // without being listed, as on every page.
    assert.deepEqual(content.docs.map((doc) => doc.path), ['settings/environment', 'settings/store']);
    // Users and service requests are dropped as whole queries. An empty answer for the requests
    // would be wrong to embed: the app would take it as the true answer, also for a customer who
    // has some.
    assert.deepEqual(content.queries?.map((answer) => answer.query.collection), ['services']);
  });
});
