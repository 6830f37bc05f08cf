import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import { camera, close, image, images } from 'ionicons/icons';
import { Camera, type PictureSource } from '../../platform/device/camera';
import { LabelService } from '../../services/label.service';
import { LogglyService } from '../../services/loggly.service';
import { GalleryPictures, isPickerCancel } from './gallery-pictures';
import { PictureKinds } from './picture-kinds';

/** What the person chose: one picture from the camera or the gallery, or several from the gallery. */
export type PictureChoiceResult = { kind: 'one'; url: string } | { kind: 'several'; urls: string[] };

type Choice = PictureSource | 'several';

/**
 * The picture choice of the rating and feedback forms: an action sheet offering the camera, one picture from
 * the gallery, several from the gallery, or nothing. A cancelled or failed single picture gives nothing; a
 * failed multiple pick shows the picker's error; files that are no picture are refused with a message.
 */
@Injectable({ providedIn: 'root' })
export class PictureChoice {
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly alertCtrl = inject(AlertController);
  private readonly camera = inject(Camera);
  private readonly gallery = inject(GalleryPictures);
  private readonly labelService = inject(LabelService);
  private readonly logglyService = inject(LogglyService);
  private readonly kinds = inject(PictureKinds);

  constructor() {
    addIcons({ camera, image, images, close });
  }

  async choose(): Promise<PictureChoiceResult | null> {
    const labels = this.labelService.labels.SHARED;
    const sheet = await this.actionSheetCtrl.create({
      header: labels.image_actionsheet_header_text,
      buttons: [
        { text: labels.camera, icon: 'camera', data: 'camera' satisfies Choice },
        { text: labels.crop_and_upload_from_gallery, icon: 'image', data: 'gallery' satisfies Choice },
        { text: labels.multiple_images_from_gallery, icon: 'images', data: 'several' satisfies Choice },
        { text: labels.cancel, icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<Choice>();
    if (role === 'cancel' || !data) return null;
    return data === 'several' ? this.several() : this.one(data);
  }

  private async one(source: PictureSource): Promise<PictureChoiceResult | null> {
    let url: string;
    try {
      url = await this.camera.getPicture(source);
    } catch {
      return null;
    }
    const [picture] = await this.kinds.accepted([url]);
    return picture ? { kind: 'one', url: picture } : null;
  }

  private async several(): Promise<PictureChoiceResult | null> {
    try {
      const urls = await this.kinds.accepted(await this.gallery.pick());
      return urls.length ? { kind: 'several', urls } : null;
    } catch (error) {
      if (isPickerCancel(error)) return null;
      const message = error instanceof Error ? error.message : String(error);
      this.logglyService.log(error);
      const alert = await this.alertCtrl.create({ message, buttons: [this.labelService.labels.SHARED.ok] });
      await alert.present();
      return null;
    }
  }
}
