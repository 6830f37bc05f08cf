// Sign-in codes through a hosted SMS service's messages API: a form POST of To, From and Body with the account's
// credentials as Basic authentication. The key never leaves this file but in that header.
import { z } from 'zod';
import type { SmsSender } from './sms.js';

export interface SmsServiceConfig {
  /** The service's address that sends one message. */
  url: string;
  /** "<account>:<secret>", as the service issues them. */
  key: string;
  /** The sender name or number the messages come from. */
  sender: string;
  /** The message text; "{code}" is replaced by the code. */
  template: string;
}

const TIMEOUT_MS = 10_000;
export const DEFAULT_SMS_TEMPLATE = 'Your Morvela sign-in code is {code}. It is valid for 10 minutes.';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', '[::1]', 'localhost']);

const env = z.object({
  SMS_API_URL: z
    .url({ message: 'SMS_API_URL must be an address' })
    .refine((url) => !URL.canParse(url) || new URL(url).protocol === 'https:' || LOOPBACK_HOSTS.has(new URL(url).hostname), 'SMS_API_URL must be an https:// address')
    .optional(),
  SMS_API_KEY: z.string().regex(/^[^:\s]+:\S+$/, 'SMS_API_KEY must be "<account>:<secret>"').optional(),
  SMS_SENDER: z.string().min(1, 'SMS_SENDER must name the sender').max(32).optional(),
  SMS_TEMPLATE: z.string().includes('{code}', { message: 'SMS_TEMPLATE must hold "{code}"' }).max(480).optional(),
});

/** The SMS service's settings, or null when none is set (codes then go to the log). Half a setting stops the start. */
export function loadSmsServiceConfig(source: NodeJS.ProcessEnv): SmsServiceConfig | null {
  const settings = env.parse(source);
  const { SMS_API_URL: url, SMS_API_KEY: key, SMS_SENDER: sender } = settings;
  if (url === undefined && key === undefined && sender === undefined) return null;
  const missing = [url === undefined && 'SMS_API_URL', key === undefined && 'SMS_API_KEY', sender === undefined && 'SMS_SENDER'].filter(Boolean);
  if (missing.length > 0) throw new Error(`The SMS service needs ${missing.join(', ')} as well`);
  return { url: url!, key: key!, sender: sender!, template: settings.SMS_TEMPLATE ?? DEFAULT_SMS_TEMPLATE };
}

export function createSmsServiceSender(config: SmsServiceConfig, fetchImpl: typeof fetch = fetch): SmsSender {
  const authorization = `Basic ${Buffer.from(config.key).toString('base64')}`;
  return {
    async sendCode(phone, code) {
      const body = new URLSearchParams({ To: phone, From: config.sender, Body: config.template.replaceAll('{code}', code) });
      let response: Response;
      try {
        response = await fetchImpl(config.url, { method: 'POST', headers: { authorization }, body, signal: AbortSignal.timeout(TIMEOUT_MS) });
      } catch (error) {
        throw new Error(`The SMS service could not be reached: ${(error as Error).message}`);
      }
      await response.body?.cancel();
      if (!response.ok) throw new Error(`The SMS service answered HTTP ${response.status}.`);
    },
  };
}
