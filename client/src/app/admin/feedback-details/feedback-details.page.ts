/*
 * Shows the text and pictures of one feedback, both handed in as inputs by whoever opens the page.
 * The component is standalone and lists its own imports. Closing dismisses the modal without
 * returning data, and tapping into a picture opens a second modal on top with the same set of
 * pictures.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, inject, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { Feedback } from '@morvela/protocol/records/index';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ImageModalPage } from '../../image-modal/image-modal.page';
import { registerSwiperElements } from '../../shop/shop-categories/swiper-elements';

/** One feedback in full, with its pictures, opened as a modal from the feedback list. */
@Component({
  selector: 'app-feedback-details',
  templateUrl: './feedback-details.page.html',
  styleUrls: ['./feedback-details.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, TranslatePipe],
  // The picture slider is Swiper's custom element.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class FeedbackDetailsPage {
  private readonly modalCtrl = inject(ModalController);

  @Input() desc = '';
  /**
   * Empty by default, so a feedback without pictures needs no special case when the list is
   * mapped.
   */
  @Input() images: Feedback['images'] = [];

  constructor() {
    // The icon and the slider element are registered here, before the template that uses them is
    // rendered.
    addIcons({ arrowBack });
    registerSwiperElements();
  }

  close(): void {
    void this.modalCtrl.dismiss();
  }

  async imageZoom(index: number): Promise<void> {
    // The viewer gets only the urls. The order is unchanged, so index still points at the chosen
    // picture.
    const imgs = this.images.map((image) => ({ url: image.url }));
    const modal = await this.modalCtrl.create({ component: ImageModalPage, cssClass: 'photo-modal-class', componentProps: { imgs, index } });
    await modal.present();
  }
}
