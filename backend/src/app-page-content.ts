// What the backend writes into the app's page: the answers a start reads (the environment; on the landing page
// its documents and queries, as a visitor may read them) and, on the landing page, an early request for the
// first banner's picture. Elsewhere the build's early requests for the landing page's code are left out.
import { createDocumentStore, readSpecOf } from '@morvela/protocol/docstore/kit';
import type { ReadSpec, WireDocument } from '@morvela/protocol/docstore/spec';
import { lastSegment } from '@morvela/protocol/docstore/paths';
import type { DocumentStore, ReadTarget } from '@morvela/protocol/docstore/types';
import { landingReads, NARROW_SCREEN_QUERY, shownBanners, switchedOn } from '@morvela/protocol/landing-page';
import type { Banner } from '@morvela/protocol/records/index';
import { PAGE_DOCUMENTS_ELEMENT, type PageDocuments } from '@morvela/protocol/wire';
import type { SqliteStore } from './docstore/index.js';
import { readByEveryone, VISITOR } from './rules/index.js';
import { callerReads } from './wire/caller-reads.js';

/** Read by every start before its first screen. */
export const PAGE_DOCUMENT_PATHS = ['settings/environment'];

/** The build marks its early requests for the landing page's code with this attribute. */
const LANDING_CODE_HINT = /<link rel="modulepreload"[^>]*\sdata-landing[^>]*>/g;

/** What goes into the page: the answers, and the landing page's first picture. */
export interface PageData {
  content: PageDocuments;
  bannerPicture?: string;
}

export type PageReader = (landing: boolean) => Promise<PageData>;

type LandingRead = keyof typeof landingReads;

/**
 * The page's answers, read as a visitor with the same checks as the app's own reads; refused reads are left out.
 * The landing page's reads are the app's own unless a test gives others.
 */
export function pageReader(store: SqliteStore, landing: Record<string, (store: DocumentStore) => ReadTarget> = landingReads): PageReader {
  const reads = callerReads(store);
  const specs = createDocumentStore(store);
  const everyStart: [string, ReadSpec][] = PAGE_DOCUMENT_PATHS.map((doc) => [doc, { doc }]);
  // A query over documents only some may read would answer a visitor's part to everyone: it stays out.
  const landingSpecs = Object.entries(landing)
    .map(([name, read]): [string, ReadSpec] => [name, readSpecOf(read(specs))])
    .filter(([, read]) => !('query' in read) || readByEveryone(read.query.collection));
  return async (onLanding) => {
    const wanted = onLanding ? [...everyStart, ...landingSpecs] : everyStart;
    const answers = await Promise.all(wanted.map(([, read]) => reads.readOne(VISITOR, read)));
    const content: Required<PageDocuments> = { docs: [], queries: [] };
    const byName = new Map<string, WireDocument | WireDocument[]>();
    wanted.forEach(([name, read], index) => {
      const answer = answers[index]!;
      if ('doc' in answer) content.docs.push(answer.doc);
      else if ('docs' in answer && 'query' in read) content.queries.push({ query: read.query, docs: answer.docs });
      if (!('error' in answer)) byName.set(name, 'doc' in answer ? answer.doc : answer.docs);
    });
    const switchDoc = byName.get('bannersSwitch' satisfies LandingRead);
    const slots = byName.get('bannerSlots' satisfies LandingRead);
    const bannerPicture = Array.isArray(slots) && switchDoc && !Array.isArray(switchDoc) ? firstBannerPicture(switchDoc, slots) : undefined;
    return { content, bannerPicture };
  };
}

/** The picture a phone draws first on the landing page: the first shown banner's reduced variant, if any. */
function firstBannerPicture(switchDoc: WireDocument, slots: WireDocument[]): string | undefined {
  if (!switchedOn(switchDoc.data)) return undefined;
  const [first] = shownBanners(slots.map((doc) => ({ ...(doc.data as Partial<Banner>), id: lastSegment(doc.path) })));
  const picture = first?.mob || first?.org;
  return typeof picture === 'string' && picture !== '' ? picture : undefined;
}

/** "<" written as its escape, so no text in a document can close the block early. */
export function documentsBlock(content: PageDocuments): string {
  const json = JSON.stringify(content).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
  return `<script id="${PAGE_DOCUMENTS_ELEMENT}" type="application/json">${json}</script>`;
}

/**
 * Asked for with the page, at the address the page itself draws, so that the picture does not wait for the
 * page's code and data; only phones draw this variant.
 */
function bannerPreload(picture: string): string {
  return `<link rel="preload" as="image" href="${attribute(picture)}" fetchpriority="high" media="${NARROW_SCREEN_QUERY}">`;
}

function attribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The built page with the answers (and on the landing page the picture's hint) before the end of its head. */
export function pageWith(built: string, { content, bannerPicture }: PageData, landing: boolean): string {
  const page = landing ? built : built.replace(LANDING_CODE_HINT, '');
  const end = page.indexOf('</head>');
  if (end < 0) return page;
  const hint = landing && bannerPicture ? bannerPreload(bannerPicture) : '';
  return page.slice(0, end) + hint + documentsBlock(content) + page.slice(end);
}
