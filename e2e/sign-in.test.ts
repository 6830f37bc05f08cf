// Users and sign-in as people do them: a visitor signs up by phone and code, edits the profile and signs out;
// a new administrator accepts the terms, lists the users, makes the customer a delivery agent and blocks
// another account, whose open app signs out at once and which then cannot sign in.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { User } from '@morvela/protocol/records/user';
import { type Person, type RunningBackend } from './lib/index.js';
import { openDemoStore, type DemoStore } from './lib/demo-store.js';
import { DEMO_PHONES, TEST_CODE, openSideMenu, signIn } from './lib/sign-in.js';
import { answerAlert } from './lib/screens.js';
import { setRole } from './lib/operator-commands.js';

/**
 * Ten digits without the country code, as typed into the form; records and roles use them with +91
 * in front. Neither number may belong to a demo account, since the tests need them to be new.
 */
const NEW_CUSTOMER = '9000000010';
const NEW_ADMIN = '9000000011';

/** Signs in from the side menu's button up to sending the code; what follows depends on the account. */
async function signInWithCode(page: Page, digits: string): Promise<void> {
  // Returns as soon as the code is submitted, without waiting for a result, because callers expect
  // different ones: the identity step for a new number, a refusal for a blocked account.
  await openSideMenu(page);
  await page.locator('ion-menu .account-button').click();
  const modal = page.locator('ion-modal app-home');
  // The demo store delivers to every pincode: the modal asks for the phone number at once.
  await modal.locator('.pincode-step, .signin-step').first().waitFor();
  // isVisible answers at once, so the wait above for either step has to come first. Otherwise a
  // modal not yet drawn would pass.
  assert.equal(await modal.locator('.pincode-step').isVisible(), false);
  await modal.locator('ion-input.phone input').fill(digits);
  await modal.locator('.footer-button').click();
  await modal.locator('.otp-step').waitFor();
  // The step repeats the number as it was typed, without +91.
  assert.equal((await modal.locator('.sent-to').textContent())?.trim(), digits);
  await modal.locator('ion-input.otp input').fill(TEST_CODE);
  await modal.locator('.footer-button').click();
}

async function startAt(person: Person, backend: RunningBackend): Promise<void> {
  // The bare address leads to the landing page; waiting for that means the app has started before
  // a caller opens the menu.
  await person.page.goto(backend.url);
  await person.page.waitForURL(/\/shop-categories$/);
}

/** The administrator's list row of an account. */
function userRow(page: Page, tab: string, name: string) {
  // hasText matches part of a name and ignores case, so 'Asha' would also find 'Asha Rao'. The
  // tab's class keeps the search to one list, as an account moves between lists when its role
  // changes.
  return page.locator(`.tab-content-${tab} ion-item-sliding`, { has: page.locator('.user-name', { hasText: name }) });
}

/** The row, slid open on its start-side options. */
async function rowOptions(page: Page, tab: string, name: string) {
  const row = userRow(page, tab, name);
  await row.waitFor();
  // Calls the sliding item's own open method in place of a swipe. The cast is needed because the
  // plain element type does not know that method.
  await row.evaluate((sliding) => (sliding as HTMLElement & { open(side: string): Promise<void> }).open('start'));
  return row;
}

