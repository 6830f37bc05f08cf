// Invoice pictures uploaded by the app are kept as files; the settings record holds their download address.
import { readFile } from 'node:fs/promises';
import { routes } from '@morvela/protocol/wire';
import type { Files } from '../files/index.js';

/** The stored file behind a download address of this backend (with or without its origin); null otherwise. */
export async function storedPicture(files: Pick<Files, 'open'>, address: string): Promise<Buffer | null> {
  let url: URL;
  let path: string;
  try {
    url = new URL(address, 'http://backend.invalid');
    path = url.pathname.slice(routes.files.length).split('/').map(decodeURIComponent).join('/');
  } catch {
    return null;
  }
  if (!url.pathname.startsWith(routes.files)) return null;
  const found = files.open(path, url.searchParams.get('token') ?? '');
  return found === null ? null : readFile(found.file);
}
