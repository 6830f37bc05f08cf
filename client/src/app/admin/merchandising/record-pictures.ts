import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { camera, close, images } from 'ionicons/icons';
import { ImageModalPage } from '../../image-modal/image-modal.page';
import { Camera, type PictureSource } from '../../platform/device/camera';
import { LabelService } from '../../services/label.service';
import { LogglyService } from '../../services/loggly.service';

/** The one picture of a banner, popup or video: taken as a JPEG data URL, and shown full screen. */
@Injectable()
export class RecordPictures {
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly modalCtrl = inject(ModalController);
  private readonly camera = inject(Camera);
  private readonly labelService = inject(LabelService);
  private readonly logglyService = inject(LogglyService);

  constructor() {
    addIcons({ camera, images, close });
  }

  /** A picture from the given source, or null when the picker failed or was cancelled (logged). */
  async take(source: PictureSource): Promise<string | null> {
    try {
      return await this.camera.getPicture(source);
    } catch (error) {
      this.logglyService.log(error);
      return null;
    }
  }

  /** The camera or the gallery, as the person chooses on a sheet; null for Cancel. */
  async chooseSource(): Promise<PictureSource | null> {
    const shared = this.labelService.labels.SHARED;
    const sheet = await this.actionSheetCtrl.create({
      header: shared.image_actionsheet_header_text,
      buttons: [
        { text: shared.camera, icon: 'camera', data: 'camera' satisfies PictureSource },
        { text: shared.gallery, icon: 'images', data: 'gallery' satisfies PictureSource },
        { text: shared.cancel, icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<PictureSource>();
    return role === 'cancel' || !data ? null : data;
  }

  async zoom(url: string): Promise<void> {
    const modal = await this.modalCtrl.create({ component: ImageModalPage, cssClass: 'photo-modal-class', componentProps: { imgs: [{ url }], index: 0 } });
    await modal.present();
  }
}
