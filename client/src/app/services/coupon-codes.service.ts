import { Injectable, inject } from '@angular/core';
import type { CouponVerificationRequest } from '@morvela/protocol/records/index';
import { Events } from '../platform/events/events';
import { CloudFunctions } from '../platform/functions/cloud-functions';
import { CouponAdmin } from './coupon-admin';
import { located } from './located-failure';
import { LogglyService } from './loggly.service';
import type { SubscribingService } from './subscribing-service';
import { IdentityCache } from './user/identity-cache';
import { subscribeTopics } from './user/topic-table';

/** What the order summary sends; the service adds the customer's id. */
export type CouponCheck = Omit<CouponVerificationRequest, 'userId'>;

/**
 * The "coupon-codes:" area: the check of a code a customer enters at checkout, and the administrators' coupon
 * list and writes (CouponAdmin). It loads with its first topic.
 */
@Injectable({ providedIn: 'root' })
export class CouponCodesService implements SubscribingService {
  private readonly events = inject(Events);
  private readonly functions = inject(CloudFunctions);
  private readonly identity = inject(IdentityCache);
  private readonly logglyService = inject(LogglyService);
  private readonly admin = inject(CouponAdmin);

  initializeSubscriptions(): void {
    subscribeTopics(this.events, {
      'coupon-codes:verifyCouponCode': (check: CouponCheck) => void this.verifyCouponCode(check),
      ...this.admin.topics(),
    });
  }

  /** The backend decides whether the coupon applies, from its own prices; its refusal text is shown unchanged. */
  private async verifyCouponCode(check: CouponCheck): Promise<void> {
    try {
      const result = await this.functions.call('orders-verifyCouponCode', { ...check, userId: this.identity.userId });
      if (result.success === false) this.events.publish('coupon-codes:couponCodeNotApplied', result.failureMsg);
      else this.events.publish('coupon-codes:couponCodeApplied', result);
    } catch (error) {
      this.logglyService.log(located(error, 'coupon-codes-service:verifyCouponCode'));
    }
  }
}
