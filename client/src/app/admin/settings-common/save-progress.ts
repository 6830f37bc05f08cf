import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Events } from '../../platform/events/events';
import { LabelService } from '../../services/label.service';
import { refusedTopic } from '../../services/refusal-text';
import { WaitIndicator } from '../../shared/wait-indicator';

/**
 * The settings pages' save feedback: a loading indicator that closes itself after its limit, the settings
 * services' refusals shown in its place, and one-button alerts. While it waits the Save bar is disabled, so a
 * second tap sends nothing and stacks no second alert.
 */
@Injectable({ providedIn: 'root' })
export class SaveProgress {
  private readonly alertCtrl = inject(AlertController);
  private readonly labelService = inject(LabelService);
  private readonly waiting = new WaitIndicator(inject(LoadingController));
  readonly busy = this.waiting.busy;

  constructor() {
    inject(Events).subscribe(refusedTopic('settings'), (refusal: string) => {
      if (this.busy()) void this.done(refusal || this.labelService.labels.ADMIN_WRITES.not_saved);
    });
  }

  async start(durationMs: number): Promise<void> {
    await this.waiting.show(this.labelService.labels.SHARED.please_wait, durationMs);
  }

  /** Closes the indicator (if it is still up) and shows the message. */
  async done(message: string): Promise<HTMLIonAlertElement> {
    await this.close();
    return this.alert(message);
  }

  async close(): Promise<void> {
    await this.waiting.close();
  }

  async alert(message: string): Promise<HTMLIonAlertElement> {
    const alert = await this.alertCtrl.create({ message, buttons: [this.labelService.labels.SHARED.ok] });
    await alert.present();
    return alert;
  }
}
