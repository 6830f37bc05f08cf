import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LabelService } from '../../services/label.service';

/** The kinds of picture the store keeps, as the picker's data URL names them. */
export const isStorablePicture = (dataUrl: string): boolean => /^data:image\/(jpeg|png);/i.test(dataUrl);

/** Refuses a picked file that is no JPEG or PNG picture at once, before anything is saved or uploaded. */
@Injectable({ providedIn: 'root' })
export class PictureKinds {
  private readonly alertCtrl = inject(AlertController);
  private readonly labelService = inject(LabelService);

  /** The pictures among the picked files; when any was refused the person is told. */
  async accepted(dataUrls: readonly string[]): Promise<string[]> {
    const pictures = dataUrls.filter(isStorablePicture);
    if (pictures.length < dataUrls.length) {
      const { PICTURES, SHARED } = this.labelService.labels;
      const alert = await this.alertCtrl.create({ message: PICTURES.only_jpeg_png_pictures, buttons: [SHARED.ok] });
      await alert.present();
    }
    return pictures;
  }
}
