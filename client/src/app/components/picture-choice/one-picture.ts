import { Injectable, inject } from '@angular/core';
import { PicturePicker } from '../../chat-bot/conversation/picture-picker';
import { Camera, type PictureSource } from '../../platform/device/camera';
import { LogglyService } from '../../services/loggly.service';
import { PictureKinds } from './picture-kinds';

/**
 * One picture, as a JPEG data URL, for the administrator's records (a category, a brand, a banner, the store's
 * logo, a service): null when cancelled, failed (logged) or no picture (the person is told).
 */
@Injectable({ providedIn: 'root' })
export class OnePicture {
  private readonly picker = inject(PicturePicker);
  private readonly camera = inject(Camera);
  private readonly logglyService = inject(LogglyService);
  private readonly kinds = inject(PictureKinds);

  /** From the camera or the gallery, as the person chooses on a sheet. */
  async choose(): Promise<string | null> {
    const source = await this.picker.chooseSource();
    return source ? this.take(source) : null;
  }

  async take(source: PictureSource): Promise<string | null> {
    let dataUrl: string;
    try {
      dataUrl = await this.camera.getPicture(source);
    } catch (error) {
      this.logglyService.log(error);
      return null;
    }
    const [picture] = await this.kinds.accepted([dataUrl]);
    return picture ?? null;
  }
}
