import { EnvironmentInjector, Injectable, Injector, createEnvironmentInjector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

type AlertOptions = Parameters<AlertController['create']>[0];
type LoadingOptions = Parameters<LoadingController['create']>[0];
type ModalOptions = Parameters<ModalController['create']>[0];
type ToastOptions = Parameters<ToastController['create']>[0];

/**
 * The alerts, loading indicators, modals and toasts that services living for the whole app open. Each kind's
 * components are fetched on its first use, so they are not part of what the app downloads before it starts;
 * pages keep using the controllers directly, they are loaded on first use anyway.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(Injector);
  private readonly environment = inject(EnvironmentInjector);
  private modalController: Promise<ModalController> | null = null;

  async alert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController).create(options);
  }

  async loading(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    return this.injector.get(LoadingController).create(options);
  }

  async modal(options: ModalOptions): Promise<HTMLIonModalElement> {
    this.modalController ??= this.createModalController();
    return (await this.modalController).create(options);
  }

  async toast(options: ToastOptions): Promise<HTMLIonToastElement> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this.injector.get(ToastController).create(options);
  }

  /**
   * The modal controller is not provided at the root (that would bring the modal component into the start
   * bundle): the modals opened here get one of their own, and their components can inject it to close.
   */
  private async createModalController(): Promise<ModalController> {
    const { ModalController } = await import('@ionic/angular/modal-controller');
    return createEnvironmentInjector([ModalController], this.environment).get(ModalController);
  }
}
