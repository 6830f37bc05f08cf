import type { FastifyInstance } from 'fastify';

/**
 * What crawlers may read: the storefront's pages, not the API (its answers are data for the app, and a crawler's
 * requests there only count against the store's limits).
 */
export const ROBOTS_TXT = 'User-agent: *\nAllow: /\nDisallow: /api/\n';

export function registerRobotsRoute(app: FastifyInstance): void {
  app.get('/robots.txt', (_request, reply) =>
    reply.type('text/plain; charset=utf-8').header('cache-control', 'public, max-age=86400').send(ROBOTS_TXT),
  );
}
