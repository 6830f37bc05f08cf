import { Injectable, Injector, inject } from '@angular/core';
import type { ServiceOffering, ServicesSettings, WithId } from '@morvela/protocol/records/index';
import { landingReads } from '@morvela/protocol/landing-page';
import { DocumentStore } from '../platform/document-store/document-store';
import { Events } from '../platform/events/events';
import { subscribeLazily } from './lazy-topics';
import { located } from './located-failure';
import { LogglyService } from './loggly.service';
import type { SubscribingService } from './subscribing-service';
import { SERVICE_REQUEST_TOPICS } from './services-feature/service-drafts';
import { withIds } from './snapshot-lists';

export type { FormPicture, RequestDraft, ServiceDraft } from './services-feature/service-drafts';

/**
 * The "services-feature:" area: the store's services and their switch as the landing page and the side menu read
 * them; the services' writes and the customers' requests (ServiceRequests) load with their first topic.
 */
@Injectable({ providedIn: 'root' })
export class ServicesFeatureService implements SubscribingService {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly logglyService = inject(LogglyService);
  private readonly injector = inject(Injector);

  initializeSubscriptions(): void {
    this.events.subscribe('services-feature:getAllServicesForHome', () => void this.getAllServicesForHome());
    this.events.subscribe('services-feature:getServicesActiveStatus', () => void this.getServicesActiveStatus());
    const requests = () =>
      import('../user-services/service-response/service-response.module').then(({ ServiceRequests }) =>
        this.injector.get(ServiceRequests).topics((location) => this.readServices(location)),
      );
    subscribeLazily(this.events, SERVICE_REQUEST_TOPICS, requests, (error) => this.logglyService.log(error));
  }

  private switchDoc() {
    return landingReads.servicesSwitch(this.store);
  }

  private newestFirst() {
    return landingReads.newestServices(this.store);
  }

  /** With a caller tag, the list is returned instead of published; nothing on failure. */
  async getAllServicesForHome(caller?: string): Promise<WithId<ServiceOffering>[] | undefined> {
    const list = await this.readServices(caller || 'services-feature-service:getAllServicesForHome');
    if (list && !caller) this.events.publish('services-feature:publishAllServicesForHome', list);
    return caller ? list : undefined;
  }

  /** With a caller tag, the switch is returned instead of published; nothing when missing or unreadable. */
  async getServicesActiveStatus(caller?: string): Promise<ServicesSettings | undefined> {
    try {
      const settings = (await this.switchDoc().get()).data();
      if (!caller) this.events.publish('services-feature:publishServicesActiveStatus', settings);
      return settings;
    } catch (error) {
      this.logglyService.log(located(error, caller || 'services-feature-service:getServicesActiveStatus'));
      return undefined;
    }
  }

  private async readServices(location: string): Promise<WithId<ServiceOffering>[] | undefined> {
    try {
      const snapshot = await this.newestFirst().get();
      return withIds<ServiceOffering>(snapshot);
    } catch (error) {
      this.logglyService.log(located(error, location));
      return undefined;
    }
  }
}
