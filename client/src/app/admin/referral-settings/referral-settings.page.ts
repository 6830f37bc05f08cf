/*
 * Edits the referral settings in one signal and exchanges them over the Events bus. The
 * constructor subscribes and then asks for the stored record, which replaces the starting zeros
 * when it arrives. A save passes canSave, shows the wait and publishes the whole record; the
 * success topic then closes the wait and confirms.
 */
import { Component, inject, signal, type OnDestroy } from '@angular/core';
import type { ReferralSettings } from '@morvela/protocol/records/index';
import { Events, TopicSubscriptions } from '../../platform/events/events';
import { LabelService } from '../../services/label.service';
import { AdminNotices } from '../merchandising/admin-notices';
import { canSave, NO_REFERRAL } from './referral-amounts';

const WAIT_MS = 5000;

/** The referral programme's switch and its two cashbacks, saved whole. */
@Component({
  selector: 'app-referral-settings',
  templateUrl: './referral-settings.page.html',
  styleUrls: ['./referral-settings.page.scss'],
  standalone: false,
  providers: [AdminNotices],
})
export class ReferralSettingsPage implements OnDestroy {
  private readonly events = inject(Events);
  readonly notices = inject(AdminNotices);
  private readonly labels = inject(LabelService).labels;
  private readonly subscriptions = new TopicSubscriptions(this.events);

  readonly settings = signal<ReferralSettings>(NO_REFERRAL);

  /**
   * Subscribes before it publishes the request, so even an answer given during the publish is
   * heard.
   */
  constructor() {
    this.subscriptions.on('referral:publishReferralSettings', (stored?: ReferralSettings) => {
      // No record or an empty object leaves NO_REFERRAL in the form.
      if (stored && Object.keys(stored).length) this.settings.set(stored);
    });
    this.subscriptions.on('referral:saveSettingsSuccess', () => void this.saved());
    this.events.publish('referral:getReferralSettings');
    // The form stays as typed: the refusal says what to change before saving again.
    this.notices.onRefused('referral', () => undefined);
  }

  ngOnDestroy(): void {
    this.subscriptions.dropAll();
    // Ends a wait that may still be up when the page goes away.
    void this.notices.done();
  }

  toggleActive(): void {
    this.settings.update((settings) => ({ ...settings, active: !settings.active }));
  }

  setAmount(field: 'referrerCashback' | 'friendCashback', typed: unknown): void {
    // Number('') would be 0, so emptiness is caught first and kept as null. '12.5' becomes 12.5
    // and 'abc' becomes NaN, which canSave also refuses.
    const value = typed === '' || typed === null || typed === undefined ? null : Number(typed);
    // An emptied field holds no number, which the save refuses.
    this.settings.update((settings) => ({ ...settings, [field]: value as number }));
  }

  async saveSettings(): Promise<void> {
    if (this.notices.busy()) return;
    const settings = this.settings();
    // Both amounts are checked whether the programme is switched on or off.
    if (!canSave(settings)) return this.notices.alert(this.labels.REFERRAL_SETTINGS?.provide_valid_details ?? '', this.labels.SHARED?.ok ?? 'Ok');
    await this.notices.wait(this.labels.SHARED?.please_wait ?? '', WAIT_MS);
    this.events.publish('referral:saveSettings', settings);
  }

  private async saved(): Promise<void> {
    // The wait is ended first, so the confirmation does not appear together with it.
    await this.notices.done();
    await this.notices.alert(this.labels.REFERRAL_SETTINGS?.save_settings_msg ?? '', this.labels.SHARED?.ok ?? 'Ok');
  }
}
