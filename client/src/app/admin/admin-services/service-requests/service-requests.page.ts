import { Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { ServiceRequest, ServiceRequestStatus, WithId } from '@morvela/protocol/records/index';
import { addIcons } from 'ionicons';
import { call } from 'ionicons/icons';
import { Events } from '../../../platform/events/events';
import { PhoneCall } from '../../../platform/phone-call/phone-call';
import { asDate } from '../../../services/rating/rating-rules';

type Request = WithId<ServiceRequest>;

/**
 * Every customer's service request, pending and completed. It reads the list on every entry, so a request
 * completed on the page above shows under Completed on the way back.
 */
@Component({
  selector: 'app-service-requests',
  templateUrl: './service-requests.page.html',
  styleUrls: ['./service-requests.page.scss'],
  standalone: false,
})
export class ServiceRequestsPage {
  private readonly events = inject(Events);
  private readonly navCtrl = inject(NavController);
  private readonly phoneCall = inject(PhoneCall);

  readonly tab = signal<ServiceRequestStatus>('Pending');
  readonly requests = signal<Request[]>([]);
  readonly showLoader = signal(true);
  readonly pending = computed(() => this.withStatus('Pending'));
  readonly completed = computed(() => this.withStatus('Completed'));
  readonly asDate = asDate;

  private readonly onRequests = (requests: Request[]) => {
    this.requests.set(requests);
    this.showLoader.set(false);
  };

  constructor() {
    addIcons({ call });
  }

  ionViewWillEnter(): void {
    this.events.subscribe('services-feature:publishAllRequests', this.onRequests);
    this.events.publish('services-feature:getAllRequests');
  }

  ionViewWillLeave(): void {
    this.events.unsubscribe('services-feature:publishAllRequests', this.onRequests);
  }

  callUser(request: Request): void {
    this.phoneCall.call(request.userPhone).catch(() => undefined);
  }

  viewDetails(request: Request): void {
    void this.navCtrl.navigateForward('request-complete', { state: { requestData: request } });
  }

  private withStatus(status: ServiceRequestStatus): Request[] {
    return this.requests().filter((request) => request.status === status);
  }
}
