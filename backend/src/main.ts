// Starts the local backend: the store in the data folder, the API and the app. In demo mode (the default on the
// loopback address) an empty store gets the demo store with its accounts; a real store gets its settings only.
import { loadConfig, type BackendConfig } from './config.js';
import { buildServer } from './server.js';
import { backendSeedDeps, DEMO_ACCOUNTS, seedIfEmpty } from './seed/index.js';
import { demoExposureWarning, listeningUrl, setUpLines } from './start-banner.js';

const DEMO_ROLES = { customer: 'customer', admin: 'administrator', agent: 'delivery agent' } as const;

/** What the start log says of the mode, so that nobody runs a demo for a real store unknowingly. */
function modeLines(config: BackendConfig): string[] {
  if (!config.demo.on) {
    return [`Real store (${config.demo.reason}): no demo accounts, no test numbers, no test payment gateways.`];
  }
  const lines = [`Demo store (${config.demo.reason}). Demo accounts (test numbers, no SMS is sent):`];
  for (const [key, { phone }] of Object.entries(DEMO_ACCOUNTS)) {
    const code = config.auth.testNumbers.get(phone);
    if (code !== undefined) lines.push(`  ${DEMO_ROLES[key as keyof typeof DEMO_ROLES].padEnd(15)} ${phone}  code ${code}`);
  }
  return lines;
}

/** Without an SMS service nobody but the operator sees a code: the start log says where they go. */
function smsLines(config: BackendConfig): string[] {
  if (config.auth.sms) return [`Sign-in codes are sent through the SMS service at ${new URL(config.auth.sms.url).host}.`];
  return [
    'No SMS service is set (SMS_API_URL, SMS_API_KEY, SMS_SENDER): customers will not receive their sign-in codes.',
    `  Each code is written here and to ${config.dataDir}/logs/app.log.`,
  ];
}

async function main(): Promise<void> {
  const config = loadConfig(process.env);
  const backend = await buildServer(config, { startTriggers: false });
  const seeded = await seedIfEmpty(backendSeedDeps(backend, config.publicUrl), { demo: config.demo.on });
  backend.triggers.start();
  backend.subscriptionDuty.start();
  await backend.app.listen({ port: config.port, host: config.host });
  const address = listeningUrl(backend.app.server.address(), config.tls !== null);

  const written = seeded ? (config.demo.on ? ' (demo store written)' : ' (store settings written)') : '';
  console.log([`Morvela backend listening on ${address}`, `Data folder: ${config.dataDir}${written}`, ...modeLines(config), ...smsLines(config), ...(await setUpLines(config.dataDir, backend.db))].join('\n'));
  const exposed = demoExposureWarning(config);
  if (exposed.length > 0) console.warn(exposed.join('\n'));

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
