/*
 * Holds the coupon being edited as signals and sends each change as a topic on Events instead of
 * writing it itself. An action puts up the wait notice, publishes and ends there; the outcome
 * arrives later through the topics subscribed between entering and leaving the page. A finished
 * save, deletion or product removal is acknowledged and leads back to the coupon list, while a
 * status change or a name already taken keeps the page open. Before changes that may be refused,
 * the form and products are copied so that a refusal can restore them.
 */
import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import type { Coupon, CouponApplicableStatus, CouponProductEntry, WithId } from '@morvela/protocol/records/index';
import { addIcons } from 'ionicons';
import { radioButtonOff, radioButtonOn, trash } from 'ionicons/icons';
import { Events } from '../../platform/events/events';
import { LabelService } from '../../services/label.service';
import { TopicSubscriptions } from '../../services/user/topic-table';
import { escapeHtml } from '../../shared/escape-html';
import { CouponCodeModalPage } from '../coupon-code-modal/coupon-code-modal.page';
import { AdminNotices } from '../merchandising/admin-notices';
import { coverPicture } from '../merchandising/product-picker';
import { couponTerms, endOfPickedDay, formOf, formProblem, newCoupon, typedCode, typedNumber, type CouponForm } from './coupon-form';
import { ConfigService } from '../../services/config.service';
import { labelText } from '../../services/label-text';

const WAIT_MS = 10000;

const STATUSES: { value: CouponApplicableStatus; label: string }[] = [
  { value: 'all', label: 'ADD_COUPON_CODES.all' },
  { value: 'applicable', label: 'ADD_COUPON_CODES.applicable' },
  { value: 'notApplicable', label: 'ADD_COUPON_CODES.not_applicable' },
];

type NumberField = 'qty' | 'perUser' | 'minOrderAmount' | 'amount' | 'maxDiscount';

/**
 * Creates a coupon, or edits the one it was opened with (`editCodeData`): its terms on the Details tab, its
 * applicability and product list on the Products tab once it exists.
 */
@Component({
  selector: 'app-add-coupon-codes',
  templateUrl: './add-coupon-codes.page.html',
  styleUrls: ['./add-coupon-codes.page.scss'],
  standalone: false,
  providers: [AdminNotices],
})
export class AddCouponCodesPage {
  private readonly events = inject(Events);
  private readonly labelService = inject(LabelService);
  private readonly notices = inject(AdminNotices);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly topics = new TopicSubscriptions(this.events);

  /**
   * The router has a current navigation only while it is opening the page, so the state must be
   * read during construction. Undefined means a new coupon.
   */
  readonly editCodeData = inject(Router).currentNavigation()?.extras.state?.['editCodeData'] as WithId<Coupon> | undefined;
  readonly form = signal<CouponForm>(formOf(this.editCodeData, new Date()));
  /** The product list the Products tab shows; the picker appends to this same list. */
  readonly products: CouponProductEntry[] = this.editCodeData?.notApplicableProducts ?? [];
  /**
   * The product array is changed in place, which no signal notices, so each splice in this class
   * is followed by setting this count.
   */
  readonly productCount = signal(this.products.length);
  readonly tab = signal<'details' | 'products'>('details');
  readonly minDate = new Date().toISOString();
  readonly statuses = STATUSES;
  readonly pickingDate = signal(false);
  readonly picture = (entry: CouponProductEntry) => coverPicture(entry.data ?? {});
  readonly busy = this.notices.busy;
  readonly currencyCode = inject(ConfigService).environment.currencyCode;

  /** The form and products as they were at the last press: a refusal puts them back. */
  private beforePress = { form: this.form(), products: [...this.products] };

  constructor() {
    addIcons({ radioButtonOn, radioButtonOff, trash });
    this.notices.onRefused('coupon-codes', () => {
      this.form.set(this.beforePress.form);
      // Refills the same array instead of replacing it, because the picker was handed this very
      // list.
      this.products.splice(0, this.products.length, ...this.beforePress.products);
      this.productCount.set(this.products.length);
    });
  }

  private remember(): void {
    // The products need a copy since the array is altered in place; the form does not, as every
    // update builds a new object.
    this.beforePress = { form: this.form(), products: [...this.products] };
  }

  ionViewWillEnter(): void {
    // A function, so the labels are looked up when an answer arrives and not when the page is
    // entered.
    const labels = () => this.labelService.labels.ADD_COUPON_CODES;
    this.topics.on('coupon-codes:addNewCouponCodeSuccess', () => void this.doneAlert(labels().new_coupon_code_generated_successfully));
    this.topics.on('coupon-codes:editCouponCodeSuccess', () => void this.doneAlert(labels().coupon_code_edited_successfully));
    this.topics.on('coupon-codes:deleteEditCouponCodeSuccess', () => void this.doneAlert(labels().coupon_code_deleted_successfully));
    this.topics.on('coupon-codes:removeNotApplicableProductSuccess', () => void this.doneAlert(labels().product_removed_successfully));
    // The page stays open with the form as typed, so another name can be tried. The name is
    // escaped because the message is markup.
    this.topics.on('coupon-codes:couponCodeAlreadyExists', (name: string) => {
      void this.notices.done();
      void this.notices.alert(`<strong>${escapeHtml(name)}</strong> ${labels().already_exists}`, this.labelService.labels.SHARED.ok);
    });
    this.topics.on('coupon-codes:updateApplicableStatusSuccess', () => {
      void this.notices.done();
      void this.notices.toast(labels().status_changed);
    });
  }

