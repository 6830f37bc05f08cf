import { Injectable, Injector, inject } from '@angular/core';
import type { Unsubscribe } from '@morvela/protocol';
import type { CatalogImage, Category, Product, Subcategory, WithId } from '@morvela/protocol/records/index';
import { landingReads } from '@morvela/protocol/landing-page';
import { DocumentStore } from '../platform/document-store/document-store';
import { Events, type Topic } from '../platform/events/events';
import { CATEGORY_WRITE_TOPICS } from './catalogue-admin/category-write-topics';
import { ConfigService } from './config.service';
import { ListingCursors, UNNAMED_LISTING, pageOf, publishListingPage, type ListingKey } from './listing-cursors';
import { LiveQuery } from './live-query';
import { LogglyService } from './loggly.service';
import { subscribeLazily } from './lazy-topics';
import { ADMIN_CATALOGUE_TOPICS } from './product-admin/admin-catalogue-topics';
import type { SubscribingService } from './subscribing-service';
import { withIds } from './snapshot-lists';


/** The product field that groups a listing: category and subcategory ids share `categories`. */
export type ProductGroupField = 'categories' | 'brands';

/**
 * Products, categories and subcategories as customers read them. Answers carry what they are about as their
 * last argument (the listing's key, the category of the subcategories, the record of the banner), so that a
 * screen left under another one can tell its own answers from those meant for the other.
 */
@Injectable({ providedIn: 'root' })
export class ProductService implements SubscribingService {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly configService = inject(ConfigService);
  private readonly logglyService = inject(LogglyService);
  private readonly listings = new ListingCursors();
  private readonly injector = inject(Injector);
  private subcategoriesSub: Unsubscribe | null = null;
  /** The product a product page shows, followed so that an administrator's edit reaches it at once. */
  private readonly watchedProduct = new LiveQuery();

  initializeSubscriptions(): void {
    this.events.subscribe('product:getAllCategoriesForShop', () => void this.getAllCategoriesForShop());
    this.events.subscribe('product:getSubcategoriesForUser', (categoryId: string) => this.getSubcategoriesForUser(categoryId));
    this.events.subscribe('product:getCategoriesBanner', (categoryId: string) =>
      void this.publishBanner(`categories/${categoryId}`, 'product:publishCategoriesBanner', categoryId),
    );
    this.events.subscribe('product:getSubCategoriesBanner', (categoryId: string, subcategoryId: string) =>
      void this.publishBanner(`categories/${categoryId}/subcategories/${subcategoryId}`, 'product:publishSubCategoriesBanner', subcategoryId),
    );
    this.events.subscribe('product:getProducts', (id: string, field: ProductGroupField, key?: ListingKey) =>
      void this.getProducts(id, field, key ?? UNNAMED_LISTING),
    );
    this.events.subscribe('product:loadMoreProducts', (id: string, field: ProductGroupField, key?: ListingKey) =>
      void this.loadMoreProducts(id, field, key ?? UNNAMED_LISTING),
    );
    this.events.subscribe('product:removeSusbcriptions', (key?: ListingKey) => this.listings.drop(key ?? UNNAMED_LISTING));
    this.events.subscribe('product:getProductWithId', (productId: string) => void this.getProductWithId(productId));
    this.events.subscribe('product:watchProductWithId', (productId: string) => this.watchProductWithId(productId));
    this.events.subscribe('product:stopWatchingProduct', () => this.watchedProduct.close());
    this.initializeAdminSubscriptions();
  }

  /** The administrator's side of the catalogue (writes, product pages, count, copies, stock watch, options) loads on first use. */
  private initializeAdminSubscriptions(): void {
    const failed = (error: unknown) => this.logglyService.log(error);
    subscribeLazily(this.events, ADMIN_CATALOGUE_TOPICS, () => this.adminCatalogue().then((m) => m.adminCatalogueTopics(this.injector)), failed);
    subscribeLazily(this.events, CATEGORY_WRITE_TOPICS, () => this.adminCatalogue().then((m) => m.categoryWriteTopics(this.injector)), failed);
  }

  private adminCatalogue() {
    return import('../admin/admin-shop/new-product/new-product.module');
  }

  /** A product's new place in every list ordered by `sortedAt`; rejects with the refusal, which the page shows. */
  async updateproductsPosition(productId: string, date: Date): Promise<void> {
    const { ProductWrites } = await this.adminCatalogue();
    await this.injector.get(ProductWrites).updateproductsPosition(productId, date);
  }

