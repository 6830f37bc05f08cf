// A sign-in module over a temporary data folder, a map of documents and a clock the test moves.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createAuth, createMemorySmsSender, loadAuthConfig, type Auth } from '../src/auth/index.js';
import type { Logger } from '../src/auth/sms.js';

export const silentLog = { info() {}, warn() {}, error() {} };
export const ADDRESS = '203.0.113.7';
export const MINUTE = 60_000;

export interface AuthFixture {
  auth: Auth;
  sms: ReturnType<typeof createMemorySmsSender>;
  docs: Map<string, Record<string, unknown>>;
  dataDir: string;
  advance(ms: number): void;
  now(): number;
  /** Sends a code to the number and answers the verification id with the code that was sent. */
  requestCode(phone: string, address?: string): Promise<{ verificationId: string; code: string }>;
  signIn(phone: string): ReturnType<Auth['verifyCode']>;
  close(): void;
}

export function authFixture(env: NodeJS.ProcessEnv = {}, log: Logger = silentLog): AuthFixture {
  const dataDir = mkdtempSync(join(tmpdir(), 'morvela-auth-'));
  let clock = Date.UTC(2025, 0, 6, 9, 0, 0);
  const docs = new Map<string, Record<string, unknown>>();
  const sms = createMemorySmsSender();
  const auth = createAuth({
    store: { readSync: (path) => ({ path, data: docs.get(path) }) },
    dataDir,
    config: loadAuthConfig({ AUTH_TOKEN_SECRET: 'a-test-secret-that-is-long-enough-0001', ...env }),
    log,
    sms,
    now: () => clock,
  });
  const fixture: AuthFixture = {
    auth,
    sms,
    docs,
    dataDir,
    advance: (ms) => void (clock += ms),
    now: () => clock,
    async requestCode(phone, address = ADDRESS) {
      const { verificationId } = await auth.sendCode(phone, address);
      return { verificationId, code: sms.lastCode(phone) ?? '' };
    },
    async signIn(phone) {
      return auth.verifyCode(await fixture.requestCode(phone));
    },
    close() {
      auth.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return fixture;
}

/** The code of the error a promise rejects with, or 'resolved'. */
export async function outcome(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
    return 'resolved';
  } catch (error) {
    return (error as { code?: string }).code ?? String(error);
  }
}

/** A six-digit code that is not the given one. */
export const otherCode = (code: string): string => (code === '000000' ? '111111' : '000000');
