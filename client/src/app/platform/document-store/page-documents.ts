import { PAGE_DOCUMENTS_ELEMENT, type PageDocuments } from '@morvela/protocol/wire';
import type { WireDocument } from '@morvela/protocol/docstore/spec';
import { ReadAhead } from './read-ahead';

/** The documents the backend wrote into the app's page; none when the page came from elsewhere (a device build). */
export function documentsInPage(page: Document): WireDocument[] {
  const text = page.getElementById(PAGE_DOCUMENTS_ELEMENT)?.textContent;
  if (!text) return [];
  try {
    const parsed = JSON.parse(text) as Partial<PageDocuments>;
    return Array.isArray(parsed.docs) ? parsed.docs.filter((doc) => typeof doc?.path === 'string') : [];
  } catch {
    return [];
  }
}

/** The store's first reads of those documents are answered from the page. */
export function readAheadFromPage(page: Document): ReadAhead {
  const readAhead = new ReadAhead();
  for (const doc of documentsInPage(page)) readAhead.keep({ doc: doc.path }, doc);
  return readAhead;
}
