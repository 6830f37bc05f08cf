// The app's remote log: POST <log route><token>/tag/<tag> with one JSON record, the hosted log's input shape.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { DeviceDescription, LogRecord, UncaughtErrorReport } from '@morvela/protocol/records/app-log';
import { routes } from '@morvela/protocol/wire';
import type { SqliteStore } from '../docstore/index.js';
import { ApiError } from '../wire/errors.js';
import { assertNesting } from '../wire/nesting.js';
import type { AppLog } from './app-log.js';
import type { Forward } from './hosted-log.js';
import { addressBlock } from '../address-block.js';

/** A record is an error report: its message and stack, not a file. */
export const MAX_LOG_RECORD_BYTES = 16 * 1024;

const text = z.string().max(MAX_LOG_RECORD_BYTES);
const line = z.number().int().nonnegative();
// A device that has not answered yet, or an older app, may leave some of its fields out.
const deviceInfo: z.ZodType<Partial<DeviceDescription>> = z
  .strictObject({ model: text, capacitor: text, platform: text, uuid: text, version: text, manufacturer: text, isVirtual: z.boolean(), serial: text })
  .partial();
const caughtFailure: z.ZodType<Omit<LogRecord, 'deviceInfo'> & { deviceInfo: Partial<DeviceDescription> }> = z.strictObject({
  message: text,
  stack: text,
  location: text,
  deviceInfo,
});
const uncaughtError: z.ZodType<UncaughtErrorReport> = z.strictObject({
  category: z.literal('BrowserJsException'),
  exception: z.strictObject({ message: text, stack: text, url: text.optional(), lineno: line.optional(), colno: line.optional() }),
});
// Only the two records the app sends, each field of its type: the log is never a store for anything else.
const logRecord = z.union([caughtFailure, uncaughtError]);
// The app's tag is the store's name, whatever characters it has: the record is kept under the name with every
// character a tag may not hold replaced by "_", rather than lost.
const params = z.object({
  token: z.string().min(1).max(200),
  tag: z
    .string()
    .min(1)
    .max(100)
    .transform((tag) => tag.replace(/[^A-Za-z0-9_.,-]/g, '_')),
});

function sameText(a: string, b: string): boolean {
  const digest = (s: string) => createHash('sha256').update(s).digest();
  return timingSafeEqual(digest(a), digest(b));
}

export interface LogRouteDeps {
  store: SqliteStore;
  appLog: AppLog;
  /** The token of the app's built-in configuration. */
  inputToken: string;
  /** Records per minute and address; the token ships with the app, so it keys nothing. */
  recordsPerMinute: number;
  /** Set when the backend may pass records on to the hosted log. */
  forward: Forward | null;
}

export function registerLogRoutes(app: FastifyInstance, deps: LogRouteDeps): void {
  /** The hosted log's customer token, when the store has one: the app then sends that token. */
  const hostedToken = (): string | null => {
    const key = deps.store.readSync('settings/environment').data?.['LOGGLY_API_KEY'];
    return typeof key === 'string' && key !== '' ? key : null;
  };

  // A limit of its own, by address whoever signs the request: records are written to disk.
  const logLimit = {
    max: deps.recordsPerMinute,
    timeWindow: '1 minute',
    keyGenerator: (request: FastifyRequest) => addressBlock(request.ip),
    allowList: () => false,
  };
  const url = `${routes.log}:token/tag/:tag`;
  // The hosted input address is also used with a trailing "/".
  for (const path of [url, `${url}/`]) {
    app.post(path, { bodyLimit: MAX_LOG_RECORD_BYTES, config: { rateLimit: logLimit } }, async (request) => {
      const { token, tag } = params.parse(request.params);
      const hosted = hostedToken();
      if (!sameText(token, deps.inputToken) && !(hosted !== null && sameText(token, hosted))) {
        throw new ApiError('permission-denied', 'Unknown log token.');
      }
      const body = parseBody(request.body);
      // A text body is parsed here, after the check every JSON body gets.
      assertNesting(body);
      const record = logRecord.parse(body);
      await deps.appLog.append({ time: new Date().toISOString(), tag, record });
      if (hosted !== null && deps.forward) deps.forward(hosted, tag, record);
      return { response: 'ok' };
    });
  }
}

/** The browser tracker posts its JSON as text/plain (no preflight); both forms are accepted. */
function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    throw new ApiError('invalid-argument', 'The log record must be JSON.');
  }
}
