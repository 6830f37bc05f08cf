/*
 * Holds the promo video form in one signal and exchanges the record over the Events bus.
 * PromoRecordSync gets the three topic names and a callback that puts a stored record into the
 * form. Each edit replaces the record with a changed copy, and a save checks it before publishing
 * it whole.
 */
import { Component, inject, signal, type OnDestroy } from '@angular/core';
import type { PromoVideo } from '@morvela/protocol/records/index';
import { LabelService } from '../../services/label.service';
import { Events } from '../../platform/events/events';
import { AdminNotices } from '../merchandising/admin-notices';
import { RecordPictures } from '../merchandising/record-pictures';
import { PromoRecordSync } from '../merchandising/promo-record-sync';

const WAIT_LIMIT_MS = 10_000;

const initialVideo = (): PromoVideo => ({ active: false, videoId: '', thumbnail: { url: '' }, lastUpdatedAt: new Date() });

/** The promo video: on or off, its id on the video site and its thumbnail. Save waits for the stored record. */
@Component({
  selector: 'app-promo-video-settings',
  templateUrl: './promo-video-settings.page.html',
  standalone: false,
  providers: [AdminNotices, RecordPictures],
})
export class PromoVideoSettingsPage implements OnDestroy {
  private readonly events = inject(Events);
  private readonly labels = inject(LabelService).labels;
  readonly notices = inject(AdminNotices);
  private readonly pictures = inject(RecordPictures);

  readonly promoVideo = signal<PromoVideo>(initialVideo());
  /**
   * Field initialisers run in order, so events and notices must stay above this one. The two arrow
   * functions look up the page's members when they are called.
   */
  private readonly sync = new PromoRecordSync<PromoVideo>(
    this.events,
    this.notices,
    { read: 'promo-popup:getPromoVideoData', stored: 'promo-popup:publishPromoVideoData', saved: 'promo-popup:savePromoVideoSuccess' },
    (stored) => this.onStored(stored),
    () => this.labels.PROMO_VIDEO_SETTINGS.data_saved_msg,
  );
  readonly read = this.sync.read;

  ngOnDestroy(): void {
    this.sync.stop();
  }

  toggleActive(): void {
    this.promoVideo.update((video) => ({ ...video, active: !video.active }));
  }

  setVideoId(videoId: string | null | undefined): void {
    this.promoVideo.update((video) => ({ ...video, videoId: videoId ?? '' }));
  }

  async uploadThumbnail(): Promise<void> {
    const picture = await this.pictures.picture.choose();
    if (picture) this.promoVideo.update((video) => ({ ...video, thumbnail: { ...video.thumbnail, url: picture } }));
  }

  removeImage(): void {
    this.promoVideo.update((video) => ({ ...video, thumbnail: { ...video.thumbnail, url: '' } }));
  }

  async savePromoVideo(): Promise<void> {
    if (this.notices.busy()) return;
    const video = this.promoVideo();
    const { PROMO_VIDEO_SETTINGS, SHARED } = this.labels;
    // A picture and an id are required just for an active video: active with url '' ends in the
    // alert and publishes nothing, while an inactive one is saved with both empty.
    if (video.active && !video.thumbnail?.url) {
      await this.notices.alert(PROMO_VIDEO_SETTINGS.upload_thumbnail_msg, 'OK');
      return;
    }
    if (video.active && !video.videoId) {
      await this.notices.alert(PROMO_VIDEO_SETTINGS.add_video_id_msg, 'OK');
      return;
    }
    // Awaited before the publish, so the wait is already set up when an answer comes.
    await this.notices.wait(SHARED.please_wait, WAIT_LIMIT_MS);
    this.events.publish('promo-popup:savePromoVideo', video);
  }

  /**
   * Fills the gaps of a stored record, the later entries winning over the spreads: { videoId:
   * 'abc' } becomes inactive, with id 'abc' and a thumbnail whose url is ''.
   */
  private onStored(stored: PromoVideo): void {
    const initial = initialVideo();
    this.promoVideo.set({ ...initial, ...stored, active: stored.active === true, videoId: stored.videoId ?? '', thumbnail: stored.thumbnail ?? initial.thumbnail });
  }
}
