import type { CatalogImage } from '@morvela/protocol/records/index';

/** The picture a row shows: the reduced copy, else the picture itself; the placeholder when a map has neither. */
export function tileThumb(image: CatalogImage | null | undefined, placeholder: string): string | null {
  if (!image) return null;
  return image.thumb || image.url || placeholder;
}
