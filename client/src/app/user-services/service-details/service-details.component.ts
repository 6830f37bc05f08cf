/*
 * Displays one service request and lets it be marked complete. The parent supplies the request,
 * while the role comes from device storage and is empty until it has been read. Completing opens a
 * loader and publishes the request's id, service name and user id; the outcome comes back on a
 * success topic, whose handler closes the loader and shows an alert that leads back to the
 * previous page. That subscription lasts from initialisation to destruction.
 */
import { Component, Input, inject, signal, type OnDestroy, type OnInit } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { ServiceRequest, WithId } from '@morvela/protocol/records/index';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkDone } from 'ionicons/icons';
import { ImagePreloaderDirective } from '../../directives/image-preloader.directive';
import { ImageModalPage } from '../../image-modal/image-modal.page';
import { Events } from '../../platform/events/events';
import { StorageService } from '../../platform/local-store/storage.service';
import { LabelService } from '../../services/label.service';
import { asDate } from '../../services/rating/rating-rules';
import { LocalDatePipe } from '../../pipes/local-date.pipe';

/**
 * Passed as the loader's duration: Ionic closes it after these 5 seconds even when no success
 * event has come.
 */
const COMPLETING_MS = 5000;

/**
 * One service request: its status to the customer, the requester to everyone else, and to an administrator the
 * completion of a pending request. What it shows follows the role stored on the device.
 */
@Component({
  selector: 'app-service-details',
  templateUrl: './service-details.component.html',
  styleUrls: ['./service-details.component.scss'],
  imports: [LocalDatePipe, TranslatePipe, ImagePreloaderDirective, IonIcon],
})
export class ServiceDetailsComponent implements OnInit, OnDestroy {
  private readonly events = inject(Events);
  private readonly storage = inject(StorageService);
  private readonly labelService = inject(LabelService);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);

  @Input({ required: true }) request!: WithId<ServiceRequest>;
  readonly role = signal('');
  readonly asDate = asDate;
  private loading: HTMLIonLoadingElement | null = null;

  /**
   * An arrow function in a field keeps `this` and gives one reference, which `ngOnDestroy` needs
   * to unsubscribe the same handler that `ngOnInit` subscribed.
   */
  private readonly onCompleted = () => {
    void this.loading?.dismiss();
    this.loading = null;
    void this.presentAlert(this.labelService.labels.CO_SERVICE_DETAILS.request_has_been_completed_successfully);
  };

  constructor() {
    addIcons({ checkmarkDone });
  }

  ngOnInit(): void {
    // Storage answers asynchronously, so the first render sees the empty role; a missing value
    // also becomes the empty string.
    void this.storage.get('userRole').then((role) => this.role.set(role ?? ''));
    this.events.subscribe('services-feature:completeRequestSuccess', this.onCompleted);
  }

  ngOnDestroy(): void {
    this.events.unsubscribe('services-feature:completeRequestSuccess', this.onCompleted);
    // The loader is an overlay outside this component's view, so it would stay on screen if the
    // component went away during a completion.
    void this.loading?.dismiss();
  }

  async imgZoom(url: string): Promise<void> {
    const modal = await this.modalCtrl.create({ component: ImageModalPage, cssClass: 'photo-modal-class', componentProps: { imgs: [{ url }], index: 0 } });
    await modal.present();
  }

  async completeRequest(): Promise<void> {
    this.loading = await this.loadingCtrl.create({ message: this.labelService.labels.CO_SERVICE_DETAILS.completing_request, duration: COMPLETING_MS });
    await this.loading.present();
    // Published after the loader is stored and shown, so that a prompt success event finds a
    // loader to dismiss.
    this.events.publish('services-feature:completeRequest', this.request.id, this.request.serviceName, this.request.userId);
  }

  private async presentAlert(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      message,
      buttons: [{ text: this.labelService.labels.SHARED.ok, handler: () => void this.navCtrl.back() }],
    });
    await alert.present();
  }
}
