/*
 * Carries out the administrator's product changes requested over the event bus and answers with
 * events. Add and edit take the same path: data URLs are stored as files, the record is written,
 * then the pictures are uploaded one by one. That order splits failures in two: before the record
 * is written the whole save fails, afterwards only single pictures can be missing. The status
 * change and the delete work on the document directly.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { ProductDraft } from '@morvela/protocol/records/product-draft';
import { DocumentStore } from '../../platform/document-store/document-store';
import { Events } from '../../platform/events/events';
import { LabelService } from '../label.service';
import { LogglyService } from '../loggly.service';
import type { TopicTable } from '../user/topic-table';
import { PLACEHOLDER_COVER, ProductFiles, writeEdit, type PictureInUpload, type RecordPlace } from './product-files';
import { picturesFailedMessage } from './save-answers';

/**
 * The administrator's writes of products: add, edit, visibility, delete and position. Every save answers a
 * success or a failure; a failure after the record was written names the pictures that were not stored and
 * hands back the product's id, so that saving again completes the same product. An edit's answer carries the
 * record's pictures as stored, so that the form saved again never writes back a cover it no longer has.
 */
@Injectable({ providedIn: 'root' })
export class ProductWrites {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly files = inject(ProductFiles);
  private readonly labelService = inject(LabelService);
  private readonly logglyService = inject(LogglyService);
  private readonly translate = inject(TranslateService);

  topics(): TopicTable {
    return {
      'product:addProduct': (product: ProductDraft, pictures: PictureInUpload[], barcode: string, productId?: string) =>
        void this.addProduct(product, pictures, barcode, productId),
      'product:editProduct': (product: ProductDraft, productId: string, pictures: PictureInUpload[], barcode: string, removedImages: string[] = []) =>
        void this.editProduct(product, productId, pictures, barcode, removedImages),
      'product:updateStatus': (productId: string) => void this.updateStatus(productId),
      'product:deleteProduct': (productId: string) => void this.deleteProduct(productId),
    };
  }

  private place(productId: string): RecordPlace {
    return { ref: this.store.doc(`products/${productId}`), folder: `products/${productId}`, mediaKind: 'products', owner: { productId } };
  }

  /** With the id of an earlier attempt the same record is completed instead of a second one being made. */
  async addProduct(product: ProductDraft, pictures: PictureInUpload[], barcode: string, productId = this.store.collection('products').doc().id): Promise<void> {
    const labels = this.labelService.labels.PRODUCT_SERVICE;
    const place = this.place(productId);
    try {
      // Replaces the data URLs inside `product` itself, so the fields copied below already hold
      // file addresses.
      await this.files.storeDataUrls(place, product, barcode);
      // `images` is left out so that the merge does not touch the list on a record that a retry
      // completes.
      const { images: _images, ...fields } = product;
      // Merging keeps stored fields that the draft does not carry. The placeholder is set only
      // when no pictures came; otherwise the picture marked as cover writes `coverPic` once it is
      // uploaded.
      await place.ref.set({ ...fields, ...(pictures.length === 0 ? { coverPic: PLACEHOLDER_COVER } : {}) }, { merge: true });
    } catch (error) {
      this.logglyService.log(error);
      // The id goes back even when the record could not be written, so the next attempt uses the
      // same document and folder.
      this.events.publish('product:addFailure', labels.failure, labels.product_not_added_successfully, productId);
      return;
    }
    const failed = await this.files.storePictures(place, pictures);
    // With three pictures of which the second fails, `failed` is [2]: the record and the other two
    // stay, and the answer is still a failure.
    if (failed.length > 0) {
      this.logglyService.log(new Error(`Pictures ${failed.join(', ')} of product ${productId} were not stored.`));
      this.events.publish('product:addFailure', labels.failure, await picturesFailedMessage(this.translate, failed), productId);
      return;
    }
    this.events.publish('product:addSuccess', labels.success, labels.product_added_successfully, productId);
    // The admin list is reread only after a complete save; both failure paths return earlier.
    this.events.publish('product:getProductsForAdminProducts');
  }

  async editProduct(product: ProductDraft, productId: string, pictures: PictureInUpload[], barcode: string, removedImages: readonly string[]): Promise<void> {
    const labels = this.labelService.labels.PRODUCT_SERVICE;
    const place = this.place(productId);
    try {
      await this.files.storeDataUrls(place, product, barcode);
      // The flag is true while a picture still has to be uploaded, and it keeps an emptied record
      // from getting the placeholder cover in the meantime.
      await writeEdit(this.store, place.ref, product, removedImages, pictures.some((picture) => !picture.stored));
    } catch (error) {
      this.logglyService.log(error);
      this.events.publish('product:editFailure', labels.failure, labels.product_not_edited_successfully, await this.files.storedPictures(place.ref));
      return;
    }
    // Has to follow `writeEdit`. If a new cover were stored first, `writeEdit` would find the
    // form's old cover different from it and write the old one back.
    const failed = await this.files.storePictures(place, pictures);
    // Read after the uploads to include a new cover. It gives `undefined` when the record cannot
    // be read, and the answer is published all the same.
    const stored = await this.files.storedPictures(place.ref);
    if (failed.length > 0) {
      this.events.publish('product:editFailure', labels.failure, await picturesFailedMessage(this.translate, failed), stored);
      return;
    }
    this.events.publish('product:editSuccess', labels.success, labels.product_edited_successfully, stored);
    this.events.publish('product:getProductsForAdminProducts');
  }

  private async updateStatus(productId: string): Promise<void> {
    try {
      const ref = this.store.doc<{ status?: boolean }>(`products/${productId}`);
      const status = (await ref.get()).data()?.status;
      // Only `true` turns into `false`; `false` and a missing status both become `true`.
      await ref.update({ status: status !== true });
    } catch (error) {
      // A failed change is only logged, and a successful one publishes nothing either.
      this.logglyService.log(error);
    }
  }

  /** The backend deletes the product's options with it. */
  private async deleteProduct(productId: string): Promise<void> {
    const labels = this.labelService.labels.PRODUCT_SERVICE;
    try {
      await this.store.doc(`products/${productId}`).delete();
      this.events.publish('product:deleteSuccess', labels.success, labels.product_deleted_successfully);
    } catch (error) {
      this.logglyService.log(error);
      this.events.publish('product:deleteFailure', labels.failure, labels.product_not_deleted_successfully);
    }
  }

  /** A product's new place in every list ordered by `sortedAt`. */
  async updateproductsPosition(productId: string, date: Date): Promise<void> {
    // Errors are not caught here: a failed update rejects the returned promise, and the event
    // below is published only after the write succeeded.
    await this.store.doc(`products/${productId}`).update({ sortedAt: date });
    this.events.publish('product:updateProductPostionSucess');
  }
}
