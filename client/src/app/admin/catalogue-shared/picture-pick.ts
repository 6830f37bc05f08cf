import { Injectable, inject } from '@angular/core';
import { PicturePicker } from '../../chat-bot/conversation/picture-picker';
import { Camera } from '../../platform/device/camera';
import { LogglyService } from '../../services/loggly.service';

/** One picture from the camera or the gallery as a JPEG data URL; null when cancelled or failed (logged). */
@Injectable({ providedIn: 'root' })
export class PicturePick {
  private readonly picker = inject(PicturePicker);
  private readonly camera = inject(Camera);
  private readonly logglyService = inject(LogglyService);

  async one(): Promise<string | null> {
    try {
      const source = await this.picker.chooseSource();
      return source ? await this.camera.getPicture(source) : null;
    } catch (error) {
      this.logglyService.log(error);
      return null;
    }
  }
}
