/*
 * Locks the screen to portrait through the Capacitor plugin, behind an injectable abstract class.
 */
import { Injectable } from '@angular/core';
import { ScreenOrientation as ScreenOrientationPlugin } from '@capacitor/screen-orientation';

@Injectable({ providedIn: 'root', useFactory: () => new CapacitorScreenOrientation() })
export abstract class ScreenOrientation {
  /** Rejects where the screen cannot be locked (most desktop browsers). */
  abstract lockPortrait(): Promise<void>;
}

export class CapacitorScreenOrientation extends ScreenOrientation {
  /**
   * The plugin's promise is returned as it is, so a refused lock is the caller's to handle.
   */
  lockPortrait(): Promise<void> {
    return ScreenOrientationPlugin.lock({ orientation: 'portrait' });
  }
}
