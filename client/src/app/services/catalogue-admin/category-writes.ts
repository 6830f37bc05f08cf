/*
 * Carries out the administrator's category and subcategory requests and answers them on the event
 * bus. A write changes the record first, then uploads the picked pictures, and publishes its
 * success only when both are done; a shared wrapper turns an error into the failure answer.
 * Category writes also ask for the category lists again, whereas subcategory writes leave that to
 * the page. Product lists of a group are live listeners held under a key per kind, so a new
 * request replaces the earlier one.
 */
import { Injectable, inject } from '@angular/core';
import { FieldValue } from '@morvela/protocol';
import { PLACEHOLDER_IMAGE } from '@morvela/protocol/records/common';
import type { CatalogImage, Category, Product, Subcategory, WithId } from '@morvela/protocol/records/index';
import { DocumentStore } from '../../platform/document-store/document-store';
import { Events, type TopicTaking } from '../../platform/events/events';
import { FileStorage } from '../../platform/file-storage/file-storage';
import { LogglyService } from '../loggly.service';
import { refusalText } from '../refusal-text';
import { withIds } from '../snapshot-lists';
import { AccountListeners } from '../user/account-listeners';
import type { TopicTable } from '../user/topic-table';
import type { CatalogImageUpload } from './catalog-image-upload';
import { takenBackUnless } from './taken-back';

/**
 * What an edit writes: the name and the Show switch, and a picture field only when the administrator removed
 * it. Everything else (the banner and reduced pictures the backend wrote, `totalProducts`) is left as stored.
 */
export interface CatalogueGroupEdit {
  name: string;
  /**
   * Left out means keep what is stored; when given, the map replaces the stored one.
   */
  image?: CatalogImage;
  banner?: CatalogImage;
}

/**
 * Two keys, so a category's products and a subcategory's products can be followed at the same
 * time.
 */
const LIVE_CATEGORY_PRODUCTS = 'adminCategoryProducts';
const LIVE_SUBCATEGORY_PRODUCTS = 'adminSubcategoryProducts';

/**
 * The administrator's category and subcategory reads and writes, on the "product:" topics. Every write answers
 * a success or a failure carrying the backend's sentence ('' when it gave none); an add answers its id, and
 * the page sends it back with a retry, which then completes that record instead of making another. An add
 * whose picture could not be stored is taken back, so nothing is left half made.
 */
@Injectable({ providedIn: 'root' })
export class CategoryWrites {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly files = inject(FileStorage);
  private readonly logglyService = inject(LogglyService);
  private readonly liveReads = inject(AccountListeners);

  /** The handlers of CATEGORY_WRITE_TOPICS, registered by name at start and loaded on first use. */
  topics(): TopicTable {
    // Outcomes travel as answers on the bus, so the promises of the writes are dropped with void.
    return {
      'product:getAllCategories': () => void this.getAllCategories(),
      'product:addCategory': (name: string, pictures: CatalogImageUpload[], status: boolean, banners: CatalogImageUpload[], categoryId?: string) =>
        void this.addCategory(name, pictures, status, banners, categoryId),
      'product:editCategory': (category: CatalogueGroupEdit & { id: string }, pictures: CatalogImageUpload[], status: boolean, banners: CatalogImageUpload[]) =>
        void this.editCategory(category, pictures, status, banners),
      'product:deleteCategory': (categoryId: string) => void this.deleteCategory(categoryId),
      'product:changeSubcategoriesStatus': (flag: boolean, categoryId: string) => void this.changeSubcategoriesStatus(flag, categoryId),
      'product:getSubcategories': (categoryId: string) => void this.getSubcategories(categoryId),
      'product:addSubcategory': (
        subcategory: { name: string; status: boolean },
        pictures: CatalogImageUpload[],
        categoryId: string,
        banners: CatalogImageUpload[],
        subcategoryId?: string,
      ) => void this.addSubcategory(subcategory, pictures, categoryId, banners, subcategoryId),
      'product:editSubcategory': (
        subcategory: CatalogueGroupEdit & { status: boolean },
        pictures: CatalogImageUpload[],
        subcategoryId: string,
        categoryId: string,
        banners: CatalogImageUpload[],
      ) => void this.editSubcategory(subcategory, pictures, subcategoryId, categoryId, banners),
      'product:deleteSubcategory': (subcategoryId: string, categoryId: string) => void this.deleteSubcategory(subcategoryId, categoryId),
      'product:getProductsForCategory': (categoryId: string) =>
        this.liveProducts(LIVE_CATEGORY_PRODUCTS, categoryId, 'product:publishProductsForCategory', 'product:noProducts'),
      'product:getProductsForSubcategory': (subcategoryId: string) =>
        this.liveProducts(LIVE_SUBCATEGORY_PRODUCTS, subcategoryId, 'product:publishProductsForSubcategory', 'product:noProductsForSubcategory'),
      'product:removeGroupProductsSubs': () => {
        // Both lists are closed together, whichever of them was asked for.
        this.liveReads.close(LIVE_CATEGORY_PRODUCTS);
        this.liveReads.close(LIVE_SUBCATEGORY_PRODUCTS);
      },
    };
  }

