import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Events } from '../../platform/events/events';
import { LabelService } from '../../services/label.service';
import { refusedTopic, type RefusingArea } from '../../services/refusal-text';

const TOAST_MS = 2000;

/**
 * The merchandising pages' notices: one loading indicator at a time that closes by itself after its limit,
 * the area's refusals, toasts of 2000 ms and single-button alerts.
 */
@Injectable()
export class AdminNotices {
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly events = inject(Events);
  private readonly labelService = inject(LabelService);
  private readonly destroyRef = inject(DestroyRef);
  /** The open indicator, once it is shown: an answer may come before it is. */
  private loading: Promise<HTMLIonLoadingElement> | null = null;
  /**
   * Whether the page waits for an answer: from the call of `wait` until `done` or the indicator's own limit.
   * The page's save and delete buttons are disabled meanwhile, so a second tap sends nothing.
   */
  readonly busy = signal(false);

  /** Replaces the open indicator; it counts as open at once, so an answer that comes first still closes it. */
  async wait(message: string, limitMs: number): Promise<void> {
    const previous = this.loading;
    this.busy.set(true);
    const shown = (async () => {
      await (await previous)?.dismiss().catch(() => undefined);
      const loading = await this.loadingCtrl.create({ message, duration: limitMs });
      void loading.onDidDismiss().then(() => {
        if (this.loading === shown) this.endWait();
      });
      await loading.present();
      return loading;
    })();
    this.loading = shown;
    await shown;
  }

  /**
   * While the page lives, a refused read or write of `area` that it waits for closes the indicator, is shown,
   * and `restore` puts the page back as stored (the page has already moved a row or a switch). Pages that do
   * not wait (one further down the stack, a widget that did not ask) leave it to the one that does.
   */
  onRefused(area: RefusingArea, restore: () => void): void {
    const handler = (message: string) => {
      if (!this.loading) return;
      restore();
      const { ADMIN_WRITES, SHARED } = this.labelService.labels;
      void this.done().then(() => this.alert(message || ADMIN_WRITES.not_saved, SHARED.ok));
    };
    this.events.subscribe(refusedTopic(area), handler);
    this.destroyRef.onDestroy(() => this.events.unsubscribe(refusedTopic(area), handler));
  }

  async done(): Promise<void> {
    const shown = this.loading;
    this.endWait();
    await (await shown)?.dismiss().catch(() => undefined);
  }

  private endWait(): void {
    this.loading = null;
    this.busy.set(false);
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
