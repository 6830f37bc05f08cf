/*
 * Asks for the store's plan over the Events bus, shows its description and start date, and dials
 * the support number from the configuration. The loader stays up until the plan topic answers,
 * with or without a plan.
 */
import { Component, inject, signal, type OnDestroy } from '@angular/core';
import type { PlanSettings } from '@morvela/protocol/records/index';
import { addIcons } from 'ionicons';
import { callOutline } from 'ionicons/icons';
import { Events } from '../../platform/events/events';
import { PhoneCall } from '../../platform/phone-call/phone-call';
import { ConfigService } from '../../services/config.service';

/** The app maker's details shown under the plan. */
export const MAKER = {
  logo: 'assets/img/shop-logo-color.png',
  address: 'Morvela Apps, 3rd Floor, 12 Residency Road, Bengaluru 560025, India',
  credits: ['Morvela store app', 'Built and supported by Morvela Apps'],
} as const;

/** The store's service plan and a call to the support number; reached by its route only. */
@Component({
  selector: 'app-support',
  templateUrl: './support.page.html',
  styleUrls: ['./support.page.scss'],
  standalone: false,
})
export class SupportPage implements OnDestroy {
  private readonly events = inject(Events);
  private readonly phoneCall = inject(PhoneCall);

  readonly maker = MAKER;
  readonly supportPhone = inject(ConfigService).environment.supportPhone;
  readonly description = signal('');
  readonly startDate = signal<Date | null>(null);
  readonly showLoader = signal(true);

  /**
   * An arrow function kept in a field, so that `this` is bound and unsubscribe gets the same
   * reference that was subscribed.
   */
  private readonly onPlan = (plan?: Partial<PlanSettings>) => {
    if (plan) {
      this.description.set(plan.description ?? '');
      // The stored date is an object with toDate; a plan without one shows no date.
      this.startDate.set(plan.startDate?.toDate() ?? null);
    }
    this.showLoader.set(false);
  };

  constructor() {
    addIcons({ callOutline });
    // Subscribed before the request, so an answer given during the publish is not lost.
    this.events.subscribe('admin-settings:publishPlanDetails', this.onPlan);
    this.events.publish('admin-settings:getPlanDetails');
  }

  ngOnDestroy(): void {
    this.events.unsubscribe('admin-settings:publishPlanDetails', this.onPlan);
  }

  callSupport(): void {
    // A call that cannot start is just logged at debug level; the page shows nothing.
    this.phoneCall.call(this.supportPhone).catch((error: unknown) => console.debug('The dialler did not start.', error));
  }
}