  /** Rejects with the refusal, which the dragging page shows. */
  async updateCategoriesPosition(categoryId: string, date: Date): Promise<void> {
    await this.store.doc(`categories/${categoryId}`).update({ sortedAt: date });
    // Reached only when the update succeeded; a refusal leaves the method before either topic is
    // published.
    this.publishCategoryLists();
    this.events.publish('product:updateCategoriesPostionSucess');
  }

  /**
   * Rejects like the category version, but does not ask for any list again.
   */
  async updateSubcategoriesPosition(subcategoryId: string, date: Date, categoryId: string): Promise<void> {
    await this.subcategoryDoc(categoryId, subcategoryId).update({ sortedAt: date });
    this.events.publish('product:updateSubcategoriesPostionSucess');
  }

  /** All categories, shown or not; an empty list answers an empty list, so the storefront's empty answer is not mistaken for it. */
  private async getAllCategories(): Promise<void> {
    try {
      const snapshot = await this.store.collection('categories').orderBy('sortedAt', 'desc').get();
      this.events.publish('product:publishAllCategoriesForAdmin', withIds<Category>(snapshot));
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  /**
   * The default applies when the id is undefined, which is a first attempt. Calling doc() without
   * a path only makes an id and writes nothing, so the id is known before the first write and can
   * be answered if that write fails. A retry passes the same id and so fills the same record.
   */
  private async addCategory(
    name: string,
    pictures: CatalogImageUpload[],
    status: boolean,
    banners: CatalogImageUpload[],
    categoryId = this.store.collection('categories').doc().id,
  ): Promise<void> {
    const ref = this.store.doc(`categories/${categoryId}`);
    await this.answered('product:addCategoryFailure', categoryId, async () => {
      // A set works whether or not the record exists, which a retry needs after the first one was
      // taken back. The empty image map is replaced once the picture has been uploaded.
      await ref.set({ name, totalProducts: 0, sortedAt: new Date(), image: {}, status });
      // Only the uploads are covered: if the set above fails, there is no record to take back.
      await takenBackUnless(ref, () => this.uploadCategoryPictures(categoryId, pictures, banners));
      this.events.publish('product:addCategorySuccess');
      this.publishCategoryLists();
    });
  }

  private async editCategory(category: CatalogueGroupEdit & { id: string }, pictures: CatalogImageUpload[], status: boolean, banners: CatalogImageUpload[]): Promise<void> {
    await this.answered('product:editCategoryFailure', undefined, async () => {
      // The switch comes from its own argument, since the edited fields do not include a status.
      await this.store.doc(`categories/${category.id}`).update({ ...editedFields(category), status });
      // Not wrapped in takenBackUnless, because taking back would delete a category that existed
      // before the edit. When an upload fails, the fields updated above stay written and the
      // failure is answered.
      await this.uploadCategoryPictures(category.id, pictures, banners);
      this.events.publish('product:editCategorySuccess');
      this.publishCategoryLists();
    });
  }

  private async deleteCategory(categoryId: string): Promise<void> {
    await this.answered('product:deleteCategoryFailure', undefined, async () => {
      await this.store.doc(`categories/${categoryId}`).delete();
      this.events.publish('product:deleteCategorySuccess');
      this.publishCategoryLists();
    });
  }

  private async changeSubcategoriesStatus(flag: boolean, categoryId: string): Promise<void> {
    await this.answered('product:changeSubcategoriesStatusFailure', undefined, async () => {
      // Only the flag on the category changes; the subcategory records are not touched.
      await this.store.doc(`categories/${categoryId}`).update({ isSubcategories: flag });
      this.events.publish('product:changeSubcategoriesStatusSuccess');
      this.publishCategoryLists();
    });
  }

  /**
   * Read once per request, and no write here repeats it, so a page that wants the new list
   * publishes the topic again. Here an empty list has a topic of its own, unlike the category
   * list.
   */
  private async getSubcategories(categoryId: string): Promise<void> {
    try {
      const snapshot = await this.store.collection(`categories/${categoryId}/subcategories`).orderBy('sortedAt', 'desc').get();
      if (snapshot.empty) this.events.publish('product:noSubcategories');
      else this.events.publish('product:publishSubcategories', withIds<Subcategory>(snapshot));
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  /**
   * The id is made in advance as for a category, but within the parent's subcollection.
   */
  private async addSubcategory(
    subcategory: { name: string; status: boolean },
    pictures: CatalogImageUpload[],
    categoryId: string,
    banners: CatalogImageUpload[],
    subcategoryId = this.store.collection(`categories/${categoryId}/subcategories`).doc().id,
  ): Promise<void> {
    const ref = this.subcategoryDoc(categoryId, subcategoryId);
    await this.answered('product:addSubcategoryFailure', subcategoryId, async () => {
      // The order time is set by the server, not by the clock of the administrator's device.
      const record: Record<string, unknown> = { name: subcategory.name, status: subcategory.status, sortedAt: FieldValue.serverTimestamp() };
      // Decided by the picture alone, so a subcategory with just a banner still gets the
      // placeholder. With a picture the field is left out until the backend writes it.
      if (pictures.length === 0) record['image'] = { url: PLACEHOLDER_IMAGE };
      await ref.set(record);
      await takenBackUnless(ref, () => this.uploadSubcategoryPictures(categoryId, subcategoryId, pictures, banners));
      this.events.publish('product:addSubcategorySuccess');
    });
  }

  private async editSubcategory(
    subcategory: CatalogueGroupEdit & { status: boolean },
    pictures: CatalogImageUpload[],
    subcategoryId: string,
    categoryId: string,
    banners: CatalogImageUpload[],
  ): Promise<void> {
    await this.answered('product:editSubcategoryFailure', undefined, async () => {
      // Unlike a category edit, the status is part of the passed object and has to be added beside
      // the edited fields.
      await this.subcategoryDoc(categoryId, subcategoryId).update({ ...editedFields(subcategory), status: subcategory.status });
      await this.uploadSubcategoryPictures(categoryId, subcategoryId, pictures, banners);
      this.events.publish('product:editSubcategorySuccess');
    });
  }

  private async deleteSubcategory(subcategoryId: string, categoryId: string): Promise<void> {
    await this.answered('product:deleteSubcategoryFailure', undefined, async () => {
      await this.subcategoryDoc(categoryId, subcategoryId).delete();
      this.events.publish('product:deleteSubcategorySuccess');
    });
  }

  /** Live and unlimited, hidden products included; only the latest request of each kind answers. */
  private liveProducts(kind: string, groupId: string, answer: TopicTaking<[WithId<Product>[]]>, empty: TopicTaking<[]>): void {
    // Category and subcategory ids are looked up in the same categories array of a product, so one
    // query serves both kinds.
    this.liveReads.replace(kind, () =>
      this.store
        .collection('products')
        .where('categories', 'array-contains', groupId)
        .orderBy('sortedAt', 'desc')
        .onSnapshot(
          (snapshot) => {
            // Checked on every snapshot, so the empty topic is also published when the last
            // product leaves the group later on.
            if (snapshot.empty) this.events.publish(empty);
            else this.events.publish(answer, withIds<Product>(snapshot));
          },
          (error) => this.logglyService.log(error),
        ),
    );
  }

  /** The picture is logged as a media record and its address written by the app; the backend writes the banner's. */
  private async uploadCategoryPictures(categoryId: string, [picture]: CatalogImageUpload[], [banner]: CatalogImageUpload[]): Promise<void> {
    // Only the first entry of each list is used; an empty list gives undefined and skips that
    // upload.
    if (picture) {
      const media = this.store.collection('media/images/categories');
      // The media record comes first because its id names the file: record m7 of category c1 is
      // stored as categories/c1/image/m7.png. Its address stays empty until the upload returns
      // one.
      const record = await media.add({ url: '', size: picture.imgSize, uploadedAt: new Date(), categoryId });
      const url = await this.files.upload(`categories/${categoryId}/image/${record.id}.png`, picture.imgData);
      await record.update({ url });
      // Written last, so the category does not point at a picture before its file is stored.
      await this.store.doc(`categories/${categoryId}`).update({ image: { url, size: picture.imgSize } });
    }
    // Reached only after the picture is complete, so a failed picture also means no banner is
    // uploaded. The time in milliseconds gives a later banner a path of its own.
    if (banner) await this.files.upload(`categoriesBanner/${categoryId}/image/${Date.now()}.png`, banner.imgData);
  }

  /** The backend writes `image` and `banner` from these files. */
  private async uploadSubcategoryPictures(categoryId: string, subcategoryId: string, [picture]: CatalogImageUpload[], [banner]: CatalogImageUpload[]): Promise<void> {
    // The parent's id comes before the fixed folder name and the subcategory's id after it, for
    // example subcategories/c1/image/s1. The backend depends on these paths to find the record, so
    // they cannot be rearranged here alone.
    if (picture) await this.files.upload(`subcategories/${categoryId}/image/${subcategoryId}/${Date.now()}.png`, picture.imgData);
    if (banner) await this.files.upload(`subCategoriesBanner/${categoryId}/banner/${subcategoryId}/${Date.now()}.png`, banner.imgData);
  }

  private subcategoryDoc(categoryId: string, subcategoryId: string) {
    return this.store.doc(`categories/${categoryId}/subcategories/${subcategoryId}`);
  }

  private publishCategoryLists(): void {
    // The first topic comes back to this class and publishes the administrator's list; the second
    // is the storefront's request and is not in the table above.
    this.events.publish('product:getAllCategories');
    this.events.publish('product:getAllCategoriesForShop');
  }

  /** Runs a write; a failure is logged and answered on `failure` with the backend's sentence and the add's id. */
  private async answered(failure: TopicTaking<[string, string | undefined]>, addedId: string | undefined, work: () => Promise<void>): Promise<void> {
    // The error is not thrown again, so the returned promise resolves either way and callers learn
    // the outcome from the topics. Edits and deletes pass undefined as the id, since their record
    // already has one.
    try {
      await work();
    } catch (error) {
      this.logglyService.log(error);
      this.events.publish(failure, refusalText(error, ''), addedId);
    }
  }
}

/** The name, and a removed picture or banner; nothing else of the page's copy. */
function editedFields({ name, image, banner }: CatalogueGroupEdit): Record<string, unknown> {
  // Picking the fields by name keeps the rest of the passed object, such as its id, out of the
  // update. A removed picture is an object with null values and still counts as given: the name
  // Tea with a removed image yields name and image, and no banner key.
  return { name, ...(image ? { image } : {}), ...(banner ? { banner } : {}) };
}
