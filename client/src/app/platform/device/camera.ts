import { Injectable } from '@angular/core';
import { Camera as CameraPlugin, CameraResultType, CameraSource } from '@capacitor/camera';

export type PictureSource = 'camera' | 'gallery';

@Injectable({ providedIn: 'root', useFactory: () => new CapacitorCamera() })
export abstract class Camera {
  /** A JPEG picture as a data URL, at quality 50 unless asked otherwise; rejects when the person cancels. */
  abstract getPicture(source: PictureSource, quality?: number): Promise<string>;
}

/**
 * The phone's camera or gallery, with the picker's own crop step; in the browser a file picker (and the camera
 * where the device has one).
 */
export class CapacitorCamera extends Camera {
  async getPicture(source: PictureSource, quality = 50): Promise<string> {
    const photo = await CameraPlugin.getPhoto({
      quality,
      resultType: CameraResultType.DataUrl,
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      correctOrientation: true,
      allowEditing: true,
    });
    if (!photo.dataUrl) throw new Error('No picture was taken.');
    return photo.dataUrl;
  }
}
