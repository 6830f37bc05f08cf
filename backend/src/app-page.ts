// The app's page (index.html) with what a start reads written into it (see app-page-content.ts), so the app's
// first screen does not wait a round trip for it. Rendered once per change of the build or the store.
import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { isLandingAddress } from '@morvela/protocol/landing-page';
import type { SqliteStore } from './docstore/index.js';
import { pageReader, pageWith } from './app-page-content.js';

export interface AppPage {
  send(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply>;
}

interface Rendered {
  plain: Buffer;
  gzip: Buffer;
}

export function createAppPage(appDir: string, store: SqliteStore): AppPage {
  const file = join(appDir, 'index.html');
  const read = pageReader(store);
  let built: { mtimeMs: number; text: string } | null = null;
  // Any commit may change what a visitor reads (the rules look at other documents too); reads are only re-run
  // on the next request for the page after one.
  let revision = 0;
  store.onCommit(() => revision++);
  // The landing page and every other address, each the same for every visitor until the build or the store changes.
  // Requests that come while it is being rendered wait for the same rendering.
  const rendered = new Map<boolean, { key: string; page: Promise<Rendered> }>();

  async function builtPage(): Promise<{ mtimeMs: number; text: string }> {
    const { mtimeMs } = await stat(file);
    if (built?.mtimeMs !== mtimeMs) built = { mtimeMs, text: await readFile(file, 'utf8') };
    return built;
  }

  async function render(landing: boolean): Promise<Rendered> {
    const { mtimeMs, text } = await builtPage();
    const key = `${mtimeMs} ${revision}`;
    const kept = rendered.get(landing);
    if (kept?.key === key) return kept.page;
    const page = read(landing).then((data) => {
      const plain = Buffer.from(pageWith(text, data, landing));
      return { plain, gzip: gzipSync(plain) };
    });
    rendered.set(landing, { key, page });
    // A failed rendering is tried again by the next request.
    page.catch(() => rendered.get(landing)?.page === page && rendered.delete(landing));
    return page;
  }

  return {
    async send(request, reply) {
      const page = await render(isLandingAddress(request.url));
      reply.header('cache-control', 'no-cache').header('vary', 'accept-encoding').type('text/html; charset=utf-8');
      if (/\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) return reply.header('content-encoding', 'gzip').send(page.gzip);
      return reply.send(page.plain);
    },
  };
}
