import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Platform } from '@ionic/angular/platform';
import type { Unsubscribe } from '@morvela/protocol/docstore/types';

@Injectable({ providedIn: 'root', useFactory: () => new CapacitorAppLifecycle() })
export abstract class AppLifecycle {
  /** Resolves once the device platform is ready. */
  abstract ready(): Promise<void>;
  /** Every return of the app to the foreground (in the browser: the tab becoming visible again). */
  abstract onResume(handler: () => void): Unsubscribe;
}

export class CapacitorAppLifecycle extends AppLifecycle {
  private readonly platform = inject(Platform);

  async ready(): Promise<void> {
    await this.platform.ready();
  }

  onResume(handler: () => void): Unsubscribe {
    const listener = App.addListener('resume', handler);
    return () => void listener.then((handle) => handle.remove());
  }
}
