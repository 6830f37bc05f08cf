/*
 * Lists the store's services and the customer's requests under two tabs, and lets the customer act
 * on a request. The constructor subscribes to the answers first and then publishes the two
 * queries, and each answer fills its signal and clears its loading flag. Sending missing pictures
 * and removing a request share `acting`, which admits one action at a time and is released by a
 * success, a failure or a cancelled step. Opening a service or a request passes the record on in
 * the navigation state.
 */
import { Component, inject, signal, type OnDestroy } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { ServiceOffering, ServiceRequest, WithId } from '@morvela/protocol/records/index';
import { addIcons } from 'ionicons';
import { call } from 'ionicons/icons';
import { PictureChoice } from '../../components/picture-choice/picture-choice';
import { Events } from '../../platform/events/events';
import { PhoneCall } from '../../platform/phone-call/phone-call';
import { LabelService } from '../../services/label.service';
import { refusalText } from '../../services/refusal-text';
import type { CustomerRequest } from '../../services/services-feature/customer-requests';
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
  private readonly alertCtrl = inject(AlertController);
  private readonly labelService = inject(LabelService);
  private readonly pictureChoice = inject(PictureChoice);
  private readonly topics = new TopicSubscriptions(this.events);

  readonly tab = signal<Tab>('services');
  readonly services = signal<WithId<ServiceOffering>[]>([]);
  readonly requests = signal<CustomerRequest[]>([]);
  /** The request whose pictures or removal wait for the store's answer: its buttons stay disabled meanwhile. */
  readonly acting = signal<string | null>(null);
  /**
   * Two flags, because services and requests arrive in separate answers and either list may come
   * first.
   */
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
    this.topics.on('services-feature:publishUserRequests', (requests: CustomerRequest[]) => {
      this.requests.set(requests);
      this.reqLoader.set(false);
    });
    // A function, so the texts are read when a failure arrives and not while the page is being
    // built.
    const labels = () => this.labelService.labels.USER_SERVICES;
    this.topics.on('services-feature:sendRequestPicturesSuccess', () => this.acting.set(null));
    this.topics.on('services-feature:sendRequestPicturesFailure', () => void this.answer(labels().pictures_not_sent_msg));
    this.topics.on('services-feature:removeRequestSuccess', () => this.acting.set(null));
    this.topics.on('services-feature:removeRequestFailure', (error: Error | null) => void this.answer(refusalText(error, labels().request_not_removed_msg)));
    // Sent after the subscriptions above, so an answer published at once is not missed.
    this.events.publish('services-feature:getAllServices');
    this.events.publish('services-feature:getUserRequests');
    // Until the store's details arrive, and when they lack a value, the name and phone are empty
    // strings.
    void this.storeInfo.get().then((store) => {
      this.storeName.set(store?.storeName ?? '');
      this.storePhone = store?.storePhone ?? '';
    });
  }

  ngOnDestroy(): void {
    this.topics.dropAll();
    this.events.publish('services-feature:removeUserRequestsSubs');
  }

  /** The missing pictures of a request the store never received, chosen again; no more than it still needs. */
  async sendPictures(request: CustomerRequest, event: Event): Promise<void> {
    // Keeps the tap from also reaching a click handler on an enclosing element, such as one that
    // opens the request.
    event.stopPropagation();
    if (this.acting()) return;
    // Claimed before the chooser opens, so a second tap during the choice returns at the line
    // above.
    this.acting.set(request.id);
    const choice = await this.pictureChoice.choose();
    const urls = !choice ? [] : choice.kind === 'one' ? [choice.url] : choice.urls;
    if (!urls.length) return this.acting.set(null);
    // With two pictures missing, a choice of three is refused whole: the message ends in 2,
    // `acting` is released and nothing is sent.
    if (urls.length > request.missingPictures) {
      return this.answer(`${this.labelService.labels.USER_SERVICES.pictures_needed_msg} ${request.missingPictures}`);
    }
    // `acting` stays set from here until the success or failure topic clears it.
    this.events.publish('services-feature:sendRequestPictures', request.id, urls.map((url) => ({ url })));
  }

  async removeRequest(request: CustomerRequest, event: Event): Promise<void> {
    event.stopPropagation();
    if (this.acting()) return;
    this.acting.set(request.id);
    const labels = this.labelService.labels;
    const alert = await this.alertCtrl.create({
      message: labels.USER_SERVICES.remove_request_sure_msg,
      buttons: [
        { text: labels.SHARED.cancel, role: 'cancel' },
        { text: labels.SHARED.ok, role: 'confirm' },
      ],
    });
    await alert.present();
    // Closing the alert by its backdrop gives another role than `confirm`, so that counts as
    // cancelling and frees the buttons.
    const { role } = await alert.onDidDismiss();
    if (role === 'confirm') this.events.publish('services-feature:removeRequest', request.id);
    else this.acting.set(null);
  }

  private async answer(message: string): Promise<void> {
    this.acting.set(null);
    const alert = await this.alertCtrl.create({ message, buttons: [this.labelService.labels.SHARED.ok] });
    await alert.present();
  }

  onClickService(service: WithId<ServiceOffering>): void {
    // The form reads the record under this same `serviceData` key; a different name would leave it
    // without a service.
    void this.navCtrl.navigateForward('service-response', { state: { serviceData: service } });
  }

  onClickRequest(request: WithId<ServiceRequest>): void {
    void this.navCtrl.navigateForward('request-details', { state: { requestData: request } });
  }

  callStore(): void {
    this.phoneCall.call(this.storePhone).catch(() => undefined);
  }
}
