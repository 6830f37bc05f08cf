import { Injectable, inject } from '@angular/core';
import { FieldValue } from '@morvela/protocol';
import type { Coupon, CouponApplicableStatus, CouponProductEntry } from '@morvela/protocol/records/index';
import { DocumentStore } from '../platform/document-store/document-store';
import { Events, type TopicTaking } from '../platform/events/events';
import { LiveQuery } from './live-query';
import { located } from './located-failure';
import { refusalText, refusedTopic } from './refusal-text';
import { LogglyService } from './loggly.service';
import { withIds } from './snapshot-lists';
import type { TopicTable } from './user/topic-table';

const CODES = 'features/coupons/codes';

/** What the editor sends to add a coupon; the service adds its creation date. */
export type NewCoupon = Omit<Coupon, 'createdAt'>;

/** The terms the editor sends on an edit: never `usage` or the product list. */
export type CouponTerms = Omit<Coupon, 'createdAt' | 'usage' | 'notApplicableProducts'>;

/**
 * The administrators' coupons: the live list, the writes of the editor and the product picker. A name is
 * checked against the other coupons before an add and before an edit; the backend checks it again.
 */
@Injectable({ providedIn: 'root' })
export class CouponAdmin {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly logglyService = inject(LogglyService);
  private readonly list = new LiveQuery();

  /** The handlers of the administrators' coupon topics. */
  topics(): TopicTable {
    return {
      'coupon-codes:getAllCouponCodes': () => this.getAllCouponCodes(),
      'coupon-codes:removeSubs': () => this.list.close(),
      'coupon-codes:addNewCouponCode': (coupon: NewCoupon) => void this.addNewCouponCode(coupon),
      'coupon-codes:editCouponCode': (id: string, terms: CouponTerms) => void this.editCouponCode(id, terms),
      'coupon-codes:deleteCouponCode': (id: string) => void this.deleteCoupon(id, 'coupon-codes:deleteCouponCodeSuccess'),
      'coupon-codes:deleteEditCouponCode': (id: string) => void this.deleteCoupon(id, 'coupon-codes:deleteEditCouponCodeSuccess'),
      'coupon-codes:addProductAsNotApplicable': (entry: CouponProductEntry, id: string) =>
        void this.write(id, { notApplicableProducts: FieldValue.arrayUnion(entry) }, 'coupon-codes:addProductAsNotApplicableSuccess'),
      'coupon-codes:removeNotApplicableProduct': (remaining: CouponProductEntry[], id: string) =>
        void this.write(id, { notApplicableProducts: remaining }, 'coupon-codes:removeNotApplicableProductSuccess'),
      'coupon-codes:updateApplicableStatus': (status: CouponApplicableStatus, id: string) =>
        void this.write(id, { applicableStatus: status }, 'coupon-codes:updateApplicableStatusSuccess'),
    };
  }

  private codes() {
    return this.store.collection<Coupon>(CODES);
  }

  private getAllCouponCodes(): void {
    this.list.replace(() =>
      this.codes()
        .orderBy('createdAt', 'desc')
        .onSnapshot(
          (snapshot) => {
            if (snapshot.empty) this.events.publish('coupon-codes:noCouponCodes');
            else this.events.publish('coupon-codes:publishAllCouponCodes', withIds<Coupon>(snapshot));
          },
          (error) => this.logglyService.log(located(error, 'coupon-codes-service:getAllCouponCodes')),
        ),
    );
  }

  /** Whether another coupon than `ownId` bears the name; answers "already exists" when one does. */
  private async nameTaken(name: string, ownId?: string): Promise<boolean> {
    const namesakes = await this.codes().where('name', '==', name).get();
    const taken = namesakes.docs.some((doc) => doc.id !== ownId);
    if (taken) this.events.publish('coupon-codes:couponCodeAlreadyExists', name);
    return taken;
  }

  private async addNewCouponCode(coupon: NewCoupon): Promise<void> {
    try {
      if (await this.nameTaken(coupon.name)) return;
      await this.codes().add({ ...coupon, createdAt: FieldValue.serverTimestamp() });
      this.events.publish('coupon-codes:addNewCouponCodeSuccess');
    } catch (error) {
      await this.failed(error, 'addNewCouponCode', coupon.name);
    }
  }

  private async editCouponCode(id: string, terms: CouponTerms): Promise<void> {
    try {
      if (await this.nameTaken(terms.name, id)) return;
      await this.codes().doc(id).update({ ...terms });
      this.events.publish('coupon-codes:editCouponCodeSuccess');
    } catch (error) {
      await this.failed(error, 'editCouponCode', terms.name, id);
    }
  }

  /**
   * The backend refuses a name another administrator has just given a coupon: that is told as such; any other
   * refusal is answered with the backend's sentence.
   */
  private async failed(error: unknown, operation: string, name: string, ownId?: string): Promise<void> {
    if (!(await this.nameTaken(name, ownId).catch(() => false))) this.refused(error, operation);
  }

  private refused(error: unknown, operation: string): void {
    this.logglyService.log(located(error, `coupon-codes-service:${operation}`));
    this.events.publish(refusedTopic('coupon-codes'), refusalText(error, ''));
  }

  private async deleteCoupon(id: string, answer: TopicTaking<[]>): Promise<void> {
    try {
      await this.codes().doc(id).delete();
      this.events.publish(answer);
    } catch (error) {
      this.refused(error, 'deleteCouponCode');
    }
  }

  private async write(id: string, fields: Record<string, unknown>, answer: TopicTaking<[]>): Promise<void> {
    try {
      await this.codes().doc(id).update(fields);
      this.events.publish(answer);
    } catch (error) {
      this.refused(error, answer);
    }
  }
}
