import { Component, inject, signal, type OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { ServiceOffering, ServiceRequest, WithId } from '@morvela/protocol/records/index';
import { addIcons } from 'ionicons';
import { call } from 'ionicons/icons';
import { Events } from '../../platform/events/events';
import { PhoneCall } from '../../platform/phone-call/phone-call';
import { StoreInfo } from '../../services/store-info';
import { TopicSubscriptions } from '../../services/user/topic-table';
import { asDate } from '../../services/rating/rating-rules';
import { bannerOf } from '../service-banner';

type Tab = 'services' | 'requests';

/**
 * The store's services and the customer's own requests. It listens from its creation to its destruction, so a
 * request sent from the form above it shows here on the way back.
 */
@Component({
  selector: 'app-user-services',
  templateUrl: './user-services.page.html',
  styleUrls: ['./user-services.page.scss'],
  standalone: false,
})
export class UserServicesPage implements OnDestroy {
  private readonly events = inject(Events);
  private readonly navCtrl = inject(NavController);
  private readonly phoneCall = inject(PhoneCall);
  private readonly storeInfo = inject(StoreInfo);
  private readonly topics = new TopicSubscriptions(this.events);

  readonly tab = signal<Tab>('services');
  readonly services = signal<WithId<ServiceOffering>[]>([]);
  readonly requests = signal<WithId<ServiceRequest>[]>([]);
  readonly showLoader = signal(true);
  readonly reqLoader = signal(true);
  readonly storeName = signal('');
  private storePhone = '';
  readonly asDate = asDate;
  readonly banner = (service: ServiceOffering) => bannerOf(service, 'mob');

  constructor() {
    addIcons({ call });
    this.topics.on('services-feature:publishAllServices', (services: WithId<ServiceOffering>[]) => {
      this.services.set(services);
      this.showLoader.set(false);
    });
    this.topics.on('services-feature:publishUserRequests', (requests: WithId<ServiceRequest>[]) => {
      this.requests.set(requests);
      this.reqLoader.set(false);
    });
    this.events.publish('services-feature:getAllServices');
    this.events.publish('services-feature:getUserRequests');
    void this.storeInfo.get().then((store) => {
      this.storeName.set(store?.storeName ?? '');
      this.storePhone = store?.storePhone ?? '';
    });
  }

  ngOnDestroy(): void {
    this.topics.dropAll();
  }

  onClickService(service: WithId<ServiceOffering>): void {
    void this.navCtrl.navigateForward('service-response', { state: { serviceData: service } });
  }

  onClickRequest(request: WithId<ServiceRequest>): void {
    void this.navCtrl.navigateForward('request-details', { state: { requestData: request } });
  }

  callStore(): void {
    this.phoneCall.call(this.storePhone).catch(() => undefined);
  }
}
