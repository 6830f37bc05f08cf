import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

const TOAST_MS = 2000;

/**
 * The merchandising pages' notices: one loading indicator at a time that closes by itself after its limit (no
 * failure answers exist), toasts of 2000 ms and single-button alerts.
 */
@Injectable()
export class AdminNotices {
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  /** The open indicator, once it is shown: an answer may come before it is. */
  private loading: Promise<HTMLIonLoadingElement> | null = null;

  /** Replaces the open indicator; it counts as open at once, so an answer that comes first still closes it. */
  async wait(message: string, limitMs: number): Promise<void> {
    const previous = this.loading;
    const shown = (async () => {
      await (await previous)?.dismiss().catch(() => undefined);
      const loading = await this.loadingCtrl.create({ message, duration: limitMs });
      await loading.present();
      return loading;
    })();
    this.loading = shown;
    await shown;
  }

  async done(): Promise<void> {
    const shown = this.loading;
    this.loading = null;
    await (await shown)?.dismiss().catch(() => undefined);
  }

  async toast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration: TOAST_MS });
    await toast.present();
  }

  async alert(message: string, button: string): Promise<void> {
    const alert = await this.alertCtrl.create({ message, buttons: [button] });
    await alert.present();
  }

  /** Resolves once the person has closed the alert. */
  async acknowledge(message: string, button: string): Promise<void> {
    const alert = await this.alertCtrl.create({ message, buttons: [button] });
    await alert.present();
    await alert.onDidDismiss();
  }

  /** Resolves true when the person chose the confirming button. */
  async confirm(message: string, cancel: string, confirm: string): Promise<boolean> {
    const alert = await this.alertCtrl.create({ message, buttons: [{ text: cancel, role: 'cancel' }, { text: confirm, role: 'confirm' }] });
    await alert.present();
    return (await alert.onDidDismiss()).role === 'confirm';
  }
}
