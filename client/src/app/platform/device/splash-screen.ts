import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen as SplashScreenPlugin } from '@capacitor/splash-screen';

@Injectable({ providedIn: 'root', useFactory: () => new CapacitorSplashScreen() })
export abstract class SplashScreen {
  abstract hide(): Promise<void>;
}

/** The element of index.html that stands for the launch screen in a browser. */
export const WEB_LAUNCH_SCREEN = 'launch-screen';

/** The native launch screen; in a browser, the page's own launch screen. */
export class CapacitorSplashScreen extends SplashScreen {
  async hide(): Promise<void> {
    if (Capacitor.isNativePlatform()) await SplashScreenPlugin.hide();
    else document.getElementById(WEB_LAUNCH_SCREEN)?.remove();
  }
}
