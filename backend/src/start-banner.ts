// What the start log says of where the store listens: the address actually bound, and a warning when a demo
// store (whose administrator signs in with a fixed code) can be reached from beyond this machine.
import type { AddressInfo } from 'node:net';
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
