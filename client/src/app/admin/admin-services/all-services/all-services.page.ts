import { Component, inject, signal, type OnDestroy } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ServiceOffering, ServicesSettings, WithId } from '@morvela/protocol/records/index';
import { addIcons } from 'ionicons';
import { create, trash } from 'ionicons/icons';
import { Events } from '../../../platform/events/events';
import { LabelService } from '../../../services/label.service';
import { asDate } from '../../../services/rating/rating-rules';
import { TopicSubscriptions } from '../../../services/user/topic-table';
import { bannerOf } from '../../../user-services/service-banner';

const WAIT_MS = 5000;
const NO_BANNER = 'assets/img/img-preloader.png';

/**
 * The store's services with the feature switch. It listens from its creation to its destruction, so a save or
 * delete made in the editor above it refreshes its list.
 */
@Component({
  selector: 'app-all-services',
  templateUrl: './all-services.page.html',
  styleUrls: ['./all-services.page.scss'],
  standalone: false,
})
export class AllServicesPage implements OnDestroy {
  private readonly events = inject(Events);
  private readonly labelService = inject(LabelService);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly navCtrl = inject(NavController);
  private readonly topics = new TopicSubscriptions(this.events);

  readonly services = signal<WithId<ServiceOffering>[]>([]);
  readonly isActive = signal(false);
  readonly showLoader = signal(true);
  readonly asDate = asDate;
  readonly banner = (service: ServiceOffering) => bannerOf(service, 'thumb', NO_BANNER);
  private loading: HTMLIonLoadingElement | null = null;

  constructor() {
    addIcons({ create, trash });
    this.topics.on('services-feature:publishAllServices', (services: WithId<ServiceOffering>[]) => {
      this.services.set(services);
      this.showLoader.set(false);
    });
    this.topics.on('services-feature:publishServicesActiveStatus', (settings?: Partial<ServicesSettings>) => {
      if (settings && Object.keys(settings).length) this.isActive.set(settings.isActive ?? false);
    });
    this.topics.on('services-feature:statusChangeSuccess', () => {
      this.closeLoading();
      void this.toastCtrl
        .create({ message: this.labelService.labels.ALL_SERVICES.services_active_status_changed_successfully, duration: 2000 })
        .then((toast) => toast.present());
    });
    this.topics.on('services-feature:deleteServiceSuccess', () => {
      this.closeLoading();
      void this.alertCtrl
        .create({ message: this.labelService.labels.ALL_SERVICES.service_has_been_deleted_successfully, buttons: [this.labelService.labels.SHARED.ok] })
        .then((alert) => alert.present());
    });
    this.events.publish('services-feature:getAllServices');
    this.events.publish('services-feature:getServicesActiveStatus');
  }

  ngOnDestroy(): void {
    this.topics.dropAll();
    this.closeLoading();
  }

  async changeStatus(): Promise<void> {
    const isActive = !this.isActive();
    this.isActive.set(isActive);
    await this.showLoading(this.labelService.labels.ALL_SERVICES.changing_status);
    this.events.publish('services-feature:changeServiceStatus', isActive);
  }

  openEditor(service?: WithId<ServiceOffering>): void {
    void this.navCtrl.navigateForward('create-service', service ? { state: { serviceData: service } } : {});
  }

  async deleteServiceConfirm(service: WithId<ServiceOffering>): Promise<void> {
    const labels = this.labelService.labels;
    const alert = await this.alertCtrl.create({
      message: labels.ALL_SERVICES.are_you_sure_you_want_to_delete_this_service,
      buttons: [
        { text: labels.SHARED.cancel, role: 'cancel' },
        { text: labels.SHARED.delete, handler: () => void this.deleteService(service.id) },
      ],
    });
    await alert.present();
  }

  private async deleteService(id: string): Promise<void> {
    await this.showLoading(this.labelService.labels.ALL_SERVICES.deleting_service);
    this.events.publish('services-feature:deleteService', id);
  }

  private async showLoading(message: string): Promise<void> {
    this.closeLoading();
    this.loading = await this.loadingCtrl.create({ message, duration: WAIT_MS });
    await this.loading.present();
  }

  private closeLoading(): void {
    void this.loading?.dismiss();
    this.loading = null;
  }
}
