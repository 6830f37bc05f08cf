import { Injectable, Injector, inject } from '@angular/core';
import type { Brand, CatalogImage, WithId } from '@morvela/protocol/records/index';
import { landingReads } from '@morvela/protocol/landing-page';
import { DocumentStore } from '../platform/document-store/document-store';
import { Events } from '../platform/events/events';
import { ADMIN_BRAND_TOPICS } from './brands/admin-brand-topics';
import { subscribeLazily } from './lazy-topics';
import { LogglyService } from './loggly.service';
import type { SubscribingService } from './subscribing-service';
import { withIds } from './snapshot-lists';

/** Brands as customers read them (a banner answer names its brand last); the administrator's list and writes load on first use. */
@Injectable({ providedIn: 'root' })
export class BrandsService implements SubscribingService {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly logglyService = inject(LogglyService);
  private readonly injector = inject(Injector);

  initializeSubscriptions(): void {
    this.events.subscribe('brands:getAllBrandsForUser', () => void this.getAllBrandsForUser());
    this.events.subscribe('brands:getBrandsBanner', (brandId: string) => void this.getBrandsBanner(brandId));
    const load = () => this.adminCatalogue().then((m) => m.adminBrandTopics(this.injector));
    subscribeLazily(this.events, ADMIN_BRAND_TOPICS, load, (error) => this.logglyService.log(error));
  }

  /** A brand's new place in the administrator's and the storefront's lists; rejects with the refusal. */
  async updateBrandsPosition(brandId: string, date: Date): Promise<void> {
    const { AdminBrands } = await this.adminCatalogue();
    await this.injector.get(AdminBrands).updateBrandsPosition(brandId, date);
  }

  /** The administrator's catalogue code, shared with the product editor's chunk. */
  private adminCatalogue() {
    return import('../admin/admin-shop/new-product/new-product.module');
  }

  /** The shown brands for the side menu; nothing when the read fails. */
  async getAllBrandsForSideMenu(): Promise<WithId<Brand>[] | undefined> {
    try {
      return withIds<Brand>(await this.shownBrands().get());
    } catch (error) {
      this.logglyService.log(error);
      return undefined;
    }
  }

  private shownBrands() {
    return landingReads.shownBrands(this.store);
  }

  private async getAllBrandsForUser(): Promise<void> {
    try {
      const snapshot = await this.shownBrands().get();
      if (snapshot.empty) this.events.publish('brands:noBrandAvailableForUser');
      else this.events.publish('brands:publishAllBrandsForUser', withIds<Brand>(snapshot));
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  private async getBrandsBanner(brandId: string): Promise<void> {
    try {
      const snapshot = await this.store.doc<{ banner?: CatalogImage }>(`brands/${brandId}`).get();
      if (!snapshot.exists) throw new Error(`No brand ${brandId} for its banner.`);
      this.events.publish('brands:publishBrandsBanner', snapshot.data()?.banner, brandId);
    } catch (error) {
      this.logglyService.log(error);
    }
  }
}
