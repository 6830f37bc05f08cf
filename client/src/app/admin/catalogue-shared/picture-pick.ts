import { Injectable, inject } from '@angular/core';
import { PicturePicker } from '../../chat-bot/conversation/picture-picker';
import { PictureKinds } from '../../components/picture-choice/picture-kinds';
import { Camera } from '../../platform/device/camera';
import { LogglyService } from '../../services/loggly.service';

/**
 * One picture from the camera or the gallery as a JPEG data URL; null when cancelled, failed (logged) or no
 * picture (the person is told).
 */
@Injectable({ providedIn: 'root' })
export class PicturePick {
  private readonly picker = inject(PicturePicker);
  private readonly camera = inject(Camera);
  private readonly logglyService = inject(LogglyService);
  private readonly kinds = inject(PictureKinds);

  async one(): Promise<string | null> {
    let dataUrl: string | null;
    try {
      const source = await this.picker.chooseSource();
      dataUrl = source ? await this.camera.getPicture(source) : null;
    } catch (error) {
      this.logglyService.log(error);
      return null;
    }
    if (!dataUrl) return null;
    const [picture] = await this.kinds.accepted([dataUrl]);
    return picture ?? null;
  }
}
