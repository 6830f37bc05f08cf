// The simple alternative over HTTP: the in-memory store holding the same data behind a plain HTTP server, answering
// the store's read routes with the same JSON, and search with a scan of the names held in memory.
import { once } from 'node:events';
import { createServer, type IncomingMessage } from 'node:http';
import type { MemoryDriver } from '@morvela/protocol/docstore/memory-driver';
import type { QuerySpec } from '@morvela/protocol/docstore/spec';
import { routes } from '@morvela/protocol/wire';

export interface PlainServer {
  base: string;
  close(): Promise<void>;
}

async function bodyOf(request: IncomingMessage): Promise<Record<string, unknown>> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return JSON.parse(Buffer.concat(chunks).toString()) as Record<string, unknown>;
}

/** The reads of `memory`, or the search, whichever is given: a server holds nothing else on the heap. */
export async function serveMemoryOverHttp(serves: { memory: MemoryDriver } | { search: (query: string) => unknown }): Promise<PlainServer> {
  const answer = async (url: string, body: Record<string, unknown>): Promise<unknown> => {
    if ('search' in serves && url.startsWith(routes.search)) return serves.search(body['query'] as string);
    if ('memory' in serves && url === routes.storeGet) return { doc: await serves.memory.getDoc(body['path'] as string) };
    if ('memory' in serves && url === routes.storeQuery) return { docs: await serves.memory.runQuery(body['query'] as QuerySpec) };
    throw new Error(`No route ${url}`);
  };
  const server = createServer((request, response) => {
    bodyOf(request)
      .then((body) => answer(request.url ?? '', body))
      .then(
        (result) => response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(result)),
        (error: Error) => response.writeHead(500).end(error.message),
      );
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as { port: number };
  return {
    base: `http://127.0.0.1:${port}`,
    close: () => {
      // The bench's client keeps its connection open: close waits for every connection.
      server.closeAllConnections();
      return new Promise<void>((closed) => server.close(() => closed()));
    },
  };
}
