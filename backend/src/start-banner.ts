// What the start log says of where the store listens: the address actually bound, a warning when a demo
// store (whose administrator signs in with a fixed code) can be reached from beyond this machine, and what a new
// store still needs set.
import type { AddressInfo } from 'node:net';
import type { DocumentStore } from '@morvela/protocol/docstore/types';
import type { BackendConfig } from './config.js';
import { DEMO_ACCOUNTS } from './seed/index.js';
import { isLoopback } from './demo-mode.js';

/** The bound address as a URL; an IPv6 address goes in brackets. */
export function listeningUrl(address: AddressInfo | string | null, tls: boolean): string {
  if (address === null || typeof address === 'string') return String(address);
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `${tls ? 'https' : 'http'}://${host}:${address.port}`;
}

/** Empty unless a demo store listens on an address other machines can reach. */
export function demoExposureWarning(config: Pick<BackendConfig, 'demo' | 'host' | 'auth'>): string[] {
  if (!config.demo.on || isLoopback(config.host)) return [];
  const phone = DEMO_ACCOUNTS.admin.phone;
  const code = config.auth.testNumbers.get(phone);
  return [
    `WARNING: this demo store listens on ${config.host}, beyond this machine.`,
    `Anyone who can reach it can sign in as its administrator (${phone}${code ? `, code ${code}` : ''}).`,
    'Run a real store with DEMO_MODE=false, or keep the demo on 127.0.0.1.',
  ];
}

/** A folder as the shell reads it back when pasted. */
function shellWord(text: string): string {
  return /^[\w/.,:@%+=-]+$/.test(text) ? text : `'${text.replaceAll("'", `'\\''`)}'`;
}

/** What a store still lacks before it can be run, with the command that sets it, each said at start while it lacks it. */
export async function setUpLines(dataDir: string, db: DocumentStore): Promise<string[]> {
  const folder = shellWord(dataDir);
  const lines: string[] = [];
  const admins = await db.collection('users').where('role', '==', 'admin').limit(1).get();
  if (admins.empty) lines.push(`The store has no administrator yet. Make one with: DATA_DIR=${folder} npm run users -w backend -- set-role <phone> admin --name <name>`);
  if (!(await db.doc('variants/types').get()).exists) {
    lines.push(
      'No variant types are set, so products cannot have a price list yet (docs/operations.md, "Records only an operator sets").',
      `  Import them with: DATA_DIR=${folder} npm run store -w backend -- import backend/operator-records/variant-types.json`,
    );
  }
  return lines;
}
