// A fresh demo store on its own backend, with a browser for the people who use it.
import type { DocumentStore } from '@morvela/protocol';
import { startBackend, type RunningBackend } from './backend.js';
import { launchBrowser, type TestBrowser } from './browser.js';
import { operatorDb } from './operator-db.js';
import type { WatchedPerson } from './page-errors.js';
import { signedInPerson } from './sign-in.js';

export interface DemoStore {
  backend: RunningBackend;
  browser: TestBrowser;
  /** The store's records, with the operator's rights. */
  db: DocumentStore;
  /** A new person on the landing page, signed in with the demo account's digits. */
  signedIn(digits: string, options?: Parameters<TestBrowser['newPerson']>[0]): Promise<WatchedPerson>;
  close(): Promise<void>;
}

/** The launch popup is switched off: it would cover the side menu's sign-in button. */
export async function openDemoStore(env: Record<string, string> = {}): Promise<DemoStore> {
  const backend = await startBackend(env);
  try {
    const db = operatorDb(backend);
    await db.doc('popups/launch').update({ active: false });
    const browser = await launchBrowser();
    return {
      backend,
      browser,
      db,
      signedIn: (digits, options) => signedInPerson(browser, backend, digits, options),
      close: async () => {
        await browser.close();
        await backend.stop();
      },
    };
  } catch (error) {
    // The test's own clean-up never sees a store that did not open.
    await backend.stop();
    throw error;
  }
}