  ionViewWillLeave(): void {
    // Entering subscribes afresh each time, so subscriptions left in place would handle one answer
    // twice.
    this.topics.dropAll();
  }

  setName(text: string | null | undefined): void {
    this.form.update((form) => ({ ...form, name: typedCode(text ?? '') }));
  }

  setNumber(field: NumberField, text: string | null | undefined): void {
    this.form.update((form) => ({ ...form, [field]: typedNumber(text) }));
  }

  flipType(): void {
    // The cap stays in the form when the type turns flat, so flipping back shows it again;
    // couponTerms stores 0 for a flat coupon meanwhile.
    this.form.update((form) => ({ ...form, type: form.type === 'percentage' ? 'flat' : 'percentage' }));
  }

  setValidUpto(value: string | string[] | null | undefined): void {
    // A list of dates, an emptied value or unreadable text changes nothing and leaves the picker
    // open.
    if (typeof value !== 'string' || Number.isNaN(Date.parse(value))) return;
    this.form.update((form) => ({ ...form, validUpto: endOfPickedDay(value) }));
    this.pickingDate.set(false);
  }

  async save(): Promise<void> {
    if (this.busy()) return;
    const labels = this.labelService.labels;
    // Read once before any waiting, so the values that were checked are the values sent, even if a
    // field changes meanwhile.
    const form = this.form();
    const problem = formProblem(form);
    if (problem) {
      await this.notices.alert(await labelText(this.translate, `ADD_COUPON_CODES.${problem}`), labels.SHARED.ok);
      return;
    }
    // Taken only after the checks pass and before publishing, so a refusal restores exactly what
    // was sent.
    this.remember();
    await this.notices.wait(labels.SHARED.please_wait, WAIT_MS);
    // An edit sends the terms alone, leaving out the usage count and product list that newCoupon
    // sets for a new coupon.
    if (this.editCodeData) this.events.publish('coupon-codes:editCouponCode', this.editCodeData.id, couponTerms(form));
    else this.events.publish('coupon-codes:addNewCouponCode', newCoupon(form));
  }

  async deleteConfirm(): Promise<void> {
    if (this.busy()) return;
    const labels = this.labelService.labels;
    // Declining ends here, before the wait notice is shown or anything is published.
    if (!(await this.notices.confirm(labels.COUPON_CODES.delete_coupon_sure_alert_msg, labels.SHARED.cancel, labels.SHARED.ok))) return;
    await this.notices.wait(labels.SHARED.please_wait, WAIT_MS);
    this.events.publish('coupon-codes:deleteEditCouponCode', this.editCodeData!.id);
  }

  async setApplicableStatus(status: CouponApplicableStatus): Promise<void> {
    // Must come before the form changes: the new status shows at once, and a refusal needs the old
    // one to go back to.
    this.remember();
    this.form.update((form) => ({ ...form, applicableStatus: status }));
    await this.notices.wait(this.labelService.labels.SHARED.please_wait, WAIT_MS);
    this.events.publish('coupon-codes:updateApplicableStatus', status, this.editCodeData!.id);
  }

  async removeProduct(index: number): Promise<void> {
    this.remember();
    await this.notices.wait(this.labelService.labels.SHARED.please_wait, WAIT_MS);
    this.products.splice(index, 1);
    this.productCount.set(this.products.length);
    // Sends the whole remaining list, not the removed entry: taking index 1 from A, B, C publishes
    // A, C. The copy keeps later splices here from altering what was sent.
    this.events.publish('coupon-codes:removeNotApplicableProduct', [...this.products], this.editCodeData!.id);
  }

  async addProducts(): Promise<void> {
    // Needs a stored coupon, since the picker is given its id. It also receives the live product
    // list, not a copy.
    const modal = await this.modalCtrl.create({
      component: CouponCodeModalPage,
      componentProps: { codeId: this.editCodeData!.id, alreadyAddedProducts: this.products },
      backdropDismiss: false,
      cssClass: 'coupon-code-modal',
    });
    await modal.present();
  }

  private async doneAlert(message: string): Promise<void> {
    // The wait notice is closed before the message opens, and the page goes back only once
    // acknowledge has finished.
    await this.notices.done();
    await this.notices.acknowledge(message, this.labelService.labels.SHARED.ok);
    void this.navCtrl.navigateBack('coupon-codes');
  }
}

