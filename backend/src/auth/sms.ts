// Where sign-in codes go: the hosted SMS service when one is set (sms-service.ts), else the log.
import type { FastifyBaseLogger } from 'fastify';

export interface SmsSender {
  sendCode(phone: string, code: string): Promise<void>;
}

export type Logger = Pick<FastifyBaseLogger, 'info' | 'warn' | 'error'>;

/** Somewhere a line of the log is kept. */
export type LineSink = (line: string) => void | Promise<void>;

/**
 * Without an SMS service the code is written where the operator finds it: the terminal and the data folder's
 * log, whatever the log level, since nobody else can read it to the customer.
 */
export function createLogSmsSender(sinks: readonly LineSink[]): SmsSender {
  return {
    async sendCode(phone, code) {
      const line = `sign-in code for ${phone}: ${code}`;
      await Promise.all(sinks.map((sink) => sink(line)));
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
