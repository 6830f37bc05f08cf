// The demo store: written on the first start of an empty store in demo mode, or on demand with
// `npm run seed -w backend`. A real store's first start gets empty store-wide settings only.
import { SEED_PRODUCTS } from './catalogue-data.js';
import { seedCatalogue } from './catalogue.js';
import { DEMO_ACCOUNTS, seedAccounts, type DemoAccount } from './accounts.js';
import { seedMerchandising } from './merchandising.js';
import { seedDemoRecords } from './demo-records.js';
import { seedPromotions } from './promotions.js';
import { seedCounters, seedStoreSettings } from './store-settings.js';
import { SeedContext, type SeedDeps } from './context.js';
import type { Backend } from '../server.js';

export type { SeedDeps, SeedFiles } from './context.js';
export { DEMO_ACCOUNTS, DEMO_ORDER_DOC, DEMO_ORDER_ID, type DemoAccount } from './accounts.js';

export interface SeedResult {
  /** The uid of each demo account. */
  uids: Record<DemoAccount, string>;
  /** Documents written. */
  documents: number;
}

/** The seed's needs, served by the running backend's store, files and sign-in accounts. */
export function backendSeedDeps(backend: Pick<Backend, 'db' | 'files' | 'auth'>, publicUrl: string): SeedDeps {
  return { db: backend.db, files: backend.files, ensureAccount: (phone) => backend.auth.ensureAccount(phone), publicUrl };
}

/** Writes every demo document, replacing the demo's earlier versions; other documents stay. */
export async function seedDemoStore(deps: SeedDeps): Promise<SeedResult> {
  const ctx = new SeedContext(deps);
  seedStoreSettings(ctx, true);
  const [, , products] = await Promise.all([seedDemoRecords(ctx), seedPromotions(ctx), seedCatalogue(ctx)]);
  await seedMerchandising(ctx, products);
  const uids = await seedAccounts(ctx, products);
  seedCounters(ctx, { products: SEED_PRODUCTS.length, users: Object.keys(DEMO_ACCOUNTS).length, sms: 0, emails: 0 });
  const documents = await ctx.commit();
  return { uids, documents };
}

/** A real store's start: the store-wide settings, to be edited; no catalogue, no accounts, no gateway on. */
export async function seedStoreStart(deps: SeedDeps): Promise<{ documents: number }> {
  const ctx = new SeedContext(deps);
  seedStoreSettings(ctx, false);
  seedCounters(ctx, { products: 0, users: 0, sms: 0, emails: 0 });
  return { documents: await ctx.commit() };
}

/** Seeds only a store that has no store settings yet (the demo store in demo mode); answers whether it did. */
export async function seedIfEmpty(deps: SeedDeps, options: { demo: boolean }): Promise<{ documents: number } | null> {
  const store = await deps.db.doc('settings/store').get();
  if (store.exists) return null;
  return options.demo ? seedDemoStore(deps) : seedStoreStart(deps);
}
