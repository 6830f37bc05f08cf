import { DestroyRef, Injector, afterNextRender, inject } from '@angular/core';
import { Events } from '../../platform/events/events';
import { DeliverySettingsService } from '../../services/delivery-settings.service';
import { ServicesFeatureService } from '../../services/services-feature.service';

/** The reads the landing page starts: its sections once, its switches and the visitor's cart at each entry. Made in the page's injection context. */
export class LandingReads {
  private readonly events = inject(Events);
  private readonly injector = inject(Injector);
  private readonly deliverySettings = inject(DeliverySettingsService);
  private readonly servicesFeatureService = inject(ServicesFeatureService);

  constructor(private readonly caller: string) {}

  /**
   * Asked in a task of their own after the first render, not in the long one that creates the page: their answers
   * were read ahead while this page's code loaded, and none is drawn before the banners' turn. The timer is set
   * from the render's callback: set in the constructor, with the router's deep stack below, a profiler recording
   * each timer's stack made it cost more than the requests.
   */
  askForSectionsAfterFirstRender(): void {
    let ask: ReturnType<typeof setTimeout> | undefined;
    afterNextRender(
      () => {
        ask = setTimeout(() => {
          for (const topic of [
            'product:getAllCategoriesForShop',
            'banners:getSubscribedBanners',
            'best-sellers:getBestSellersForShopCategory',
            'brands:getAllBrandsForUser',
            'services-feature:getAllServicesForHome',
          ] as const) {
            this.events.publish(topic);
          }
        });
      },
      { injector: this.injector },
    );
    this.injector.get(DestroyRef).onDestroy(() => clearTimeout(ask));
  }

  /** The login modal reads the device's copy to know whether to ask for a pincode first. */
  keepDeliverySettings(): void {
    void this.deliverySettings.deliverySettingsDataInStorage();
  }

  askAtEntry(): void {
    for (const topic of ['user:getUserCartProducts', 'admin-settings:getSettingsDataForHome', 'banners:getBannersActiveStatus', 'best-sellers:getBestSellersActiveStatus'] as const) {
      this.events.publish(topic);
    }
  }

  async servicesActive(): Promise<boolean> {
    const services = await this.servicesFeatureService.getServicesActiveStatus(this.caller);
    return services?.isActive === true;
  }
}
