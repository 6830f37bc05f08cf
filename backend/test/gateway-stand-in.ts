// A local stand-in of a hosted gateway's server API on 127.0.0.1: answers what the handler says, after a delay
// when one is set, and keeps every request it got.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface FakeGateway {
  url: string;
  /** "METHOD path" of every request. */
  calls: string[];
  /** The parsed body of every request, in order. */
  bodies: any[];
  /** The next this many requests answer 500. */
  failing: number;
  /** How long each answer takes. */
  delayMs: number;
  close(): Promise<void>;
}

export type Handler = (method: string, path: string, body: any, req: IncomingMessage) => [number, unknown];

export async function startFake(handle: Handler): Promise<FakeGateway> {
  const fake: FakeGateway = { url: '', calls: [], bodies: [], failing: 0, delayMs: 0, close: async () => {} };
  const server: Server = createServer((req: IncomingMessage, res: ServerResponse) => {
    let text = '';
    req.on('data', (chunk) => (text += chunk));
    req.on('end', () => {
      const path = req.url ?? '/';
      const body = text ? JSON.parse(text) : undefined;
      fake.calls.push(`${req.method} ${path}`);
      fake.bodies.push(body);
      const [status, answer] = fake.failing > 0 ? (fake.failing--, [500, { error: 'down' }]) : handle(req.method ?? '', path, body, req);
      setTimeout(() => res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(answer)), fake.delayMs);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  fake.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  fake.close = () =>
    new Promise((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return fake;
}
