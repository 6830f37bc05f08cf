// The hosted wallet gateway's web checkout ends by posting its response record to the callback address, inside
// the app's checkout frame. This page hands the record, as the gateway sent it, to the app, which gives it to the
// save call: the backend verifies its checksum there and asks the gateway what was paid, so nothing is kept here.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { routes, WALLET_RESPONSE_ELEMENT_ID } from '@morvela/protocol/wire';

const responseRecord = z.record(z.string().max(64), z.string().max(2000)).refine((record) => Object.keys(record).length <= 40, 'too many fields');

/** JSON that cannot end the element holding it. */
const inertJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026');

export function registerWalletCallback(app: FastifyInstance): void {
  app.register(async (scope) => {
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 32 * 1024 }, (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    });
    scope.post(routes.walletCallback, async (request, reply) => {
      const parsed = responseRecord.safeParse(request.body ?? {});
      const record = parsed.success ? parsed.data : {};
      // Framed by the app's own checkout only; the record is data, never run.
      reply.header('content-security-policy', "default-src 'none'; frame-ancestors 'self'");
      reply.type('text/html; charset=utf-8');
      return `<!doctype html><html><head><meta charset="utf-8"><title>Payment</title></head><body><p>Returning to the store…</p><script type="application/json" id="${WALLET_RESPONSE_ELEMENT_ID}">${inertJson(record)}</script></body></html>`;
    });
  });
}
