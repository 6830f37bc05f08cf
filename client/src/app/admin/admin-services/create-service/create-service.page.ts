import { Component, inject, signal, type OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { DateValue, ServiceOffering, WithId } from '@morvela/protocol/records/index';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { OnePicture } from '../../../components/picture-choice/one-picture';
import { ImageModalPage } from '../../../image-modal/image-modal.page';
import { Events } from '../../../platform/events/events';
import { LabelService } from '../../../services/label.service';
import type { FormPicture, ServiceDraft } from '../../../services/services-feature.service';
import { TopicSubscriptions } from '../../../services/user/topic-table';

const SAVING_MS = 10000;
const DELETING_MS = 5000;

/** Creates a service, or edits or deletes the one it was opened with (`serviceData`). */
@Component({
  selector: 'app-create-service',
  templateUrl: './create-service.page.html',
  styleUrls: ['./create-service.page.scss'],
  standalone: false,
})
export class CreateServicePage implements OnDestroy {
  private readonly events = inject(Events);
  private readonly labelService = inject(LabelService);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly onePicture = inject(OnePicture);
  private readonly topics = new TopicSubscriptions(this.events);

  readonly serviceData = inject(Router).currentNavigation()?.extras.state?.['serviceData'] as WithId<ServiceOffering> | undefined;
  readonly serviceId = this.serviceData?.id ?? '';
  name = this.serviceData?.name ?? '';
  description = this.serviceData?.description ?? '';
  imageMandatory = this.serviceData?.imageMandatory ?? true;
  readonly banner = signal<FormPicture[]>(this.storedBanner());
  private readonly createdAt: DateValue | undefined = this.serviceData?.createdAt;
  private loading: HTMLIonLoadingElement | null = null;

  constructor() {
    addIcons({ closeCircle });
  }

  ionViewWillEnter(): void {
    const labels = this.labelService.labels.CREATE_SERVICE;
    this.topics.on('services-feature:saveServiceSuccess', () => void this.doneAlert(labels.service_saved_successfully));
    this.topics.on('services-feature:deleteServiceSuccess', () => void this.doneAlert(labels.service_deleted_successfully));
  }

  ionViewWillLeave(): void {
    this.topics.dropAll();
  }

  ngOnDestroy(): void {
    this.ionViewWillLeave();
    void this.loading?.dismiss();
  }

  async imageActionSheet(): Promise<void> {
    const url = await this.onePicture.choose();
    if (url) this.banner.set([{ url }]);
  }

  removeBanner(): void {
    this.banner.set([]);
  }

  async imgZoom(url: string): Promise<void> {
    const modal = await this.modalCtrl.create({ component: ImageModalPage, cssClass: 'photo-modal-class', componentProps: { imgs: [{ url }], index: 0 } });
    await modal.present();
  }

  async saveService(): Promise<void> {
    const labels = this.labelService.labels;
    if (!this.name || !this.description) {
      const alert = await this.alertCtrl.create({ message: labels.CREATE_SERVICE.please_enter_all_service_details, buttons: [labels.SHARED.ok] });
      await alert.present();
      return;
    }
    await this.showLoading(labels.CREATE_SERVICE.saving_service_details, SAVING_MS);
    const data: ServiceDraft = {
      name: this.name,
      description: this.description,
      imageMandatory: this.imageMandatory,
      createdAt: this.serviceId && this.createdAt ? this.createdAt : new Date(),
    };
    this.events.publish('services-feature:saveService', data, this.banner(), this.serviceId);
  }

  async deleteConfirm(): Promise<void> {
    const labels = this.labelService.labels;
    const alert = await this.alertCtrl.create({
      message: labels.CREATE_SERVICE.are_you_sure_you_want_to_delete_this_service,
      buttons: [
        { text: labels.SHARED.cancel, role: 'cancel' },
        { text: labels.SHARED.delete, handler: () => void this.deleteService() },
      ],
    });
    await alert.present();
  }

  private async deleteService(): Promise<void> {
    await this.showLoading(this.labelService.labels.CREATE_SERVICE.deleting_service, DELETING_MS);
    this.events.publish('services-feature:deleteService', this.serviceId);
  }

  private storedBanner(): FormPicture[] {
    const stored: Partial<FormPicture> = this.serviceData?.banner ?? {};
    return stored.url ? [{ ...stored, url: stored.url }] : [];
  }

  private async showLoading(message: string, duration: number): Promise<void> {
    void this.loading?.dismiss();
    this.loading = await this.loadingCtrl.create({ message, duration });
    await this.loading.present();
  }

  private async doneAlert(message: string): Promise<void> {
    void this.loading?.dismiss();
    this.loading = null;
    const alert = await this.alertCtrl.create({
      message,
      buttons: [{ text: this.labelService.labels.SHARED.ok, handler: () => void this.navCtrl.navigateBack('all-services') }],
    });
    await alert.present();
  }
}
