import { Injectable } from '@angular/core';
import { Haptics as HapticsPlugin } from '@capacitor/haptics';

@Injectable({ providedIn: 'root', useFactory: () => new CapacitorHaptics() })
export abstract class Haptics {
  abstract vibrate(durationMs: number): Promise<void>;
}

/** The phone's vibration; in the browser the Vibration API where the device has one. */
export class CapacitorHaptics extends Haptics {
  vibrate(durationMs: number): Promise<void> {
    return HapticsPlugin.vibrate({ duration: durationMs });
  }
}
