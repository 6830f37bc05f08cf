// The running backend takes the operator's reads and writes on a Unix socket in its data folder: only the
// folder's owner can reach it (the folder is theirs alone, the socket mode 0600), and nothing of it is on the network.
import { chmodSync, existsSync, unlinkSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { FastifyBaseLogger } from 'fastify';
import { z } from 'zod';
import { StoreError } from '@morvela/protocol/docstore/types';
import { ApiError } from '../wire/errors.js';
import type { OperatorStore } from './operator-store.js';
import type { RoleChange } from './set-role.js';
import { answers } from './socket-client.js';
import { operatorRequest, operatorSocketPath, type OperatorRequest } from './socket-requests.js';

const MAX_REQUEST_BYTES = 1024 * 1024 * 1024;

/** What the operator command asks of the running backend. */
export interface OperatorServices {
  store: OperatorStore;
  /** Answers the account's uid. */
  setRole(change: RoleChange): Promise<string>;
}

export interface OperatorSocket {
  close(): Promise<void>;
}

/** Serves the store to the operator command; a socket left by a backend that died is replaced. */
export async function serveOperatorSocket(dataDir: string, services: OperatorServices, log: Pick<FastifyBaseLogger, 'warn'>): Promise<OperatorSocket> {
  let path: string;
  try {
    path = operatorSocketPath(dataDir);
  } catch (error) {
    // The store still runs; the command refuses this folder with the same message.
    log.warn(`${(error as Error).message} The operator command cannot reach this store while it runs.`);
    return { close: async () => {} };
  }
  if (existsSync(path)) {
    if (await answers(path)) throw new Error(`Another backend is running on the data folder ${dataDir}.`);
    unlinkSync(path);
  }
  const server = createServer((req, res) => {
    void answer(services, req).then(([status, body]) => res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body)));
  });
  await new Promise<void>((resolve, reject) => server.once('error', reject).listen(path, resolve));
  chmodSync(path, 0o600);
  return { close: () => closeServer(server, path) };
}

async function answer(services: OperatorServices, req: IncomingMessage): Promise<[number, unknown]> {
  try {
    const body = operatorRequest.parse(JSON.parse(await readBody(req)));
    return [200, await run(services, body)];
  } catch (error) {
    const refused = error instanceof StoreError || error instanceof ApiError || error instanceof z.ZodError || error instanceof SyntaxError;
    return [refused ? 400 : 500, { error: error instanceof Error ? error.message : String(error) }];
  }
}

async function run({ store, setRole }: OperatorServices, body: OperatorRequest): Promise<unknown> {
  if (body.op === 'read') return store.read(body.path);
  if (body.op === 'commit') return store.commit(body.writes);
  return { uid: await setRole(body) };
}

async function readBody(req: IncomingMessage): Promise<string> {
  let size = 0;
  const chunks: Buffer[] = [];
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_REQUEST_BYTES) throw new ApiError('invalid-argument', 'The request is larger than 1 GiB.');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString('utf8');
}

function closeServer(server: Server, path: string): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => {
      if (existsSync(path)) unlinkSync(path);
      resolve();
    });
    // The command's connections are kept alive by its agent; nothing is left to answer on them.
    server.closeAllConnections();
  });
}
