// `npm run seed -w backend`: writes the demo store into the data folder (settings DATA_DIR etc., as for `npm start`).
// Run it while the backend is stopped: a running backend would not tell its open screens about these writes.
import { loadConfig } from '../config.js';
import { buildServer } from '../server.js';
import { backendSeedDeps, DEMO_ACCOUNTS, seedDemoStore } from './index.js';

async function main(): Promise<void> {
  const config = loadConfig(process.env);
  if (!config.demo.on) throw new Error(`this is not a demo store (${config.demo.reason}); set DEMO_MODE=true to write one`);
  const backend = await buildServer(config);
  try {
    const { documents, uids } = await seedDemoStore(backendSeedDeps(backend, config.publicUrl));
    console.log(`Demo store written to ${config.dataDir}: ${documents} documents.`);
    for (const [who, account] of Object.entries(DEMO_ACCOUNTS)) console.log(`  ${who.padEnd(8)} ${account.phone}  uid ${uids[who as keyof typeof uids]}`);
  } finally {
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error('The demo store could not be written:', error instanceof Error ? error.message : error);
  process.exit(1);
});
