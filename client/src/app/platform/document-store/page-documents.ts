import { PAGE_DOCUMENTS_ELEMENT, type PageDocuments, type PageQueryAnswer } from '@morvela/protocol/wire';
import type { WireDocument } from '@morvela/protocol/docstore/spec';
import { ReadAhead } from './read-ahead.js';

/** The app's page, as far as these answers are concerned (plain TypeScript, so a Node test can give one). */
export interface PageElements {
  getElementById(id: string): { textContent: string | null } | null;
}

/** What the backend wrote into the app's page; nothing when the page came from elsewhere (a device build). */
export function answersInPage(page: PageElements): { docs: WireDocument[]; queries: PageQueryAnswer[] } {
  const text = page.getElementById(PAGE_DOCUMENTS_ELEMENT)?.textContent;
  if (!text) return { docs: [], queries: [] };
  try {
    const parsed = JSON.parse(text) as Partial<PageDocuments>;
    return {
      docs: Array.isArray(parsed.docs) ? parsed.docs.filter(isDocument) : [],
      queries: Array.isArray(parsed.queries)
        ? parsed.queries.filter((answer) => typeof answer?.query?.collection === 'string' && Array.isArray(answer.docs) && answer.docs.every(isDocument))
        : [],
    };
  } catch {
    return { docs: [], queries: [] };
  }
}

function isDocument(doc: WireDocument | undefined): boolean {
  return typeof doc?.path === 'string';
}

/** The store's first reads of those documents and queries are answered from the page. */
export function readAheadFromPage(page: PageElements): ReadAhead {
  const readAhead = new ReadAhead();
  const { docs, queries } = answersInPage(page);
  for (const doc of docs) readAhead.keep({ doc: doc.path }, doc);
  for (const { query, docs } of queries) readAhead.keep({ query }, docs);
  return readAhead;
}
