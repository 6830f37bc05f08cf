// Backend settings from environment variables, with the defaults of the local demo.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { z } from 'zod';
import { demoModeOf, type DemoMode } from './demo-mode.js';
import { settingsRefusal } from './setting-sentences.js';
import { parseTrustProxy, type TrustProxy } from './trust-proxy.js';
import { loadAuthConfig, type AuthConfig } from './auth/index.js';
import { loadFilesConfig, type FilesConfig } from './files/index.js';
import { loadGatewayConfig, type GatewayConfig } from './gateways/index.js';
import { loadSearchConfig, type SearchConfig } from './search/index.js';
import type { RetryPolicy } from './triggers/runner.js';

export interface BackendConfig {
  /** The local demo store: demo accounts, test numbers and test gateways. */
  demo: DemoMode;
  /** A demo backend for browser tests: its subscription clock can be moved (TEST_CLOCK=true, demo mode only). */
  testClock: boolean;
  port: number;
  host: string;
  /** HTTPS (with HTTP/2) from these PEM files; without them the server speaks plain HTTP/1.1. */
  tls: TlsFiles | null;
  dataDir: string;
  /** The built app (index.html and its assets). */
  appDir: string;
  logLevel: string;
  /** One log line per request; off unless asked for, so the terminal keeps the address, accounts and warnings. */
  logRequests: boolean;
  /** Largest request body: a document is at most 1 MiB, and a commit carries some wire form around it. */
  bodyLimitBytes: number;
  /** API requests per minute and address for callers without a verified ID token. */
  visitorRequestsPerMinute: number;
  /** API requests per minute and signed-in account. */
  signedInRequestsPerMinute: number;
  keepaliveMs: number;
  /** The proxies whose forwarded client address counts for the per-address limits; off by default. */
  trustProxy: TrustProxy;
  log: {
    /** The remote-log token of the app's built-in configuration; not a secret, it ships with the app. */
    inputToken: string;
    /** The hosted log's input address; when empty, records stay in the data folder only. */
    forwardUrl: string | null;
    /** App log records per minute and address. */
    recordsPerMinute: number;
    /** app.log is rotated when it would grow past this size. */
    maxFileBytes: number;
  };
  triggerRetry: RetryPolicy;
  /** Where people reach the app; shared links start with it. */
  publicUrl: string;
  auth: AuthConfig;
  files: FilesConfig;
  gateways: GatewayConfig;
  search: SearchConfig;
}

export interface TlsFiles {
  certFile: string;
  keyFile: string;
}

const backendRoot = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');

/**
 * A file or folder named on the command line or in a setting, read from the folder the command was typed in:
 * `npm run … -w backend` runs in backend/, and says where it was typed in INIT_CWD.
 */
export function typedPath(path: string, env: NodeJS.ProcessEnv = process.env): string {
  return resolve(env['INIT_CWD'] || process.cwd(), path);
}

const int = (fallback: number, min: number) => z.coerce.number().int().min(min).default(fallback);

const settings = z.object({
  PORT: int(8080, 0).pipe(z.number().max(65535)),
  HOST: z.string().min(1).default('127.0.0.1'),
  DATA_DIR: z.string().min(1).optional(),
  APP_DIR: z.string().min(1).default(resolve(backendRoot, '../client/dist/client/browser')),
  LOG_LEVEL: z.enum(['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent']).default('info'),
  LOG_REQUESTS: z.enum(['true', 'false']).default('false'),
  BODY_LIMIT_BYTES: int(1024 * 1024 + 256 * 1024, 1024),
  VISITOR_REQUESTS_PER_MINUTE: int(1200, 1),
  SIGNED_IN_REQUESTS_PER_MINUTE: int(3000, 1),
  LOG_RECORDS_PER_MINUTE: int(60, 1),
  LOG_FILE_MAX_BYTES: int(10 * 1024 * 1024, 64 * 1024),
  SOCKET_KEEPALIVE_MS: int(30_000, 1000),
  LOG_INPUT_TOKEN: z.string().min(1).default('morvela-local-log'),
  LOG_FORWARD_URL: z.url().optional(),
  TRIGGER_RETRY_FIRST_MS: int(500, 1),
  TRIGGER_RETRY_MAX_MS: int(5 * 60_000, 1),
  TRIGGER_MAX_ATTEMPTS: int(10, 1),
  PUBLIC_URL: z.url().optional(),
  TEST_CLOCK: z.enum(['true', 'false']).default('false'),
  TLS_CERT_FILE: z.string().min(1).optional(),
  TLS_KEY_FILE: z.string().min(1).optional(),
  TRUST_PROXY: z.string().optional(),
});

/** The settings; a refused one stops the start with a sentence per setting. */
export function loadConfig(env: NodeJS.ProcessEnv): BackendConfig {
  try {
    return readConfig(env);
  } catch (error) {
    throw settingsRefusal(error);
  }
}

function readConfig(env: NodeJS.ProcessEnv): BackendConfig {
  // An empty variable counts as unset.
  const s = settings.parse(Object.fromEntries(Object.entries(env).filter(([, value]) => value !== '')));
  const demo = demoModeOf(env);
  if (s.TEST_CLOCK === 'true' && !demo.on) throw new Error('Setting TEST_CLOCK: only a demo store lets its clock be moved');
  if ((s.TLS_CERT_FILE === undefined) !== (s.TLS_KEY_FILE === undefined)) throw new Error('Settings TLS_CERT_FILE and TLS_KEY_FILE: give both or neither');
  const tls = s.TLS_CERT_FILE && s.TLS_KEY_FILE ? { certFile: typedPath(s.TLS_CERT_FILE, env), keyFile: typedPath(s.TLS_KEY_FILE, env) } : null;
  return {
    demo,
    testClock: s.TEST_CLOCK === 'true',
    port: s.PORT,
    host: s.HOST,
    tls,
    // Unset: the backend's own data folder, wherever the command was typed.
    dataDir: s.DATA_DIR === undefined ? resolve(backendRoot, 'data') : typedPath(s.DATA_DIR, env),
    appDir: typedPath(s.APP_DIR, env),
    logLevel: s.LOG_LEVEL,
    logRequests: s.LOG_REQUESTS === 'true',
    bodyLimitBytes: s.BODY_LIMIT_BYTES,
    visitorRequestsPerMinute: s.VISITOR_REQUESTS_PER_MINUTE,
    signedInRequestsPerMinute: s.SIGNED_IN_REQUESTS_PER_MINUTE,
    keepaliveMs: s.SOCKET_KEEPALIVE_MS,
    trustProxy: parseTrustProxy(s.TRUST_PROXY),
    log: {
      inputToken: s.LOG_INPUT_TOKEN,
      forwardUrl: s.LOG_FORWARD_URL ?? null,
      recordsPerMinute: s.LOG_RECORDS_PER_MINUTE,
      maxFileBytes: s.LOG_FILE_MAX_BYTES,
    },
    triggerRetry: { firstDelayMs: s.TRIGGER_RETRY_FIRST_MS, maxDelayMs: s.TRIGGER_RETRY_MAX_MS, maxAttempts: s.TRIGGER_MAX_ATTEMPTS },
    publicUrl: s.PUBLIC_URL ?? `${tls ? 'https' : 'http'}://${s.HOST}:${s.PORT}`,
    auth: loadAuthConfig(env),
    files: loadFilesConfig(env),
    gateways: loadGatewayConfig(env),
    search: loadSearchConfig(env),
  };
}
