/*
 * Turns event requests about a product's options into reads, deletes and edits of the documents
 * under `products/{productId}/options`, and publishes the outcomes as further events. The handlers
 * from `topics` start the async work and return at once, so a publisher learns the result from the
 * answering event and not from a promise. An edit shares its steps with a product's edit: data
 * URLs become files, then the record is written, then the pictures are stored.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { ProductOption } from '@morvela/protocol/records/product';
import type { ProductDraft } from '@morvela/protocol/records/product-draft';
import { DocumentStore } from '../../platform/document-store/document-store';
import { Events } from '../../platform/events/events';
import { LabelService } from '../label.service';
import { LogglyService } from '../loggly.service';
import { withIds } from '../snapshot-lists';
import type { TopicTable } from '../user/topic-table';
import { ProductFiles, writeEdit, type PictureInUpload, type RecordPlace } from './product-files';
import { picturesFailedMessage } from './save-answers';

/** The administrator's list, edit and delete of a product's colour options. */
@Injectable({ providedIn: 'root' })
export class OptionWrites {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly labelService = inject(LabelService);
  private readonly logglyService = inject(LogglyService);
  private readonly translate = inject(TranslateService);
  private readonly files = inject(ProductFiles);

  topics(): TopicTable {
    return {
      'product-options:getAllProductOptions': (productId: string) => void this.getAllProductOptions(productId),
      'product-options:deleteProductOption': (optionId: string, productId: string) => void this.deleteProductOption(optionId, productId),
      'product-options:editProductOption': (option: ProductDraft, productId: string, optionId: string, pictures: PictureInUpload[], barcode: string, removedImages: string[] = []) =>
        void this.editProductOption(option, productId, optionId, pictures, barcode, removedImages),
    };
  }

  private async getAllProductOptions(productId: string): Promise<void> {
    try {
      const snapshot = await this.store.collection<ProductOption>(`products/${productId}/options`).get();
      this.events.publish('product-options:publishAllProductOptions', withIds<ProductOption>(snapshot));
    } catch (error) {
      // A failed read is only logged; no event goes out, so a listener keeps whatever list it had.
      this.logglyService.log(error);
    }
  }

  /** The backend takes the option out of its product's `options`. */
  private async deleteProductOption(optionId: string, productId: string): Promise<void> {
    try {
      await this.store.doc(`products/${productId}/options/${optionId}`).delete();
      // Asks for the list again through the topic above. That handler does not wait for its read,
      // so the success event can go out before the fresh list arrives.
      this.events.publish('product-options:getAllProductOptions', productId);
      this.events.publish('product-options:deleteProductOptionSuccess');
    } catch (error) {
      this.logglyService.log(error);
      this.events.publish('product-options:deleteProductOptionFailure');
    }
  }

  /** As a product's edit, under the option's own document and files; the product's admin list is not reread. */
  async editProductOption(option: ProductDraft, productId: string, optionId: string, pictures: PictureInUpload[], barcode: string, removedImages: readonly string[]): Promise<void> {
    const labels = this.labelService.labels.PRODUCT_OPTIONS_SERVICE;
    // The files lie under `productOptions/`, although the document lies under `products/`. Both
    // owner ids are copied into every media record made for the pictures.
    const place: RecordPlace = {
      ref: this.store.doc(`products/${productId}/options/${optionId}`),
      folder: `productOptions/${productId}/options/${optionId}`,
      mediaKind: 'productOptions',
      owner: { productId, optionId },
    };
    try {
      // Changes `option` in place, so it has to finish before `writeEdit` copies the fields; in
      // the other order the record would receive the data URLs themselves.
      await this.files.storeDataUrls(place, option, barcode);
      // The last argument says that new pictures are still to come. If the only stored image is
      // removed and one new picture is waiting, it is true and no placeholder cover is written;
      // with nothing waiting, the placeholder is set.
      await writeEdit(this.store, place.ref, option, removedImages, pictures.some((picture) => !picture.stored));
    } catch (error) {
      this.logglyService.log(error);
      this.events.publish('product-options:editFailure', labels.failure, labels.product_not_edited_successfully, await this.files.storedPictures(place.ref));
      return;
    }
    // From here the record is written, so a failure concerns pictures only. `storePictures`
    // collects their numbers instead of throwing.
    const failed = await this.files.storePictures(place, pictures);
    // Read after the uploads, because storing a cover picture changes `coverPic` on the record.
    const stored = await this.files.storedPictures(place.ref);
    if (failed.length > 0) this.events.publish('product-options:editFailure', labels.failure, await picturesFailedMessage(this.translate, failed), stored);
    else this.events.publish('product-options:editSuccess', labels.success, labels.product_edited_successfully, stored);
  }
}
