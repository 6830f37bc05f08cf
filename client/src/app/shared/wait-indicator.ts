import { signal } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';

/**
 * The loading indicator a page's save or delete waits behind. `busy` holds from the call of `show` until
 * `close` or the indicator's own limit, so the page's buttons stay disabled until the answer and a second tap
 * sends nothing.
 */
export class WaitIndicator {
  readonly busy = signal(false);
  private shown: HTMLIonLoadingElement | null = null;

  constructor(private readonly loadingCtrl: LoadingController) {}

  async show(message: string, duration: number): Promise<void> {
    this.busy.set(true);
    const loading = await this.loadingCtrl.create({ message, duration });
    this.shown = loading;
    void loading.onDidDismiss().then(() => {
      if (this.shown === loading) this.gone();
    });
    await loading.present();
  }

  async close(): Promise<void> {
    const loading = this.shown;
    this.gone();
    await loading?.dismiss().catch(() => undefined);
  }

  private gone(): void {
    this.shown = null;
    this.busy.set(false);
  }
}
