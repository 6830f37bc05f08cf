import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Keyboard as KeyboardPlugin } from '@capacitor/keyboard';

/** Stops following the keyboard. */
export type StopFollowing = () => void;

@Injectable({ providedIn: 'root', useFactory: () => new DeviceKeyboardOpening(inject(DOCUMENT)) })
export abstract class KeyboardOpening {
  /** Calls `opening` each time the on-screen keyboard is about to show. */
  abstract follow(opening: () => void): StopFollowing;
}

/**
 * On a phone the keyboard's own will-show event; in a browser the visual viewport getting shorter, which is
 * how an on-screen keyboard shows itself there.
 */
export class DeviceKeyboardOpening extends KeyboardOpening {
  constructor(private readonly document: Document) {
    super();
  }

  follow(opening: () => void): StopFollowing {
    if (Capacitor.isNativePlatform()) {
      const handle = KeyboardPlugin.addListener('keyboardWillShow', () => opening());
      return () => void handle.then((listener) => listener.remove()).catch(() => undefined);
    }
    const viewport = this.document.defaultView?.visualViewport;
    if (!viewport) return () => undefined;
    let height = viewport.height;
    const onResize = () => {
      const shorter = viewport.height < height;
      height = viewport.height;
      if (shorter) opening();
    };
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  }
}
