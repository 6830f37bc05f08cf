// The administrator's side of the banners: the slots read once, the switch, saving a slot with its picture.
import type { Banner } from '@morvela/protocol/records/index';
import { isNewPicture, plainCopy, saveWithPicture } from './record-with-picture';
import type { ServiceParts } from './service-parts';

const SLOTS = 'features/banners/images';

export class BannersAdmin {
  constructor(private readonly parts: ServiceParts) {}

  /** The slots once, each with its slot name as `id`. */
  async getBanners(): Promise<void> {
    try {
      const { docs } = await this.parts.store.collection(SLOTS).get();
      this.parts.events.publish('banners:publishBanners', docs.map((doc) => ({ id: doc.id, ...doc.data() })));
    } catch (error) {
      this.parts.fail(error, 'getBanners');
    }
  }

  async changeBannersStatus(isActive: boolean): Promise<void> {
    try {
      await this.parts.store.doc('features/banners').set({ isActive });
      this.parts.events.publish('banners:changeBannersStatusSuccess');
    } catch (error) {
      this.parts.fail(error, 'changeBannersStatus');
    }
  }

  /** Replaces the slot's document; a new picture goes to the slot's one file, which each upload overwrites. */
  async saveBanner(banner: Banner, slot: number): Promise<void> {
    try {
      const document = plainCopy(banner);
      const picture = document.org;
      if (isNewPicture(picture)) delete document.org;
      document.uploadedAt = new Date();
      await saveWithPicture({
        store: this.parts.store,
        files: this.parts.files,
        path: `${SLOTS}/image${slot}`,
        document,
        upload: isNewPicture(picture) ? { dataUrl: picture, path: `banners/images/image${slot}/image${slot}.png` } : undefined,
      });
      this.parts.events.publish('banners:saveBannerSuccess');
    } catch (error) {
      this.parts.fail(error, 'saveBanner');
    }
  }

  async removeBanner(slot: number): Promise<void> {
    try {
      await this.parts.store.doc(`${SLOTS}/image${slot}`).delete();
      this.parts.events.publish('banners:removeBannerSuccess');
    } catch (error) {
      this.parts.fail(error, 'removeBanner');
    }
  }
}
