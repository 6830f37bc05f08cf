import { Injectable, inject } from '@angular/core';
import type { DocumentRef } from '@morvela/protocol';
import { PLACEHOLDER_IMAGE } from '@morvela/protocol/records/common';
import type { MediaKind, MediaRecord } from '@morvela/protocol/records/media';
import type { ProductImage } from '@morvela/protocol/records/product';
import type { ProductDraft, ProductImageUpload } from '@morvela/protocol/records/product-draft';
import { DocumentStore } from '../../platform/document-store/document-store';
import { FileStorage } from '../../platform/file-storage/file-storage';
import { UploadNames } from '../upload-names';

/** Where a product or option is stored, with its files and media records. */
export interface RecordPlace {
  ref: DocumentRef;
  /** Storage folder of its files: "products/{pid}" or "productOptions/{pid}/options/{oid}". */
  folder: string;
  mediaKind: Extract<MediaKind, 'products' | 'productOptions'>;
  owner: { productId: string; optionId?: string };
}

/** A picked picture on its way to the store: once stored it is skipped by a retry. */
export type PictureInUpload = ProductImageUpload & { mediaId?: string; stored?: boolean };

/** The picture fields of a record as stored, handed back with an edit's answer. */
export type StoredPictures = Pick<ProductDraft, 'images' | 'coverPic'>;

export const PLACEHOLDER_COVER: ProductImage = { url: PLACEHOLDER_IMAGE, mob: PLACEHOLDER_IMAGE, thumb: PLACEHOLDER_IMAGE };

const isDataUrl = (value: unknown): value is string => typeof value === 'string' && value.startsWith('data:image/');

/**
 * The files of a product or option save: its barcode, colour and row barcode pictures are stored before the
 * record is written, so the record never holds a data URL; its pictures are logged as media records and
 * stored under their ids, and the backend lists them in `images`.
 */
@Injectable({ providedIn: 'root' })
export class ProductFiles {
  private readonly store = inject(DocumentStore);
  private readonly files = inject(FileStorage);
  private readonly names = new UploadNames();

  /** Replaces the data URLs of the record (and a new barcode picture) by the addresses of their stored files. */
  async storeDataUrls(place: RecordPlace, product: ProductDraft, barcode: string): Promise<void> {
    if (barcode) product.barcode = await this.upload(`${place.folder}/barcode`, barcode);
    if (isDataUrl(product.barcode)) product.barcode = await this.upload(`${place.folder}/barcode`, product.barcode);
    if (isDataUrl(product.color?.image)) product.color = { ...product.color, image: await this.upload(`${place.folder}/color`, product.color.image) };
    for (const row of product.priceList) {
      if (isDataUrl(row.barcode)) row.barcode = await this.upload(`${place.folder}/barcode`, row.barcode);
    }
  }

  /**
   * Stores the pictures not stored yet, in order; the cover becomes `coverPic`. Answers the numbers (from 1)
   * of the pictures that could not be stored; each failure leaves the others to go on.
   */
  async storePictures(place: RecordPlace, pictures: PictureInUpload[]): Promise<number[]> {
    const failed: number[] = [];
    for (const [index, picture] of pictures.entries()) {
      if (picture.stored) continue;
      try {
        picture.mediaId ??= (await this.store.collection(`media/images/${place.mediaKind}`).add(this.mediaRecord(place, picture))).id;
        const url = await this.files.upload(`${place.folder}/images/${picture.mediaId}.png`, picture.base64Img);
        if (picture.cover) await place.ref.update({ coverPic: { imageId: picture.mediaId, url } });
        picture.stored = true;
      } catch {
        failed.push(index + 1);
      }
    }
    return failed;
  }

  /** The record's pictures as stored now, or nothing when they cannot be read. */
  async storedPictures(ref: DocumentRef): Promise<StoredPictures | undefined> {
    try {
      const stored = (await ref.get()).data() as Partial<ProductDraft> | undefined;
      return stored ? { images: stored.images ?? [], coverPic: stored.coverPic } : undefined;
    } catch {
      return undefined;
    }
  }

  private mediaRecord(place: RecordPlace, picture: ProductImageUpload): MediaRecord {
    return { url: '', size: picture.size, uploadedAt: new Date(), ...place.owner };
  }

  private upload(folder: string, dataUrl: string): Promise<string> {
    return this.files.upload(`${folder}/${this.names.next()}`, dataUrl);
  }
}

/** The fields an edit writes: what the form owns, never what the backend keeps or the add alone sets. */
export function ownedFields(product: ProductDraft): Record<string, unknown> {
  const { images: _images, options: _options, rating: _rating, dynamicLink: _link, coverPic: _cover, createdAt: _created, sortedAt: _sorted, ...owned } = product;
  return owned;
}

/**
 * Applies an edit's pictures to the record as stored now: the removed pictures leave `images` (others the
 * backend added meanwhile stay), the cover is written when the form changed it, and a record left without
 * pictures gets the placeholder cover.
 */
export async function writeEdit(store: DocumentStore, ref: DocumentRef, product: ProductDraft, removedUrls: readonly string[], addsPictures: boolean): Promise<void> {
  await store.runTransaction(async (tx) => {
    const current = (await tx.get(ref)).data() as Partial<ProductDraft> | undefined;
    if (!current) throw new Error(`There is no record at ${ref.path} to edit.`);
    const images = (current.images ?? []).filter((image) => !removedUrls.includes(image.url ?? ''));
    const patch: Record<string, unknown> = { ...ownedFields(product), images };
    if (product.coverPic && product.coverPic.url !== current.coverPic?.url) patch['coverPic'] = product.coverPic;
    if (!addsPictures && images.length === 0) patch['coverPic'] = PLACEHOLDER_COVER;
    tx.update(ref, patch);
  });
}
