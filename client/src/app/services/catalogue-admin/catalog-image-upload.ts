import type { CatalogImage } from '@morvela/protocol/records/index';

/** One picture picked for a category or subcategory: the JPEG data URL and its size in KB. */
export interface CatalogImageUpload {
  imgData: string;
  imgSize: number;
}

/** What an editor writes for a stored picture the administrator removed. */
export const REMOVED_PICTURE: CatalogImage = { size: null, url: null };

/**
 * The size in KB (of 1000 bytes) of a data URL's picture, from its base64 text: three bytes per four
 * characters, less the closing "=" fill. Not rounded.
 */
export function pictureSizeKb(dataUrl: string): number {
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
  const fill = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return ((base64.length / 4) * 3 - fill) / 1000;
}

/** A picked picture with its size. */
export const catalogImageUpload = (dataUrl: string): CatalogImageUpload => ({ imgData: dataUrl, imgSize: pictureSizeKb(dataUrl) });
