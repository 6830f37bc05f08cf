// How the server speaks: plain HTTP/1.1 by default (on the loopback address, or behind a proxy that ends TLS), or
// HTTPS with HTTP/2 when it has a certificate, so that a phone fetches the app's many small files over one
// connection. HTTP/1.1 stays on beside it: the app's socket upgrades over it, and older clients use it.
import { readFileSync } from 'node:fs';
import type { FastifyHttp2SecureOptions, FastifyHttpOptions, FastifyInstance, FastifyServerOptions } from 'fastify';
import Fastify from 'fastify';
import type { Http2SecureServer } from 'node:http2';
import type { Server } from 'node:http';
import type { TlsFiles } from './config.js';

export function createFastify(options: FastifyServerOptions, tls: TlsFiles | null): FastifyInstance {
  if (!tls) return Fastify(options as FastifyHttpOptions<Server>);
  const https: FastifyHttp2SecureOptions<Http2SecureServer>['https'] = {
    allowHTTP1: true,
    cert: readFileSync(tls.certFile),
    key: readFileSync(tls.keyFile),
  };
  // Routes see HTTP/2 requests through Node's compatibility layer: the same request and reply interface.
  const secure: FastifyHttp2SecureOptions<Http2SecureServer> = { ...(options as FastifyHttp2SecureOptions<Http2SecureServer>), http2: true, https };
  return Fastify(secure) as unknown as FastifyInstance;
}