// The second test needs the first: it looks for the customer under the name 'Asha Rao', which the
// first test's profile edit has set.
describe('users and sign-in', () => {
  let demo: DemoStore;

  before(async () => {
    demo = await openDemoStore();
  });
  after(() => demo?.close());

  it('a visitor signs up with a code, gives a name, edits the profile and signs out', async () => {
    const person = await demo.browser.newPerson();
    const { page } = person;
    await startAt(person, demo.backend);
    await signInWithCode(page, NEW_CUSTOMER);

    const modal = page.locator('ion-modal app-home');
    await modal.locator('.identity-step').waitFor();
    // An address with a plus sign is refused with a toast and the step stays open, so the
    // corrected address goes into the same form.
    await modal.locator('ion-input.email input').fill('asha+shop@example.com');
    await modal.locator('ion-input.name input').fill('Asha');
    await modal.locator('.footer-button').click();
    await page.locator('ion-toast').getByText('Please enter valid email address').waitFor();
    await modal.locator('ion-input.email input').fill('asha@example.com');
    await modal.locator('.footer-button').click();
    // The modal must have left the document before the side menu is opened, or it would still take
    // the taps.
    await modal.waitFor({ state: 'detached' });

    await openSideMenu(page);
    await page.locator('ion-menu [data-entry="profile"]').click();
    await page.waitForURL(/\/profile$/);
    const profile = page.locator('app-profile');
    await profile.locator('.name-line', { hasText: 'Asha' }).waitFor();
    // The profile shows the stored form of the number, here +919000000010.
    assert.equal(await profile.locator('ion-input.phone input').inputValue(), `+91${NEW_CUSTOMER}`);
    await profile.locator('ion-input.name input').fill('Asha Rao');
    await profile.locator('ion-button.update').click();
    assert.equal(await answerAlert(page, 'Ok'), 'Profile details updated successfully');

    await openSideMenu(page);
    await page.locator('ion-menu .logout-button').click();
    await page.waitForURL(/\/shop-categories$/);
    // Answering the alert checks its text and also clears the way to the menu.
    assert.equal(await answerAlert(page, 'Ok'), 'Logged out successfully');
    await openSideMenu(page);
    await page.locator('ion-menu .account-button', { hasText: 'login / signup' }).waitFor();
    assert.deepEqual(person.errors, []);
    await person.context.close();
  });

  it('a new administrator accepts the terms, makes the customer a delivery agent and blocks another account, signed in elsewhere', async () => {
    // The role is given to the phone number before it signs in, so the account is already an
    // administrator at its first sign-in and meets the terms.
    setRole(demo.backend, `+91${NEW_ADMIN}`, 'admin');
    const admin = await demo.browser.newPerson();
    const { page } = admin;
    await startAt(admin, demo.backend);
    await signIn(page, NEW_ADMIN);

    // A sign-in in the modal stays on the page; the terms come at the next start.
    await page.reload();
    await page.waitForURL(/\/terms-conditions$/);
    await page.getByText('1. Account Terms').waitFor();
    await page.locator('app-terms-conditions .accept').click();
    // Waits until the loading layer is gone, so that the reload does not cut off the acceptance
    // while it is being saved.
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    // Accepted, the Messages page opens, and a reload shows it again.
    await page.reload();
    await page.waitForURL(/\/admin-home$/);

    await openSideMenu(page);
    await page.locator('ion-menu [data-entry="users"]').click();
    await page.waitForURL(/\/admin-allusers$/);
    const customerRow = await rowOptions(page, 'customers', 'Asha Rao');
    await customerRow.locator('.make-role[data-role="delivery agent"]').click();
    // Two alerts follow each other: the question, which must name the right person, then the
    // result. Both texts are compared as the app words them, spelling included.
    assert.equal(await answerAlert(page, 'Okay'), 'Are you sure you want to make Asha Rao as delivery agent ?');
    assert.equal(await answerAlert(page, 'Ok'), 'Sucessfully made as delivery agent!');
    await page.locator('ion-segment-button.tab-agents').click();
    await page.locator('.tab-content-agents .user-name', { hasText: 'Asha Rao' }).waitFor();

    // A second person with a separate context signs in before the block, so there is a live
    // session for it to end.
    const openApp = await demo.browser.newPerson();
    await startAt(openApp, demo.backend);
    await signIn(openApp.page, DEMO_PHONES.customer);

    // The agents tab was opened above, and the demo customer is listed under customers.
    await page.locator('ion-segment-button.tab-customers').click();
    const demoRow = await rowOptions(page, 'customers', 'Demo Customer');
    await demoRow.locator('.block').click();
    await answerAlert(page, 'Block');
    assert.equal(await answerAlert(page, 'Ok'), 'Sucessfully blocked the user');
    // Nothing has been done in this app since its sign-in, so the alert must come from the block
    // itself and not from a reload or a tap.
    assert.equal(await answerAlert(openApp.page, 'Ok'), 'Admin has blocked you!');
    await openSideMenu(openApp.page);
    await openApp.page.locator('ion-menu .account-button', { hasText: 'login / signup' }).waitFor();
    await openApp.context.close();
    // The refreshed list offers the blocked account Unblock.
    await userRow(page, 'customers', 'Demo Customer').locator('.unblock').waitFor({ state: 'attached' });
    assert.deepEqual(admin.errors, []);
    await admin.context.close();

    const blocked = await demo.browser.newPerson();
    await startAt(blocked, demo.backend);
    // A blocked account still gets as far as entering the code; the refusal comes after that, as a
    // toast.
    await signInWithCode(blocked.page, DEMO_PHONES.customer);
    await blocked.page.locator('ion-toast').getByText('Admin has blocked you!').waitFor();
    await blocked.context.close();

    let records: Record<string, Partial<User>> = {};
    const { db } = demo;
    const users = await db.collection('users').get();
    // Keyed by phone number, so each account can be looked up with +91 and the digits used above.
    records = Object.fromEntries(users.docs.map((doc) => [String(doc.get('phoneNo')), doc.data() as Partial<User>]));
    const customer = records[`+91${NEW_CUSTOMER}`];
    // The stored role is 'deliveryAgent', while the button and the alerts say 'delivery agent'. If
    // the record were missing, the optional reads would give undefined and the comparison would
    // fail showing all four values.
    assert.deepEqual([customer?.role, customer?.name, customer?.email, customer?.setFromUI], ['deliveryAgent', 'Asha Rao', 'asha@example.com', true]);
    assert.equal(records[`+91${NEW_ADMIN}`]?.readTerms, true);
    // Blocking keeps the record and sets active to false.
    assert.equal(records[`+91${DEMO_PHONES.customer}`]?.active, false);
  });
});
