/*
 * Edits the banner of one slot, both handed over in the navigation state. Every edit puts a new
 * object into the banner signal and stays local until saving. Saving checks the picture, cleans
 * the link, shows the wait and publishes the banner with its slot number; the success topic ends
 * the wait with an alert.
 */
import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { Banner, WithId } from '@morvela/protocol/records/index';
import { ConfigService } from '../../../services/config.service';
import { LabelService } from '../../../services/label.service';
import { Events, TopicSubscriptions } from '../../../platform/events/events';
import type { ChooserTexts } from '../../banner-linking-modal/link-chooser.component';
import { cleanLink, newLink, storedLink } from '../../banner-linking-modal/stored-link';
import { AdminNotices } from '../../merchandising/admin-notices';
import { RecordPictures } from '../../merchandising/record-pictures';

const WAIT_LIMIT_MS = 10_000;

/** One banner slot: shown or not, its picture and its link. */
@Component({
  selector: 'app-banner-settings',
  templateUrl: './banner-settings.page.html',
  styleUrls: ['./banner-settings.page.scss'],
  standalone: false,
  providers: [AdminNotices, RecordPictures],
})
export class BannerSettingsPage {
  private readonly events = inject(Events);
  private readonly labels = inject(LabelService).labels;
  readonly notices = inject(AdminNotices);
  private readonly pictures = inject(RecordPictures);
  private readonly visit = new TopicSubscriptions(this.events);

  readonly texts = this.labels.BANNER_SETTINGS as unknown as ChooserTexts;
  readonly referral = inject(ConfigService).environment.referralFeature === true;
  readonly index: number;
  readonly banner = signal<Banner>({ active: false, org: '', link: newLink(), uploadedAt: new Date() });

  constructor() {
    // The router holds the current navigation only while it runs, so the state has to be read
    // during construction.
    const state = inject(Router).currentNavigation()?.extras.state ?? {};
    // Opened without state, the page edits slot 1.
    this.index = Number(state['index'] ?? 1);
    const stored = state['bannerData'] as WithId<Banner> | null | undefined;
    // A stored banner without an active field counts as active: undefined becomes true, while
    // false stays false. With null the blank, inactive banner remains.
    if (stored) this.banner.set({ ...stored, active: stored.active ?? true, link: storedLink(stored.link, this.texts) });
    // The form stays as typed: the refusal says what to change before saving again.
    this.notices.onRefused('banners', () => undefined);
  }

  ionViewWillEnter(): void {
    this.visit.on('banners:saveBannerSuccess', () => void this.saved());
  }

  ionViewWillLeave(): void {
    this.visit.dropAll();
  }

  toggleActive(): void {
    this.banner.update((banner) => ({ ...banner, active: !banner.active }));
  }

  /** From the gallery only. */
  async upload(): Promise<void> {
    const picture = await this.pictures.picture.take('gallery');
    // No picture taken leaves the present one in place.
    if (picture) this.banner.update((banner) => ({ ...banner, org: picture }));
  }

  removePicture(): void {
    this.banner.update((banner) => ({ ...banner, org: '' }));
  }

  setLink(link: Banner['link']): void {
    this.banner.update((banner) => ({ ...banner, link }));
  }

  async save(): Promise<void> {
    if (this.notices.busy()) return;
    const banner = this.banner();
    // Only a shown slot needs a picture: active with org '' stops here with nothing published,
    // while an inactive slot may be saved empty.
    if (banner.active && !banner.org) {
      await this.notices.alert(this.labels.BANNER_SETTINGS.upload_banner_msg, this.labels.SHARED.ok);
      return;
    }
    this.banner.set({ ...banner, link: cleanLink(banner.link) });
    await this.notices.wait(this.labels.SHARED.please_wait, WAIT_LIMIT_MS);
    // Read from the signal again, because the local banner still has the link as it was before
    // cleaning.
    this.events.publish('banners:saveBanner', this.banner(), this.index);
  }

  private async saved(): Promise<void> {
    await this.notices.done();
    await this.notices.alert(this.labels.BANNER_SETTINGS.data_saved_msg, this.labels.SHARED.ok);
  }
}
