import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Keyboard as KeyboardPlugin } from '@capacitor/keyboard';

@Injectable({ providedIn: 'root', useFactory: () => new CapacitorKeyboard() })
export abstract class Keyboard {
  abstract hide(): Promise<void>;
}

/** The phone's on-screen keyboard; in the browser, leaving the focused field closes any on-screen keyboard. */
export class CapacitorKeyboard extends Keyboard {
  async hide(): Promise<void> {
    if (Capacitor.isNativePlatform()) return KeyboardPlugin.hide();
    (document.activeElement as HTMLElement | null)?.blur();
  }
}
