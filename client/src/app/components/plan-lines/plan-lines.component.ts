/*
 * Renders one subscription plan as a block of translated rows. The section is joined to the front
 * of each label key, so both sections need the same set of keys in the translations. The quantity
 * and delivery total are drawn unconditionally, while the weeks or months row depends on the
 * plan's type.
 */
import { Component, input } from '@angular/core';
import type { SubscriptionPlan } from '@morvela/protocol/records/index';
import { TranslatePipe } from '@ngx-translate/core';

/** The rows of a subscription line's plan, under the labels of the page's section ("USER_CART", "ORDER_SUMMARY"). */
@Component({
  selector: 'app-plan-lines',
  template: `
    @let plan = this.plan();
    @let section = this.section();
    <div>{{ section + '.quantity_per_day' | translate }}: {{ plan.qtyPerDay }}</div>
    @if (count(plan.deliveryDays); as days) {
      <div>{{ section + '.total_selected_days' | translate }}: {{ days }}</div>
    }
    @if (count(plan.deliveryDates); as dates) {
      <div>{{ section + '.total_selected_dates' | translate }}: {{ dates }}</div>
    }
    @if (plan.type === 'weekly') {
      <div>{{ section + '.total_weeks' | translate }}: {{ plan.totalWeeks }}</div>
    }
    @if (plan.type === 'monthly') {
      <div>{{ section + '.total_months' | translate }}: {{ plan.totalMonths }}</div>
    }
    <div>{{ section + '.total_deliveries' | translate }}: {{ plan.totalDeliveries }}</div>
  `,
  styles: [':host { display: block; font-size: 13px; }'],
  imports: [TranslatePipe],
})
export class PlanLinesComponent {
  readonly plan = input.required<Partial<SubscriptionPlan>>();
  readonly section = input.required<'USER_CART' | 'ORDER_SUMMARY'>();

  /** A stored plan may lack a list. */
  count(list: readonly unknown[] | undefined): number {
    return list?.length ?? 0;
  }
}
