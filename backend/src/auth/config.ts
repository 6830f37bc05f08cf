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
  /** However many others ask, an address that had no code for the number in this time gets one. */
  ownCodeEveryMs: number;
  sendWindowMs: number;
  sendGapMs: number;
  sendsPerAddress: number;
  addressWindowMs: number;
  /** Codes the whole store may send in an hour and in a day, whoever asks: what its SMS may cost at most. */
  codesPerHour: number;
  codesPerDay: number;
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

/** A whole number within bounds; unset or empty, the default. */
const whole = (fallback: number, min: number, max: number) =>
  z.preprocess(
    (value) => (value === '' ? undefined : value),
    z.coerce.number({ error: 'must be a whole number' }).int('must be a whole number').min(min, `must be at least ${min}`).max(max, `must be at most ${max}`).default(fallback),
  );

const env = z.object({
  AUTH_TOKEN_SECRET: z.string().min(32, 'must be at least 32 characters long').optional(),
  TEST_PHONE_NUMBERS: z.string().optional(),
  SMS_CODES_PER_HOUR: whole(200, 1, 100_000),
  SMS_CODES_PER_DAY: whole(1000, 1, 1_000_000),
});

export function loadAuthConfig(source: NodeJS.ProcessEnv): AuthConfig {
  const parsed = env.safeParse(source);
  if (!parsed.success) {
    // One plain sentence per refused setting, as the other settings' refusals read.
    throw new Error(parsed.error.issues.map((issue) => `Setting ${issue.path.join('.')} ${issue.message}.`).join('\n'));
  }
  const settings = parsed.data;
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
      ownCodeEveryMs: 15 * MINUTE,
      sendWindowMs: 10 * MINUTE,
      sendGapMs: MINUTE,
      sendsPerAddress: 20,
      addressWindowMs: 60 * MINUTE,
      codesPerHour: settings.SMS_CODES_PER_HOUR,
      codesPerDay: settings.SMS_CODES_PER_DAY,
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