  // The administrator's reorders of categories and subcategories: the pages call these and show a refusal.
  async updateCategoriesPosition(categoryId: string, date: Date): Promise<void> {
    const { CategoryWrites } = await this.adminCatalogue();
    await this.injector.get(CategoryWrites).updateCategoriesPosition(categoryId, date);
  }

  async updateSubcategoriesPosition(subcategoryId: string, date: Date, categoryId: string): Promise<void> {
    const { CategoryWrites } = await this.adminCatalogue();
    await this.injector.get(CategoryWrites).updateSubcategoriesPosition(subcategoryId, date, categoryId);
  }

  /** The shop's categories for the side menu; nothing when the read fails. */
  async getAllCategoriesForSideMenu(): Promise<WithId<Category>[] | undefined> {
    try {
      return withIds<Category>(await this.shopCategories().get());
    } catch (error) {
      this.logglyService.log(error);
      return undefined;
    }
  }

  /** Every subcategory of a category, shown or not, newest first; nothing when the read fails. */
  async getSubcategoriesInNewProduct(categoryId: string): Promise<WithId<Subcategory>[] | undefined> {
    try {
      const snapshot = await this.store.collection(`categories/${categoryId}/subcategories`).orderBy('sortedAt', 'desc').get();
      return withIds<Subcategory>(snapshot);
    } catch (error) {
      this.logglyService.log(error);
      return undefined;
    }
  }

  private shopCategories() {
    return landingReads.shownCategories(this.store);
  }

  private async getAllCategoriesForShop(): Promise<void> {
    try {
      const snapshot = await this.shopCategories().get();
      if (snapshot.empty) this.events.publish('product:noCategoryAvailable');
      else this.events.publish('product:publishAllCategoriesForShop', withIds<Category>(snapshot));
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  /** Live; one category at a time, so a new request closes the earlier one. */
  private getSubcategoriesForUser(categoryId: string): void {
    this.subcategoriesSub?.();
    this.subcategoriesSub = this.store
      .collection(`categories/${categoryId}/subcategories`)
      .where('status', '==', true)
      .orderBy('sortedAt', 'desc')
      .onSnapshot(
        (snapshot) => {
          if (snapshot.empty) this.events.publish('product:noSubcategoriesForUser', categoryId);
          else this.events.publish('product:publishSubcategoriesForUser', withIds<Subcategory>(snapshot), categoryId);
        },
        (error) => this.logglyService.log(error),
      );
  }

  /** A record without a banner answers nothing in it; a record that does not exist is not answered. */
  private async publishBanner(path: string, answer: Topic, id: string): Promise<void> {
    try {
      const snapshot = await this.store.doc<{ banner?: CatalogImage }>(path).get();
      if (!snapshot.exists) throw new Error(`No record at ${path} for its banner.`);
      this.events.publish(answer, snapshot.data()?.banner, id);
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  private listingQuery(id: string, field: ProductGroupField) {
    return this.store
      .collection<Product>('products')
      .where(field, 'array-contains', id)
      .where('status', '==', true)
      .orderBy('sortedAt', 'desc')
      .limit(this.configService.environment.shopProductsLimit);
  }

  private async getProducts(id: string, field: ProductGroupField, key: ListingKey): Promise<void> {
    const run = this.listings.startFirstPage(key);
    try {
      const snapshot = await this.listingQuery(id, field).get();
      publishListingPage(this.events, this.listings, run, pageOf(snapshot), 'product:noProductAvailable');
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  private async loadMoreProducts(id: string, field: ProductGroupField, key: ListingKey): Promise<void> {
    const run = this.listings.startNextPage(key);
    if (!run) return;
    try {
      const snapshot = await this.listingQuery(id, field).startAfter(run.cursor).get();
      publishListingPage(this.events, this.listings, run, pageOf(snapshot), 'product:productsLimitReached');
    } catch (error) {
      this.logglyService.log(error);
    } finally {
      this.listings.finishNextPage(run);
    }
  }

  /** Changes after the first version are answered like the one-time read; the page reads that one itself. */
  private watchProductWithId(productId: string): void {
    let first = true;
    this.watchedProduct.replace(() =>
      this.store.doc<Product>(`products/${productId}`).onSnapshot(
        (snapshot) => {
          if (!first) this.events.publish('product:publishgetProductWithId', snapshot.data());
          first = false;
        },
        (error) => this.logglyService.log(error),
      ),
    );
  }

  private async getProductWithId(productId: string): Promise<void> {
    try {
      const snapshot = await this.store.doc<Product>(`products/${productId}`).get();
      this.events.publish('product:publishgetProductWithId', snapshot.data());
    } catch (error) {
      this.logglyService.log(error);
    }
  }
}

