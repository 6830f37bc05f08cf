import { Injectable, inject } from '@angular/core';
import type { ReferralSettings } from '@morvela/protocol/records/index';
import { DocumentStore } from '../platform/document-store/document-store';
import { Events } from '../platform/events/events';
import { LogglyService } from './loggly.service';
import type { SubscribingService } from './subscribing-service';
import { refusalText, refusedTopic } from './refusal-text';

/** The "referral:" area: the programme's settings document, read and saved whole. */
@Injectable({ providedIn: 'root' })
export class ReferralService implements SubscribingService {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly logglyService = inject(LogglyService);

  initializeSubscriptions(): void {
    this.events.subscribe('referral:saveSettings', (settings: ReferralSettings) => void this.saveSettings(settings));
    this.events.subscribe('referral:getReferralSettings', () => void this.getReferralSettings());
  }

  /** With a caller tag the settings are returned, else published; nothing when missing or unreadable. */
  async getReferralSettings(tag?: string): Promise<ReferralSettings | undefined> {
    try {
      const settings = (await this.store.doc<ReferralSettings>('settings/referral').get()).data();
      if (!tag) this.events.publish('referral:publishReferralSettings', settings);
      return settings;
    } catch (error) {
      this.logglyService.log(error);
      return undefined;
    }
  }

  /** Every open referral screen is sent the stored settings after a save. */
  async saveSettings(settings: ReferralSettings): Promise<void> {
    try {
      await this.store.doc<ReferralSettings>('settings/referral').set(settings);
      this.events.publish('referral:saveSettingsSuccess');
      this.events.publish('referral:getReferralSettings');
    } catch (error) {
      this.logglyService.log(error);
      this.events.publish(refusedTopic('referral'), refusalText(error, ''));
    }
  }
}
