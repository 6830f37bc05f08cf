// Serves the built app on its own port and forwards /api (HTTP and the socket) to a backend that may be down,
// so a test can open the app while the store cannot be reached.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, request, type IncomingMessage, type Server } from 'node:http';
import { connect } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { freePort, repoRoot } from './backend.js';

const appDir = join(repoRoot, 'client/dist/client/browser');
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

export interface AppServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Drops the query, decodes and normalizes the path, then strips leading parent steps. Whatever is
 * not a file in the build gets index.html, so a client route opens the app: "/user-cart?x=1"
 * becomes "/user-cart", no such file exists, and the page is served.
 */
function staticFile(url: string): string {
  const path = normalize(decodeURIComponent(url.split('?')[0]!)).replace(/^(\.\.[/\\])+/, '');
  const file = join(appDir, path);
  return file.startsWith(appDir) && existsSync(file) && statSync(file).isFile() ? file : join(appDir, 'index.html');
}

/**
 * The backend is dialled anew for each request, so it may be down at the start and come or go
 * later.
 */
export async function startAppServer(backendPort: number): Promise<AppServer> {
  const port = await freePort();
  const server: Server = createServer((req: IncomingMessage, res) => {
    if (req.url?.startsWith('/api/')) {
      const upstream = request(
        { host: '127.0.0.1', port: backendPort, path: req.url, method: req.method, headers: req.headers },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      // A refused connection becomes a JSON 502; without a listener the error event would end the
      // process.
      upstream.on('error', () => res.writeHead(502, { 'content-type': 'application/json' }).end('{"error":{"code":"unavailable","message":"backend down"}}'));
      req.pipe(upstream);
      return;
    }
    const file = staticFile(req.url ?? '/');
    // The type follows the file chosen, so a route that fell back to index.html is sent as HTML.
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  // Node hands upgrades to this event, not to the request handler, so the handshake is written out
  // again over plain TCP.
  server.on('upgrade', (req, socket, head) => {
    const upstream = connect(backendPort, '127.0.0.1', () => {
      const headers = Object.entries(req.headers).map(([k, v]) => `${k}: ${v}`).join('\r\n');
      upstream.write(`${req.method} ${req.url} HTTP/1.1\r\n${headers}\r\n\r\n`);
      // Bytes that arrived behind the handshake must go out before the pipes start, or they would
      // be lost.
      upstream.write(head);
      upstream.pipe(socket).pipe(upstream);
    });
    upstream.on('error', () => socket.destroy());
    socket.on('error', () => upstream.destroy());
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // The close callback waits for open connections, so kept-alive ones are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
