// Sign-in settings from the environment, with the defaults of the local demo.
import { z } from 'zod';
import { demoModeOf } from '../demo-mode.js';
import type { GuessLimits } from './guess-limits.js';
import { loadSmsServiceConfig, type SmsServiceConfig } from './sms-service.js';
import { loadSocialConfig, type SocialConfig } from './social-config.js';

/** Demo accounts (customer, administrator, delivery agent) and the numbers browser tests sign in with. */
const DEMO_TEST_NUMBERS = [
  '+919000000001',
  '+919000000002',
  '+919000000003',
  ...Array.from({ length: 10 }, (_, i) => `+9190000000${10 + i}`),
].map((phone) => `${phone}:123456`);

export const PHONE_PATTERN = /^\+[0-9]{8,15}$/;
const CODE_PATTERN = /^[0-9]{6}$/;

export interface AuthLimits extends GuessLimits {
  codeTtlMs: number;
  /** Codes one address may have sent to one number in the send window. */
  sendsPerNumber: number;
  /** Codes a number may be sent from all addresses together in the send window. */
  sendsPerNumberFromAll: number;
  sendWindowMs: number;
  sendGapMs: number;
  sendsPerAddress: number;
  addressWindowMs: number;
}

export interface AuthConfig {
  /** From AUTH_TOKEN_SECRET; when absent one is generated once into the data folder. */
  tokenSecret: string | null;
  /** Phone → fixed code; empty outside demo mode. */
  testNumbers: ReadonlyMap<string, string>;
  issuer: string;
  audience: string;
  idTokenTtlSeconds: number;
  refreshTokenTtlMs: number;
  limits: AuthLimits;
  social: SocialConfig;
  /** Null without an SMS service: codes are then written to the log. */
  sms: SmsServiceConfig | null;
}

const MINUTE = 60_000;

const env = z.object({
  AUTH_TOKEN_SECRET: z.string().min(32, 'AUTH_TOKEN_SECRET must be at least 32 characters long').optional(),
  TEST_PHONE_NUMBERS: z.string().optional(),
});

export function loadAuthConfig(source: NodeJS.ProcessEnv): AuthConfig {
  const settings = env.parse(source);
  return {
    tokenSecret: settings.AUTH_TOKEN_SECRET ?? null,
    testNumbers: testNumbersOf(settings.TEST_PHONE_NUMBERS, demoModeOf(source).on),
    issuer: 'morvela-backend',
    audience: 'morvela-app',
    idTokenTtlSeconds: 3600,
    refreshTokenTtlMs: 30 * 24 * 60 * MINUTE,
    limits: {
      codeTtlMs: 10 * MINUTE,
      wrongTriesPerCode: 5,
      wrongCodesPerAddressPerDay: 20,
      // About 100 checks a day at most (64, then waits doubling from 1 s to an hour): a code is guessed about
      // once in 10 000 days.
      wrongCodesPerNumberPerDay: 64,
      firstNumberWaitMs: 1000,
      longestNumberWaitMs: 60 * MINUTE,
      sendsPerNumber: 5,
      sendsPerNumberFromAll: 10,
      sendWindowMs: 10 * MINUTE,
      sendGapMs: MINUTE,
      sendsPerAddress: 20,
      addressWindowMs: 60 * MINUTE,
    },
    social: loadSocialConfig(source),
    sms: loadSmsServiceConfig(source),
  };
}

/** Fixed-code numbers are a demo's: a real store that names some does not start. */
function testNumbersOf(setting: string | undefined, demo: boolean): Map<string, string> {
  if (!demo && setting !== undefined) throw new Error('Setting TEST_PHONE_NUMBERS: test numbers exist in demo mode only (DEMO_MODE=true)');
  return demo ? parseTestNumbers(setting ?? DEMO_TEST_NUMBERS.join(',')) : new Map();
}

/** "+919000000001:123456,+919000000002:123456"; a malformed entry stops start-up rather than being skipped. */
export function parseTestNumbers(text: string): Map<string, string> {
  const numbers = new Map<string, string>();
  for (const entry of text.split(',').map((part) => part.trim()).filter(Boolean)) {
    const [phone = '', code = '', ...rest] = entry.split(':').map((part) => part.trim());
    if (!PHONE_PATTERN.test(phone) || !CODE_PATTERN.test(code) || rest.length > 0) {
      throw new Error(`TEST_PHONE_NUMBERS: "${entry}" is not "+<8-15 digits>:<6 digits>"`);
    }
    numbers.set(phone, code);
  }
  return numbers;
}
