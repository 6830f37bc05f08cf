// Where sign-in codes go. A real SMS gateway is an adapter of SmsSender; locally codes go to the log.
import type { FastifyBaseLogger } from 'fastify';

export interface SmsSender {
  sendCode(phone: string, code: string): Promise<void>;
}

export type Logger = Pick<FastifyBaseLogger, 'info' | 'warn' | 'error'>;

/** The only place a code is ever logged: there is no SMS gateway on a local machine. */
export function createLogSmsSender(log: Logger): SmsSender {
  return {
    async sendCode(phone, code) {
      log.info({ phone }, `sign-in code for ${phone}: ${code}`);
    },
  };
}

/** For tests: keeps the last code per number instead of sending it. */
export interface MemorySmsSender extends SmsSender {
  lastCode(phone: string): string | undefined;
  /** How many codes were sent to the number. */
  sentCount(phone: string): number;
}

export function createMemorySmsSender(): MemorySmsSender {
  const sent = new Map<string, string[]>();
  return {
    async sendCode(phone, code) {
      sent.set(phone, [...(sent.get(phone) ?? []), code]);
    },
    lastCode: (phone) => sent.get(phone)?.at(-1),
    sentCount: (phone) => sent.get(phone)?.length ?? 0,
  };
}
