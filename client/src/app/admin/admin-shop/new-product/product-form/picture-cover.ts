// New and stored pictures of the editor with their one cover: a new picture marked `cover`, or the record's
// `coverPic` when it is one of the stored pictures. A cleared cover has `imageId` and `url` null.
import type { ProductImage } from '@morvela/protocol/records/product';
import type { ProductDraft, ProductImageUpload } from '@morvela/protocol/records/product-draft';

type PictureOfSave = ProductImageUpload & { stored?: boolean };

export const CLEARED_COVER: ProductImage = { imageId: null, url: null };

/** Kilobytes of 1000 bytes behind a base64 text, unrounded. */
export function pictureSizeKb(base64: string): number {
  const pad = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return ((base64.length / 4) * 3 - pad) / 1000;
}

/**
 * Appends picked data URLs; the first is the cover when nothing else could be: no new picture yet and, in
 * the edit form, no stored picture left.
 */
export function addPictures(pictures: ProductImageUpload[], dataUrls: readonly string[], record?: ProductDraft): void {
  for (const base64Img of dataUrls) {
    const cover = pictures.length === 0 && (record === undefined || record.images.length === 0);
    pictures.push({ base64Img, cover, size: pictureSizeKb(base64Img.slice(base64Img.indexOf(',') + 1)) });
  }
}

/** Makes new picture `index` the only cover; in the edit form the stored cover is cleared. */
export function coverNewPicture(pictures: ProductImageUpload[], index: number, record?: ProductDraft): void {
  pictures.forEach((picture, i) => (picture.cover = i === index));
  if (record) record.coverPic = { ...CLEARED_COVER };
}

/** Makes stored picture `index` the cover and unmarks every new picture. */
export function coverStoredPicture(pictures: ProductImageUpload[], index: number, record: ProductDraft): void {
  record.coverPic = { ...record.images[index]! };
  for (const picture of pictures) picture.cover = false;
}

/** Removes a stored picture; removing the cover clears it, and no other picture takes its place. */
export function removeStoredPicture(record: ProductDraft, index: number): void {
  const [removed] = record.images.splice(index, 1);
  if (removed && removed.url === record.coverPic?.url) record.coverPic = { ...CLEARED_COVER };
}

export const isStoredCover = (record: ProductDraft, picture: ProductImage): boolean =>
  record.coverPic?.imageId !== null && record.coverPic?.imageId !== undefined && picture.imageId === record.coverPic.imageId;

/** The stored cover still stands: none was cleared (a record read without a cover counts as kept). */
export const storedCoverKept = (record: ProductDraft): boolean => record.coverPic === undefined || record.coverPic.url !== null;

/** The viewer's slides: new pictures first, then the stored ones. */
export const viewerSlides = (pictures: readonly ProductImageUpload[], record?: ProductDraft): { url: string }[] => [
  ...pictures.map((picture) => ({ url: picture.base64Img })),
  ...(record?.images ?? []).flatMap((image) => (image.url ? [{ url: image.url }] : [])),
];

/**
 * After a save's answer the form holds the pictures as stored: the new pictures stored by it leave the list
 * and the record takes the stored `images` and cover, so that saving again writes no stale cover back.
 */
export function keepStoredPictures(pictures: PictureOfSave[], record: ProductDraft, stored?: Pick<ProductDraft, 'images' | 'coverPic'>): PictureOfSave[] {
  if (stored) {
    record.images = [...stored.images];
    record.coverPic = stored.coverPic;
  }
  return pictures.filter((picture) => !picture.stored);
}
