// Starts the local backend: the store in the data folder, the demo store on first start, the API and the app.
import { loadConfig } from './config.js';
import { buildServer } from './server.js';
import { seedIfEmpty } from './seed/index.js';

const DEMO_ACCOUNTS = [
  ['customer', '+919000000001'],
  ['administrator', '+919000000002'],
  ['delivery agent', '+919000000003'],
] as const;

async function main(): Promise<void> {
  const config = loadConfig(process.env);
  const backend = await buildServer(config, { startTriggers: false });
  const seeded = await seedIfEmpty({ db: backend.db, files: backend.files, ensureAccount: (phone) => backend.auth.ensureAccount(phone) });
  backend.triggers.start();
  const address = await backend.app.listen({ port: config.port, host: config.host });

  const lines = [`Morvela backend listening on ${address}`, `Data folder: ${config.dataDir}${seeded ? ' (demo store written)' : ''}`];
  const demo = DEMO_ACCOUNTS.filter(([, phone]) => config.auth.testNumbers.has(phone));
  if (demo.length > 0) {
    lines.push('Demo accounts (test numbers, no SMS is sent):');
    for (const [who, phone] of demo) lines.push(`  ${who.padEnd(15)} ${phone}  code ${config.auth.testNumbers.get(phone)}`);
  }
  console.log(lines.join('\n'));

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    backend.app.log.info(`${signal}: shutting down`);
    backend.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Shutdown failed:', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('The backend could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
