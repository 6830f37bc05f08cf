/*
 * Lets the user pick a picture source in an action sheet and then fetches the picture through
 * Camera. Callers get either the picture or null and need no error handling of their own for a
 * failed capture, which is logged here.
 */
import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { addIcons } from 'ionicons';
import { camera, close, image } from 'ionicons/icons';
import { Camera, type PictureSource } from '../../platform/device/camera';
import { LabelService } from '../../services/label.service';
import { LogglyService } from '../../services/loggly.service';

/** A settings picture from the camera or the gallery, as a JPEG data URL; null when cancelled or failed. */
@Injectable({ providedIn: 'root' })
export class SettingsPicture {
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly camera = inject(Camera);
  private readonly labelService = inject(LabelService);
  private readonly logglyService = inject(LogglyService);

  constructor() {
    // Registers the icons under the names that the sheet's buttons refer to as strings.
    addIcons({ camera, image, close });
  }

  async choose(): Promise<string | null> {
    const shared = this.labelService.labels.SHARED;
    const sheet = await this.actionSheetCtrl.create({
      header: shared.image_actionsheet_header_text,
      buttons: [
        { text: shared.camera, icon: 'camera', data: 'camera' satisfies PictureSource },
        { text: shared.gallery, icon: 'image', data: 'gallery' satisfies PictureSource },
        { text: shared.cancel, icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<PictureSource>();
    // Closing the sheet by its backdrop gives another role than 'cancel' but carries no data, so
    // the second test covers it.
    if (role === 'cancel' || !data) return null;
    try {
      // The await matters: without it a rejected promise would leave the method past this catch.
      return await this.camera.getPicture(data);
    } catch (error) {
      this.logglyService.log(error);
      return null;
    }
  }
}
