// Social sign-in as a new person meets it: with Google's client id set, the login modal offers Google to a new
// number; the provider's script (here a stand-in that answers at once) hands over its token, the backend checks
// it against the provider's keys, and the person goes on to the identity step with the provider's name.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { User } from '@morvela/protocol/records/user';
import { GOOGLE_CLIENT, ISSUER, startFakeProviders, type FakeProviders } from '../backend/test/fake-providers.js';
import { openDemoStore, type DemoStore } from './lib/demo-store.js';
import { openSideMenu } from './lib/sign-in.js';

const NEW_NUMBER = '9000000018';

/** Google's script as far as the app uses it: the sign-in answers with the given token. */
function googleScript(token: string): string {
  return `window.google = { accounts: { id: {
    initialize(options) { this.options = options; },
    prompt() { setTimeout(() => this.options.callback({ credential: ${JSON.stringify(token)} }), 0); },
  } } };`;
}

describe('social sign-in', () => {
  let providers: FakeProviders;
  let demo: DemoStore;

  before(async () => {
    providers = await startFakeProviders();
    demo = await openDemoStore(providers.env);
    const { db } = demo;
    await db.doc('settings/environment').set(
      { socialSigin: true, webClientId: GOOGLE_CLIENT, signInScripts: { google: `${providers.base}/gsi/client` } },
      { merge: true },
    );
  });
  after(async () => {
    await demo?.close();
    await providers?.close();
  });

  it('a new number signs up with Google and is asked for the identity with Google\'s name and e-mail', async () => {
    const now = Math.floor(Date.now() / 1000);
    const token = await providers.idToken({ iss: ISSUER.google, aud: GOOGLE_CLIENT, sub: 'google-meera', iat: now, exp: now + 3600, name: 'Meera Iyer', email: 'meera@example.com' });
    providers.scripts.set('/gsi/client', googleScript(token));

    const person = await demo.browser.newPerson();
    const { page } = person;
    await page.goto(demo.backend.url);
    await page.waitForURL(/\/shop-categories$/);
    await openSideMenu(page);
    await page.locator('ion-menu .account-button').click();
    const modal = page.locator('ion-modal app-home');
    await modal.locator('ion-input.phone input').fill(NEW_NUMBER);
    await modal.locator('.footer-button').click();
    // Only Google has a client id here.
    await modal.locator('.method-choice .provider').first().waitFor();
    assert.deepEqual(await modal.locator('.provider').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('data-provider'))), ['google']);
    await modal.locator('.provider[data-provider="google"]').click();

    await modal.locator('.identity-step').waitFor();
    assert.equal(await modal.locator('ion-input.name input').inputValue(), 'Meera Iyer');
    assert.equal(await modal.locator('ion-input.email input').inputValue(), 'meera@example.com');
    await modal.locator('.footer-button').click();
    await modal.waitFor({ state: 'detached' });
    assert.deepEqual(person.errors, []);
    await person.context.close();

    let record: Partial<User> | undefined;
    const { db } = demo;
    const { docs } = await db.collection('users').where('email', '==', 'meera@example.com').get();
    record = docs[0]?.data() as Partial<User> | undefined;
    assert.deepEqual([record?.name, record?.loginMode, record?.phoneNo], ['Meera Iyer', 'google', `+91${NEW_NUMBER}`]);
  });
});
