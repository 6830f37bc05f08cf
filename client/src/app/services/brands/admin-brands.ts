import { Injectable, inject } from '@angular/core';
import type { Brand, CatalogImage } from '@morvela/protocol/records/index';
import { DocumentStore } from '../../platform/document-store/document-store';
import { Events } from '../../platform/events/events';
import { FileStorage } from '../../platform/file-storage/file-storage';
import { LiveQuery } from '../live-query';
import { LogglyService } from '../loggly.service';
import { takenBackUnless } from '../catalogue-admin/taken-back';
import { refusalText } from '../refusal-text';
import { withIds } from '../snapshot-lists';
import type { TopicTable } from '../user/topic-table';

/** A brand as the brand page saves it; `sortedAt` is the stored one for an edit. */
export interface BrandDraft {
  name: string;
  status: boolean;
  sortedAt: Date | Brand['sortedAt'];
  /** The stored pictures the administrator took out on an edit: only these are cleared. */
  removed?: ('image' | 'banner')[];
}

/** A picture entry of the brand page: the stored map, or {url} with a newly picked data URL. */
export type BrandPictureEntry = CatalogImage & { url: string };

const isNewPicture = (entry: BrandPictureEntry) => entry.url.includes('data:image/jpeg;base64,');

/**
 * The administrator's side of the brands: every brand, shown or not, live (one listener, replaced on a new
 * request), and the brand writes. A failed save answers the backend's sentence ('' when it gave none) and the
 * brand's id, which a retry sends back so that it completes the same brand.
 */
@Injectable({ providedIn: 'root' })
export class AdminBrands {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly logglyService = inject(LogglyService);
  private readonly files = inject(FileStorage);
  private readonly list = new LiveQuery();

  topics(): TopicTable {
    return {
      'brands:getAllBrandsForAdmin': () => this.getAllBrandsForAdmin(),
      'brands:removeBrandsSubs': () => this.list.close(),
      'brands:saveBrand': (brand: BrandDraft, pictures: BrandPictureEntry[], banners: BrandPictureEntry[], brandId: string, addedId?: string) =>
        void this.saveBrand(brand, pictures, banners, brandId, addedId),
      'brands:deleteBrand': (brandId: string) => void this.deleteBrand(brandId),
    };
  }

  /** Rejects with the refusal, which the dragging page shows. */
  async updateBrandsPosition(brandId: string, date: Date): Promise<void> {
    await this.store.doc(`brands/${brandId}`).update({ sortedAt: date });
    this.events.publish('brands:updateBrandsPostionSucess');
  }

  /**
   * A new brand is written whole under its new id; an edit writes the name, status and order and clears only
   * the stored pictures the administrator removed, so maps the backend wrote meanwhile are never put back
   * stale. New pictures are uploaded under the brand's id and the backend writes their maps.
   */
  private async saveBrand(brand: BrandDraft, pictures: BrandPictureEntry[], banners: BrandPictureEntry[], brandId: string, addedId?: string): Promise<void> {
    const id = brandId || addedId || this.store.collection('brands').doc().id;
    try {
      const ref = this.store.doc(`brands/${id}`);
      const [newPicture] = pictures.filter(isNewPicture);
      const [newBanner] = banners.filter(isNewPicture);
      const fields = { name: brand.name, status: brand.status, sortedAt: brand.sortedAt };
      const upload = async () => {
        if (newPicture) await this.files.upload(`brands/${id}/image/${Date.now()}.png`, newPicture.url);
        if (newBanner) await this.files.upload(`brandsBanner/${id}/image/${Date.now()}.png`, newBanner.url);
      };
      if (brandId) {
        await ref.update({ ...fields, ...Object.fromEntries((brand.removed ?? []).map((field) => [field, {}])) });
        await upload();
      } else {
        await ref.set({ ...fields, image: {}, banner: {} });
        await takenBackUnless(ref, upload);
      }
      this.events.publish('brands:saveBrandSuccess');
      this.events.publish('brands:getAllBrandsForUser');
    } catch (error) {
      this.logglyService.log(error);
      this.events.publish('brands:saveBrandFailure', refusalText(error, ''), brandId ? undefined : id);
    }
  }

  private async deleteBrand(brandId: string): Promise<void> {
    try {
      await this.store.doc(`brands/${brandId}`).delete();
      this.events.publish('brands:deleteBrandSuccess');
      this.events.publish('brands:getAllBrandsForAdmin');
    } catch (error) {
      this.logglyService.log(error);
      this.events.publish('brands:deleteBrandFailure', refusalText(error, ''));
    }
  }

  private getAllBrandsForAdmin(): void {
    this.list.replace(() =>
      this.store
        .collection('brands')
        .orderBy('sortedAt', 'desc')
        .onSnapshot(
          (snapshot) => {
            if (snapshot.empty) this.events.publish('brands:noBrandAvailableForAdmin');
            else this.events.publish('brands:publishAllBrandsForAdmin', withIds<Brand>(snapshot));
          },
          (error) => this.logglyService.log(error),
        ),
    );
  }
}
