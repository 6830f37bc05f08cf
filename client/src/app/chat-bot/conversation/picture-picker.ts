import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { addIcons } from 'ionicons';
import { cameraOutline, closeOutline, imagesOutline } from 'ionicons/icons';
import { GalleryPictures } from '../../components/picture-choice/gallery-pictures';
import { Camera, type PictureSource } from '../../platform/device/camera';
import { LabelService } from '../../services/label.service';
import { pictureUploadOf, type ChatImageUpload } from '../../services/chat/picture-upload';

/** The camera-or-gallery choice of the chat pages and the broadcast composer, and the pictures it gives. */
@Injectable({ providedIn: 'root' })
export class PicturePicker {
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly camera = inject(Camera);
  private readonly gallery = inject(GalleryPictures);
  private readonly labelService = inject(LabelService);

  /** The source the person chose; null when the sheet was cancelled. */
  async chooseSource(): Promise<PictureSource | null> {
    addIcons({ cameraOutline, imagesOutline, closeOutline });
    const shared = this.labelService.labels.SHARED;
    const sheet = await this.actionSheetCtrl.create({
      header: shared?.image_actionsheet_header_text,
      buttons: [
        { text: shared?.camera, icon: 'camera-outline', data: 'camera' },
        { text: shared?.gallery, icon: 'images-outline', data: 'gallery' },
        { text: shared?.cancel, icon: 'close-outline', role: 'cancel' },
      ],
    });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<PictureSource>();
    return role === 'cancel' || !data ? null : data;
  }

  /**
   * One picture from the camera, or as many as the person picks at once from the gallery, in the picker's order;
   * quality 50, JPEG. Rejects with the camera's or picker's failure, a cancel included.
   */
  async take(source: PictureSource): Promise<ChatImageUpload[]> {
    const dataUrls = source === 'camera' ? [await this.camera.getPicture(source)] : await this.gallery.pick();
    return dataUrls.filter((dataUrl) => !!dataUrl).map(pictureUploadOf);
  }
}
