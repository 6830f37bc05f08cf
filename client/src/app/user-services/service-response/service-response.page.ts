/*
 * Collects a customer's text and pictures for one service and sends them as a request over the
 * event bus. The service comes from the navigation state, and the pictures gather in a signal that
 * the picture chooser fills. Submitting runs the checks, sets `submitting`, shows a loader and
 * publishes the draft with the pictures beside it. The success or failure topic then ends the
 * submission: success empties the form, while failure either reports that the request was not
 * stored or keeps the failed pictures for another try.
 */
import { Component, inject, signal, type OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { ServiceOffering, WithId } from '@morvela/protocol/records/index';
import { addIcons } from 'ionicons';
import { removeCircle, send } from 'ionicons/icons';
import { wholePickWithin, type ChosenPicture } from '../../components/picture-choice/picked-pictures';
import { PictureChoice } from '../../components/picture-choice/picture-choice';
import { ImageModalPage } from '../../image-modal/image-modal.page';
import { Events } from '../../platform/events/events';
import { LabelService } from '../../services/label.service';
import type { RequestDraft } from '../../services/services-feature.service';
import { bannerOf } from '../service-banner';

export const MAX_IMAGES = 10;
/**
 * The loader closes by itself after 20 seconds, but `submitting` stays true until an answer comes,
 * so a slow upload still blocks a second send.
 */
const SUBMITTING_MS = 20000;

/**
 * The request form of one service: the customer's text and up to ten pictures. Submit stays disabled until the
 * service answers, so a slow upload never sends the request twice; pictures that failed stay on the form with a
 * retry, which adds them to the request already stored.
 */
@Component({
  selector: 'app-service-response',
  templateUrl: './service-response.page.html',
  styleUrls: ['./service-response.page.scss'],
  standalone: false,
})
export class ServiceResponsePage implements OnDestroy {
  private readonly events = inject(Events);
  private readonly labelService = inject(LabelService);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly pictureChoice = inject(PictureChoice);

  /**
   * Read in a field initialiser because the router holds the current navigation just while it
   * runs; once it has ended this would be null. Without state the value is undefined and
   * `submitResponse` refuses to send.
   */
  readonly serviceData = inject(Router).currentNavigation()?.extras.state?.['serviceData'] as WithId<ServiceOffering> | undefined;
  readonly banner = bannerOf(this.serviceData, 'mob');
  readonly maxImages = MAX_IMAGES;
  response = '';
  readonly responseImgs = signal<ChosenPicture[]>([]);
  readonly submitting = signal(false);
  readonly placeholder = signal('');
  private loading: HTMLIonLoadingElement | null = null;

  private readonly onSuccess = () => {
    this.finishSubmitting();
    this.response = '';
    this.responseImgs.set([]);
    void this.presentAlert(this.labelService.labels.SERVICE_RESPONSE.service_request_submitted_msg, true);
  };

  /** With the pictures that could not be stored; none when the request itself was not stored. */
  private readonly onFailure = (failed: ChosenPicture[] = []) => {
    // `submitting` must be false again before Retry is pressed, since `submitResponse` returns
    // early while it is true.
    this.finishSubmitting();
    const labels = this.labelService.labels;
    if (!failed.length) {
      void this.presentAlert(labels.SERVICE_RESPONSE.service_request_submit_error_msg, true);
      return;
    }
    // The failed pictures replace the list, so those already stored are not sent twice: with two
    // sent and one failed, the retry carries that one. The text stays, because an empty one would
    // be refused.
    this.responseImgs.set(failed);
    void this.alertCtrl
      .create({
        message: labels.SERVICE_RESPONSE.pictures_not_uploaded_msg,
        buttons: [{ text: labels.SHARED.cancel, role: 'cancel' }, { text: labels.SERVICE_RESPONSE.retry, handler: () => void this.submitResponse() }],
      })
      .then((alert) => alert.present());
  };

  constructor() {
    addIcons({ removeCircle, send });
  }

  /**
   * Ionic calls this on entering the page and the leave hook on leaving it, so the answers are
   * handled while the page is in view.
   */
  ionViewWillEnter(): void {
    this.events.subscribe('services-feature:submitResponseSuccess', this.onSuccess);
    this.events.subscribe('services-feature:submitResponseFailure', this.onFailure);
    this.placeholder.set(this.labelService.labels.SERVICE_RESPONSE.write_details_here);
  }

  ionViewWillLeave(): void {
    this.events.unsubscribe('services-feature:submitResponseSuccess', this.onSuccess);
    this.events.unsubscribe('services-feature:submitResponseFailure', this.onFailure);
  }

  ngOnDestroy(): void {
    // Covers a page destroyed without a leave event, whose handlers would otherwise stay
    // subscribed.
    this.ionViewWillLeave();
    void this.loading?.dismiss();
  }

  async openImageActionSheet(): Promise<void> {
    const labels = this.labelService.labels.SERVICE_RESPONSE;
    // Checked before the chooser opens, so a full form is told at once and the single-picture
    // branch below has room for one more.
    if (this.responseImgs().length >= MAX_IMAGES) {
      await this.presentAlert(labels.max_image_upload_msg);
      return;
    }
    const choice = await this.pictureChoice.choose();
    if (!choice) return;
    if (choice.kind === 'one') {
      this.responseImgs.update((images) => [...images, { url: choice.url }]);
      return;
    }
    // A gallery pick joins whole, or not at all when the form would hold more than ten.
    const picked = wholePickWithin(choice.urls, MAX_IMAGES - this.responseImgs().length);
    // With seven pictures held there is room for three: a pick of three makes ten, and a pick of
    // four is refused whole with the alert.
    if (picked) this.responseImgs.update((images) => [...images, ...picked]);
    else await this.presentAlert(labels.select_max_image_msg);
  }

  removeImage(index: number): void {
    this.responseImgs.update((images) => images.filter((_, i) => i !== index));
  }

  async imgZoom(url: string): Promise<void> {
    const modal = await this.modalCtrl.create({ component: ImageModalPage, cssClass: 'photo-modal-class', componentProps: { imgs: [{ url }], index: 0 } });
    await modal.present();
  }

  async submitResponse(): Promise<void> {
    const labels = this.labelService.labels.SERVICE_RESPONSE;
    const service = this.serviceData;
    // An empty text or a missing service stops here; text made of spaces counts as filled, since
    // it is not trimmed.
    if (!this.response || !service) {
      await this.presentAlert(labels.provide_details_msg);
      return;
    }
    if (service.imageMandatory && !this.responseImgs().length) {
      await this.presentAlert(labels.upload_images_msg);
      return;
    }
    // Nothing is awaited between this test and the next line, so a second tap cannot slip in
    // before the flag is set.
    if (this.submitting()) return;
    this.submitting.set(true);
    this.loading = await this.loadingCtrl.create({ message: labels.submitting_response, duration: SUBMITTING_MS });
    await this.loading.present();
    const request: RequestDraft = {
      response: this.response,
      responseAt: new Date(),
      serviceName: service.name,
      status: 'Pending',
      serviceId: service.id,
      attachments: [],
    };
    // The pictures travel as a separate argument, and the draft's `attachments` start empty.
    this.events.publish('services-feature:submitResponse', request, this.responseImgs());
  }

  private finishSubmitting(): void {
    this.submitting.set(false);
    void this.loading?.dismiss();
    this.loading = null;
  }

  private async presentAlert(message: string, goBack = false): Promise<void> {
    const handler = goBack ? () => void this.navCtrl.back() : undefined;
    const alert = await this.alertCtrl.create({ message, buttons: [{ text: this.labelService.labels.SHARED.ok, handler }] });
    await alert.present();
  }
}
