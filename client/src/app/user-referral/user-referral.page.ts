/*
 * Shows a customer the invitation link and the two rewards, and hands the link on by sharing or
 * copying. The page fetches nothing directly: its constructor asks for the referral settings and
 * the user over the event bus, and the answers land in two signals. The link and the reward texts
 * are computed from those signals, so until the answers arrive the link is undefined and the texts
 * are built without settings.
 */
import { Component, computed, inject, signal, type OnDestroy } from '@angular/core';
import type { ReferralSettings, User } from '@morvela/protocol/records/index';
import { addIcons } from 'ionicons';
import { copyOutline, giftOutline, shareSocialOutline } from 'ionicons/icons';
import { AdminNotices } from '../admin/merchandising/admin-notices';
import { Clipboard } from '../platform/device/clipboard';
import { Events, TopicSubscriptions } from '../platform/events/events';
import { ConfigService } from '../services/config.service';
import { LabelService } from '../services/label.service';
import { LogglyService } from '../services/loggly.service';
import { SharedService } from '../services/shared.service';
import { invitationMessage, rewardText, type InvitationTexts } from './invitation';

/** A customer's invitation link, with the two rewards, to share or copy. */
@Component({
  selector: 'app-user-referral',
  templateUrl: './user-referral.page.html',
  styleUrls: ['./user-referral.page.scss'],
  standalone: false,
  providers: [AdminNotices],
})
export class UserReferralPage implements OnDestroy {
  private readonly events = inject(Events);
  private readonly notices = inject(AdminNotices);
  private readonly clipboard = inject(Clipboard);
  private readonly sharedService = inject(SharedService);
  private readonly labels = inject(LabelService).labels;
  private readonly logglyService = inject(LogglyService);
  /**
   * Takes `events` at construction, so that field must be initialised above this one.
   */
  private readonly subscriptions = new TopicSubscriptions(this.events);
  private readonly environment = inject(ConfigService).environment;

  readonly settings = signal<ReferralSettings | undefined>(undefined);
  readonly user = signal<User | undefined>(undefined);
  readonly link = computed(() => this.user()?.referralLink);
  /**
   * Reading the signal here makes both texts follow a later settings answer; before the first one
   * `rewardText` gets undefined with the currency code.
   */
  readonly rewards = computed(() => {
    const settings = this.settings();
    const code = this.environment.currencyCode;
    return { friendCashback: rewardText(settings?.friendCashback, code), referrerCashback: rewardText(settings?.referrerCashback, code) };
  });

  constructor() {
    addIcons({ copyOutline, giftOutline, shareSocialOutline });
    // Both handlers are registered before the requests below go out, so an answer published at
    // once still finds its listener.
    this.subscriptions.on('referral:publishReferralSettings', (settings?: ReferralSettings) => this.settings.set(settings));
    this.subscriptions.on('user:publishUserInfo', (user?: User) => this.user.set(user));
    this.events.publish('referral:getReferralSettings');
    this.events.publish('user:getUserInfo');
  }

  ngOnDestroy(): void {
    this.subscriptions.dropAll();
  }

  async shareApp(): Promise<void> {
    const link = this.user()?.referralLink;
    const texts = this.labels.USER_REFERRAL as unknown as InvitationTexts & { app_sharing_error: string };
    // The link is undefined until the user record arrives, or when that record has none, and then
    // the sharing error is shown in place of the share sheet.
    if (link === undefined) return this.notices.toast(texts.app_sharing_error);
    const { message, subject } = invitationMessage(texts, this.environment.storeName, this.settings());
    await this.sharedService.socialShare(message, subject, this.environment.appSharingImg ?? '', link);
  }

  copyLink(): void {
    this.clipboard.write(this.link() ?? '').catch((error: unknown) => this.logglyService.log(error));
    void this.notices.toast(this.labels.USER_REFERRAL?.link_copied ?? '');
  }
}
