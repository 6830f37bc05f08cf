import { inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import type { Subscription } from 'rxjs';
import { AppExit } from '../../platform/device/app-exit';

/** A second press within this time closes the app. */
export const EXIT_PRESS_MS = 2000;

/**
 * The hardware back button while the landing page is shown, below the side menu and open overlays: back to an
 * earlier page, else a second press within 2 s closes the app. Made in the page's injection context.
 */
export class BackButtonExit {
  private readonly platform = inject(Platform);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly navCtrl = inject(NavController);
  private readonly appExit = inject(AppExit);
  private lastPress = 0;
  private listening: Subscription | null = null;

  /** `warn` tells the person that the next press closes the app. */
  constructor(private readonly warn: () => void) {}

  listen(): void {
    this.listening = this.platform.backButton.subscribeWithPriority(0, () => void this.onPress());
  }

  stop(): void {
    this.listening?.unsubscribe();
    this.listening = null;
  }

  private async onPress(): Promise<void> {
    if (this.outlet?.canGoBack()) {
      this.navCtrl.back();
    } else if (Date.now() - this.lastPress < EXIT_PRESS_MS) {
      await this.appExit.exit();
    } else {
      this.warn();
      this.lastPress = Date.now();
    }
  }
}
