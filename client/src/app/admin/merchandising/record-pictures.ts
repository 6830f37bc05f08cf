import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { OnePicture } from '../../components/picture-choice/one-picture';
import { ImageModalPage } from '../../image-modal/image-modal.page';

/** The one picture of a banner, popup or video: taken (`OnePicture`), and shown full screen. */
@Injectable()
export class RecordPictures {
  private readonly modalCtrl = inject(ModalController);
  readonly picture = inject(OnePicture);

  async zoom(url: string): Promise<void> {
    const modal = await this.modalCtrl.create({ component: ImageModalPage, cssClass: 'photo-modal-class', componentProps: { imgs: [{ url }], index: 0 } });
    await modal.present();
  }
}
