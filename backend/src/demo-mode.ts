// Whether this backend is the local demo store: demo accounts, test numbers with fixed codes and the test
// payment gateways exist only then. A backend that listens beyond this machine is never a demo by accident.
import { isIP } from 'node:net';
import { z } from 'zod';

export interface DemoMode {
  on: boolean;
  /** Why, for the start log. */
  reason: string;
}

const DEFAULT_HOST = '127.0.0.1';

const settings = z.object({
  DEMO_MODE: z.enum(['true', 'false']).optional(),
  HOST: z.string().optional(),
  ALLOW_TEST_NUMBERS: z.string().optional(),
});

export function isLoopback(host: string): boolean {
  const name = host.trim().toLowerCase().replace(/^\[|\]$/g, '');
  if (name === 'localhost') return true;
  if (isIP(name) === 4) return name.startsWith('127.');
  return name === '::1';
}

export function demoModeOf(env: NodeJS.ProcessEnv): DemoMode {
  const s = settings.parse(Object.fromEntries(Object.entries(env).filter(([, value]) => value !== '')));
  // The old switch of the test numbers alone: refused, so that a store relying on it does not silently become a demo.
  if (s.ALLOW_TEST_NUMBERS !== undefined) throw new Error('Setting ALLOW_TEST_NUMBERS: replaced by DEMO_MODE ("true" or "false")');
  if (s.DEMO_MODE !== undefined) return { on: s.DEMO_MODE === 'true', reason: `DEMO_MODE=${s.DEMO_MODE}` };
  const host = s.HOST ?? DEFAULT_HOST;
  return isLoopback(host)
    ? { on: true, reason: `listening on the loopback address ${host} without DEMO_MODE` }
    : { on: false, reason: `listening on ${host}, beyond this machine, without DEMO_MODE=true` };
}
