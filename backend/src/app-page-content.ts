// What the backend writes into the app's page: the answers a start reads (the environment; on the landing page
// its documents and queries, as a visitor may read them) and, on the landing page, an early request for the
// first banner's picture; where it draws the landing page's first screen, the start script's loader instead of
// the start script.
import { createDocumentStore, readSpecOf } from '@morvela/protocol/docstore/kit';
import type { ReadSpec, WireDocument } from '@morvela/protocol/docstore/spec';
import { lastSegment } from '@morvela/protocol/docstore/paths';
import type { DocumentStore, ReadTarget } from '@morvela/protocol/docstore/types';
import { LANDING_SCREEN_ELEMENT, landingReads, NARROW_SCREEN_QUERY, shownBanners, switchedOn } from '@morvela/protocol/landing-page';
import type { Banner } from '@morvela/protocol/records/index';
import { PAGE_DOCUMENTS_ELEMENT, type PageDocuments } from '@morvela/protocol/wire';
import type { SqliteStore } from './docstore/index.js';
import { readByEveryone, VISITOR } from './rules/index.js';
import { callerReads } from './wire/caller-reads.js';
import { attribute } from './html-text.js';
import { landingScreen, type FirstBanner } from './landing-screen.js';

/** Read by every start before its first screen. */
export const PAGE_DOCUMENT_PATHS = ['settings/environment'];

/** The build's launch screen: the store's logo until the first page is drawn. */
const LAUNCH_SCREEN = /<div id="launch-screen"[^>]*>(?:(?!<\/div>)[\s\S])*<\/div>/;

/** The build's start script, naming its loader; and the early requests for the code it imports. */
const START_SCRIPT = /<script src="([^"]+)"[^>]* data-after-first-screen="([^"]+)"><\/script>/;
const START_PRELOAD = /<link rel="modulepreload" href="([^"]+)"[^>]*data-route-table>/g;

/** What goes into the page: the answers, and the landing page's first banner. */
export interface PageData {
  content: PageDocuments;
  banner?: Partial<FirstBanner>;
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
    const banner = Array.isArray(slots) && switchDoc && !Array.isArray(switchDoc) ? firstBanner(switchDoc, slots) : undefined;
    return { content, banner };
  };
}

/** The first shown banner's pictures, if banners are on and the first has one. */
function firstBanner(switchDoc: WireDocument, slots: WireDocument[]): Partial<FirstBanner> | undefined {
  if (!switchedOn(switchDoc.data)) return undefined;
  const [first] = shownBanners(slots.map((doc) => ({ ...(doc.data as Partial<Banner>), id: lastSegment(doc.path) })));
  const picture = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
  const found = { org: picture(first?.org), mob: picture(first?.mob) };
  return found.org || found.mob ? found : undefined;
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

/**
 * The built page with the answers (and on the landing page the picture's hint) before the end of its head; on the
 * landing page with a banner, its first screen in HTML instead of the launch screen.
 */
export function pageWith(built: string, { content, banner }: PageData, landing: boolean): string {
  let page = built;
  const end = page.indexOf('</head>');
  if (end < 0) return page;
  const picture = banner?.mob || banner?.org;
  const hint = landing && picture ? bannerPreload(picture) : '';
  page = page.slice(0, end) + hint + documentsBlock(content) + page.slice(end);
  // The page draws the full picture on wide screens: without one it draws no banner there, and the logo stays.
  if (landing && banner?.org) {
    const screen = landingScreen({ org: banner.org, mob: banner.mob });
    // A function, so that no "$" in a picture's address is read as a replacement pattern.
    page = startAfterFirstScreen(page.replace(LAUNCH_SCREEN, () => screen));
  }
  return page;
}

/**
 * The start script and its early requests asked for by the build's loader once the first screen's picture is
 * shown: asked for with the page, the code would share the link with the picture, and come first.
 */
function startAfterFirstScreen(page: string): string {
  const start = START_SCRIPT.exec(page);
  if (!start) return page;
  const preloads = [...page.matchAll(START_PRELOAD)].map((match) => match[1]);
  const loader =
    `<script src="${start[2]}" defer data-start="${start[1]}" data-preload="${preloads.join(' ')}" ` +
    `data-wait-for="#${LANDING_SCREEN_ELEMENT} img"></script>`;
  return page.replace(START_PRELOAD, '').replace(START_SCRIPT, () => loader);
}
