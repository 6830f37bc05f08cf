/*
 * Edits a single record held in one signal. It starts from first values and is replaced when
 * PromoRecordSync hands over the stored record; after that, edits put changed copies in its place.
 * Saving checks the picture, tidies the link, opens a wait notice and publishes the whole record.
 * The sync is given the topics for reading and for the saved answer, with the message to show.
 */
import { Component, inject, signal, type OnDestroy } from '@angular/core';
import type { PromoPopup } from '@morvela/protocol/records/index';
import { ConfigService } from '../../services/config.service';
import { LabelService } from '../../services/label.service';
import { Events } from '../../platform/events/events';
import type { ChooserTexts } from '../banner-linking-modal/link-chooser.component';
import { cleanLink, newLink, storedLink } from '../banner-linking-modal/stored-link';
import { AdminNotices } from '../merchandising/admin-notices';
import { RecordPictures } from '../merchandising/record-pictures';
import { PromoRecordSync } from '../merchandising/promo-record-sync';

const WAIT_LIMIT_MS = 10_000;

/**
 * A function and not a constant, so each call has its own date, banner and link objects and no two
 * forms share them.
 */
const initialPopup = (): PromoPopup => ({ active: false, banner: { url: '' }, link: newLink(), lastUpdatedAt: new Date() });

/** The launch popup: on or off, its square picture and its link. Save waits for the stored record. */
@Component({
  selector: 'app-promo-popup-settings',
  templateUrl: './promo-popup-settings.page.html',
  styleUrls: ['./promo-popup-settings.page.scss'],
  standalone: false,
  providers: [AdminNotices, RecordPictures],
})
export class PromoPopupSettingsPage implements OnDestroy {
  private readonly events = inject(Events);
  private readonly labels = inject(LabelService).labels;
  readonly notices = inject(AdminNotices);
  private readonly pictures = inject(RecordPictures);

  readonly texts = this.labels.PROMO_POPUP_SETTINGS as unknown as ChooserTexts;
  /**
   * Compared with true, so a missing setting counts as off.
   */
  readonly referral = inject(ConfigService).environment.referralFeature === true;
  readonly popup = signal<PromoPopup>(initialPopup());
  /**
   * Field initialisers run from top to bottom, so events and notices must stay above this one. The
   * two callbacks are arrow functions and read the page only when they are called.
   */
  private readonly sync = new PromoRecordSync<PromoPopup>(
    this.events,
    this.notices,
    { read: 'promo-popup:getPopupData', stored: 'promo-popup:publishPopupData', saved: 'promo-popup:savePopupSuccess' },
    (stored) => this.onStored(stored),
    () => this.labels.PROMO_POPUP_SETTINGS.data_saved_msg,
  );
  readonly read = this.sync.read;

  ngOnDestroy(): void {
    this.sync.stop();
  }

  toggleActive(): void {
    this.popup.update((popup) => ({ ...popup, active: !popup.active }));
  }

  async uploadBanner(): Promise<void> {
    const picture = await this.pictures.picture.choose();
    // No choice leaves the popup as it is. The banner is spread first, so its other fields outlive
    // the new url.
    if (picture) this.popup.update((popup) => ({ ...popup, banner: { ...popup.banner, url: picture } }));
  }

  /** The reduced copy stays in the record; the backend writes both again with the next picture. */
  removeImage(): void {
    this.popup.update((popup) => ({ ...popup, banner: { ...popup.banner, url: '' } }));
  }

  setLink(link: PromoPopup['link']): void {
    this.popup.update((popup) => ({ ...popup, link }));
  }

  async savePopup(): Promise<void> {
    // A second press while a notice is busy is ignored, so the record is not published twice.
    if (this.notices.busy()) return;
    const popup = this.popup();
    // Only a popup that is switched on needs a picture; one that is off can be saved without.
    if (popup.active && !popup.banner?.url) {
      await this.notices.alert(this.labels.PROMO_POPUP_SETTINGS.upload_banner_msg, 'OK');
      return;
    }
    // The tidied link goes into the signal first, so the form shows the same link that is
    // published.
    this.popup.set({ ...popup, link: cleanLink(popup.link) });
    await this.notices.wait(this.labels.SHARED.please_wait, WAIT_LIMIT_MS);
    // Reads the signal again instead of the popup taken above, which still has the link as it was
    // before tidying.
    this.events.publish('promo-popup:savePopup', this.popup());
  }

  /** The stored record replaces the form; fields it lacks keep their first values. */
  private onStored(stored: PromoPopup): void {
    // Later spreads win: first values, then the stored fields, then the three set by name. A
    // record holding only a banner is shown switched off and dated now. A stored banner of null
    // falls back to the blank one, which the spread alone would not do.
    const initial = initialPopup();
    this.popup.set({
      ...initial,
      ...stored,
      active: stored.active === true,
      banner: stored.banner ?? initial.banner,
      link: storedLink(stored.link, this.texts),
    });
  }
}
