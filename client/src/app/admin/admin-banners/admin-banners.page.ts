/*
 * Shows the banner switch and the slots, reading and writing through topics on Events instead of
 * calling a store. Each entry subscribes first and then asks for the switch and the banners, whose
 * answers fill the signals. A toggle flips the signal ahead of the answer, and the success topic
 * ends the wait; leaving drops the visit's subscriptions.
 */
import { Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { Banner, BannersSettings, WithId } from '@morvela/protocol/records/index';
import { LabelService } from '../../services/label.service';
import { Events, TopicSubscriptions } from '../../platform/events/events';
import { switchedOn } from '../../shop/shop-categories/landing-rules';
import { AdminNotices } from '../merchandising/admin-notices';
import { addressedNavigation } from '../../shared/page-address';

const WAIT_LIMIT_MS = 10_000;

/** The banner strip's switch and the ten slots, each opening its settings. */
@Component({
  selector: 'app-admin-banners',
  templateUrl: './admin-banners.page.html',
  styleUrls: ['./admin-banners.page.scss'],
  standalone: false,
  providers: [AdminNotices],
})
export class AdminBannersPage {
  private readonly events = inject(Events);
  private readonly navCtrl = inject(NavController);
  private readonly labelService = inject(LabelService);
  private readonly notices = inject(AdminNotices);
  private readonly visit = new TopicSubscriptions(this.events);
  private labels = this.labelService.labels;

  readonly slots = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
  readonly banners = signal<WithId<Banner>[]>([]);
  readonly isActive = signal(false);
  /**
   * True until the first list arrives, even an empty one; later visits do not raise it again.
   */
  readonly loading = signal(true);

  constructor() {
    // The switch is already flipped when a refusal comes, so the stored status is asked for again
    // to overwrite it.
    this.notices.onRefused('banners', () => this.events.publish('banners:getBannersActiveStatus'));
  }

  ionViewWillEnter(): void {
    this.labels = this.labelService.labels;
    this.visit.on('banners:publishBannersActiveStatus', (settings?: BannersSettings) => this.isActive.set(switchedOn(settings)));
    this.visit.on('banners:publishBanners', (banners: WithId<Banner>[]) => (this.banners.set(banners), this.loading.set(false)));
    this.visit.on('banners:changeBannersStatusSuccess', () => void this.statusChanged());
    this.visit.on('banners:removeBannerSuccess', () => void this.removed());
    // Asked for only after the handlers above are in place, so that an answer published at once is
    // not missed.
    this.events.publish('banners:getBannersActiveStatus');
    this.events.publish('banners:getBanners');
  }

  ionViewWillLeave(): void {
    this.visit.dropAll();
  }

  async toggleStatus(): Promise<void> {
    await this.notices.wait(this.labels.SHARED.please_wait, WAIT_LIMIT_MS);
    const next = !this.isActive();
    this.isActive.set(next);
    this.events.publish('banners:changeBannersStatus', next);
  }

  view(slot: number): void {
    // Slot 3 looks for the id 'image3'. A slot without a banner passes null, and the settings page
    // then keeps its blank one.
    const bannerData = this.banners().find((banner) => banner.id === `image${slot}`) ?? null;
    void this.navCtrl.navigateForward('banner-settings', addressedNavigation('banner-settings', { bannerData, index: slot }));
  }

  private async statusChanged(): Promise<void> {
    await this.notices.done();
    await this.notices.toast(this.labels.ADMIN_BANNERS.banners_status_changed_successfully);
  }

  private async removed(): Promise<void> {
    await this.notices.done();
    await this.notices.alert(this.labels.ADMIN_BANNERS.banner_removed_successfully, this.labels.SHARED.ok);
  }
}
