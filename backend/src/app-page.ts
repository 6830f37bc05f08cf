// The app's page (index.html) with the documents every start reads written into it, so the app's first
// screen does not wait a round trip for them. Only what a visitor may read goes in.
import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { PAGE_DOCUMENTS_ELEMENT, type PageDocuments } from '@morvela/protocol/wire';
import type { WireDocument } from '@morvela/protocol/docstore/spec';
import type { SqliteStore } from './docstore/index.js';
import { VISITOR } from './rules/index.js';
import { committedState, mayRead } from './wire/access.js';

/** Read by every start before its first screen. */
export const PAGE_DOCUMENT_PATHS = ['settings/environment'];

/** "<" written as its escape, so no text in a document can close the block early. */
export function documentsBlock(docs: WireDocument[]): string {
  const body: PageDocuments = { docs };
  const json = JSON.stringify(body).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
  return `<script id="${PAGE_DOCUMENTS_ELEMENT}" type="application/json">${json}</script>`;
}

export function withDocuments(page: string, docs: WireDocument[]): string {
  const end = page.indexOf('</head>');
  return end < 0 ? page : page.slice(0, end) + documentsBlock(docs) + page.slice(end);
}

export interface AppPage {
  send(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply>;
}

export function createAppPage(appDir: string, store: SqliteStore): AppPage {
  const file = join(appDir, 'index.html');
  const state = committedState(store);
  let built: { mtimeMs: number; text: string } | null = null;
  // The page is the same for every visitor until the build or a document changes.
  let rendered: { key: string; plain: Buffer; gzip: Buffer } | null = null;

  async function builtPage(): Promise<string> {
    const { mtimeMs } = await stat(file);
    if (built?.mtimeMs !== mtimeMs) built = { mtimeMs, text: await readFile(file, 'utf8') };
    return built.text;
  }

  async function visitorDocuments(): Promise<WireDocument[]> {
    const docs = await Promise.all(PAGE_DOCUMENT_PATHS.map((path) => store.getDoc(path)));
    return docs.filter((doc) => mayRead(VISITOR, doc, state));
  }

  return {
    async send(request, reply) {
      const [page, docs] = await Promise.all([builtPage(), visitorDocuments()]);
      const key = `${built?.mtimeMs} ${JSON.stringify(docs.map((doc) => [doc.path, doc.updateTime ?? null]))}`;
      if (rendered?.key !== key) {
        const plain = Buffer.from(withDocuments(page, docs));
        rendered = { key, plain, gzip: gzipSync(plain) };
      }
      reply.header('cache-control', 'no-cache').header('vary', 'accept-encoding').type('text/html; charset=utf-8');
      if (/\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) return reply.header('content-encoding', 'gzip').send(rendered.gzip);
      return reply.send(rendered.plain);
    },
  };
}
