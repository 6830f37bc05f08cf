/*
 * Ends the app through Capacitor on a native platform and simply resolves elsewhere, so callers
 * need no platform check of their own.
 */
import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

@Injectable({ providedIn: 'root', useFactory: () => new CapacitorAppExit() })
export abstract class AppExit {
  /** Closes the app; a browser tab stays open. */
  abstract exit(): Promise<void>;
}

export class CapacitorAppExit extends AppExit {
  async exit(): Promise<void> {
    if (Capacitor.isNativePlatform()) await App.exitApp();
  }
}
