// The pictures and banners that administrators upload for categories, subcategories and brands: each stored
// file becomes the record's `image` or `banner` map. (A category's own picture address is written by the app.)
import type { Unsubscribe } from '@morvela/protocol/docstore/types';
import type { BackendContext } from '../context.js';
import { isDocId } from '../rules/values.js';
import { queueStoredFiles } from './stored-files.js';

export type TileField = 'image' | 'banner';

export interface TilePicture {
  /** The storage path; its groups are the record's ids, then the file's name. */
  file: RegExp;
  record: (ids: string[]) => string;
  field: TileField;
}

export const TILE_PICTURES: TilePicture[] = [
  { file: /^categoriesBanner\/([^/]+)\/image\/([^/]+)\.(?:png|jpe?g)$/i, record: ([cid]) => `categories/${cid}`, field: 'banner' },
  {
    file: /^subcategories\/([^/]+)\/image\/([^/]+)\/([^/]+)\.(?:png|jpe?g)$/i,
    record: ([cid, sid]) => `categories/${cid}/subcategories/${sid}`,
    field: 'image',
  },
  {
    file: /^subCategoriesBanner\/([^/]+)\/banner\/([^/]+)\/([^/]+)\.(?:png|jpe?g)$/i,
    record: ([cid, sid]) => `categories/${cid}/subcategories/${sid}`,
    field: 'banner',
  },
  { file: /^brands\/([^/]+)\/image\/([^/]+)\.(?:png|jpe?g)$/i, record: ([bid]) => `brands/${bid}`, field: 'image' },
  { file: /^brandsBanner\/([^/]+)\/image\/([^/]+)\.(?:png|jpe?g)$/i, record: ([bid]) => `brands/${bid}`, field: 'banner' },
];

/** Queue documents sit beside the record: {record}/tileUploads/{field}-{file name}. */
export const TILE_QUEUE_PATTERNS: Record<string, string> = {
  categories: 'categories/{categoryId}/tileUploads/{fileId}',
  subcategories: 'categories/{categoryId}/subcategories/{subcategoryId}/tileUploads/{fileId}',
  brands: 'brands/{brandId}/tileUploads/{fileId}',
};

export function tileQueuePathOf(filePath: string): string | null {
  for (const tile of TILE_PICTURES) {
    const ids = tile.file.exec(filePath)?.slice(1);
    if (!ids?.every(isDocId)) continue;
    const fileName = ids.pop()!;
    return `${tile.record(ids)}/tileUploads/${tile.field}-${fileName}`;
  }
  return null;
}

/** The field a queue document fills, from its id. */
export function tileFieldOf(queueId: string): TileField | null {
  const field = queueId.split('-')[0];
  return field === 'image' || field === 'banner' ? field : null;
}

export function watchTilePictureUploads(ctx: Pick<BackendContext, 'db' | 'files' | 'log'>): Unsubscribe {
  return queueStoredFiles(ctx, 'catalogue picture', tileQueuePathOf);
}
