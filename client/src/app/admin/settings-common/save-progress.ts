import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { LabelService } from '../../services/label.service';

/**
 * The settings pages' save feedback: a loading indicator that closes itself after its limit (a failed write is
 * answered by nothing), and one-button alerts.
 */
@Injectable({ providedIn: 'root' })
export class SaveProgress {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly alertCtrl = inject(AlertController);
  private readonly labelService = inject(LabelService);
  private loading: HTMLIonLoadingElement | null = null;

  async start(durationMs: number): Promise<void> {
    const loading = await this.loadingCtrl.create({ message: this.labelService.labels.SHARED.please_wait, duration: durationMs });
    this.loading = loading;
    await loading.present();
  }

  /** Closes the indicator (if it is still up) and shows the message. */
  async done(message: string): Promise<HTMLIonAlertElement> {
    await this.close();
    return this.alert(message);
  }

  async close(): Promise<void> {
    await this.loading?.dismiss().catch(() => undefined);
    this.loading = null;
  }

  async alert(message: string): Promise<HTMLIonAlertElement> {
    const alert = await this.alertCtrl.create({ message, buttons: [this.labelService.labels.SHARED.ok] });
    await alert.present();
    return alert;
  }
}
