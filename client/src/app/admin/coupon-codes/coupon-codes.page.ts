/*
 * Lists the coupons and starts adding, editing and deleting them. The page holds no store access:
 * it asks for the list over the event bus and copies each answer into signals for the template.
 * Adding and editing move to another page, while a deletion is confirmed here, published as a
 * request and reported when its success topic arrives. Subscriptions are made in the constructor
 * and dropped on destruction, so the page keeps listening while another page lies on top of it.
 */
import { Component, inject, signal, type OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { Coupon, WithId } from '@morvela/protocol/records/index';
import { addIcons } from 'ionicons';
import { add, create, trash } from 'ionicons/icons';
import { Events } from '../../platform/events/events';
import { ConfigService } from '../../services/config.service';
import { LabelService } from '../../services/label.service';
import { TopicSubscriptions } from '../../services/user/topic-table';
import { AdminNotices } from '../merchandising/admin-notices';
import { discountText } from './discount-text';

const WAIT_MS = 10000;
const PLACEHOLDER_ROWS = Array.from({ length: 10 }, (_, i) => i);

/**
 * Every coupon, newest first, kept current by a live list from the page's creation to its destruction, so the
 * editor's changes show when the administrator comes back to it.
 */
@Component({
  selector: 'app-coupon-codes',
  templateUrl: './coupon-codes.page.html',
  styleUrls: ['./coupon-codes.page.scss'],
  standalone: false,
  providers: [AdminNotices],
})
export class CouponCodesPage implements OnDestroy {
  private readonly events = inject(Events);
  private readonly labelService = inject(LabelService);
  private readonly notices = inject(AdminNotices);
  private readonly navCtrl = inject(NavController);
  private readonly topics = new TopicSubscriptions(this.events);

  /**
   * Read once at creation; discountText needs it alongside the coupon.
   */
  private readonly currencyCode = inject(ConfigService).environment.currencyCode;
  readonly couponCodes = signal<WithId<Coupon>[]>([]);
  readonly noCouponCodes = signal(false);
  readonly placeholders = PLACEHOLDER_ROWS;
  /**
   * Wraps the shared function so that the template can pass the coupon alone.
   */
  readonly discountText = (coupon: Coupon) => discountText(coupon, this.currencyCode);

  constructor() {
    addIcons({ add, create, trash });
    this.topics.on('coupon-codes:publishAllCouponCodes', (coupons: WithId<Coupon>[]) => {
      this.couponCodes.set(coupons);
      // Clears the empty state, so a first coupon added after an empty answer is shown.
      this.noCouponCodes.set(false);
    });
    this.topics.on('coupon-codes:noCouponCodes', () => this.noCouponCodes.set(true));
    this.topics.on('coupon-codes:deleteCouponCodeSuccess', () => {
      // Closes the waiting notice opened by deleteCouponCode before the confirmation is shown.
      void this.notices.done();
      void this.notices.alert(this.labelService.labels.COUPON_CODES.coupon_code_deleted_successfully, this.labelService.labels.SHARED.ok);
    });
    // Comes after the subscriptions because an answer published before they exist would be missed.
    this.events.publish('coupon-codes:getAllCouponCodes');
  }

  ngOnDestroy(): void {
    this.topics.dropAll();
    // Dropping the topics only stops this page from listening; this request is what ends the live
    // list behind them.
    this.events.publish('coupon-codes:removeSubs');
    // Takes down a waiting notice left by a deletion that has not been answered yet.
    void this.notices.done();
  }

  addNewCouponCode(): void {
    void this.navCtrl.navigateForward('add-coupon-codes');
  }

  editCouponCode(coupon: WithId<Coupon>): void {
    // The whole coupon travels in the navigation state; addNewCouponCode opens the same page
    // without it.
    void this.navCtrl.navigateForward('add-coupon-codes', { state: { editCodeData: coupon } });
  }

  async presentAlertConfirm(id: string): Promise<void> {
    const labels = this.labelService.labels;
    // Nothing is published unless the administrator confirms.
    if (await this.notices.confirm(labels.COUPON_CODES.delete_coupon_sure_alert_msg, labels.SHARED.cancel, labels.SHARED.ok)) await this.deleteCouponCode(id);
  }

  private async deleteCouponCode(id: string): Promise<void> {
    await this.notices.wait(this.labelService.labels.SHARED.please_wait, WAIT_MS);
    // The row is not removed here; the list changes when the live list publishes the coupons
    // again.
    this.events.publish('coupon-codes:deleteCouponCode', id);
  }
}
