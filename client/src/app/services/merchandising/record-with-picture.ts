// Saving a landing-page record whose picture may be new: the new picture travels in the record as a JPEG data
// URL, is left out of the document, and is uploaded after the document is written; the backend then writes the
// picture's address and reduced copy into the record.
import type { DocumentStore } from '../../platform/document-store/document-store';
import type { FileStorage } from '../../platform/file-storage/file-storage';

/** A picture chosen on the page and not yet uploaded (a JPEG from the camera; a browser's file picker may give PNG). */
export const isNewPicture = (value: unknown): value is string => typeof value === 'string' && value.startsWith('data:image/');

/** A copy with plain values only, as the store keeps it: no undefined fields, dates inside as plain maps. */
export function plainCopy<T>(record: T): T {
  return JSON.parse(JSON.stringify(record)) as T;
}

export interface PictureSave {
  store: DocumentStore;
  files: FileStorage;
  path: string;
  /** The document as written, the new picture already left out. */
  document: object;
  /** The new picture and where it goes, when there is one. */
  upload?: { dataUrl: string; path: string };
}

export async function saveWithPicture({ store, files, path, document, upload }: PictureSave): Promise<void> {
  await store.doc(path).set(document);
  if (upload) await files.upload(upload.path, upload.dataUrl);
}
