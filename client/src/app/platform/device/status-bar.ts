import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar as StatusBarPlugin, Style } from '@capacitor/status-bar';

@Injectable({ providedIn: 'root', useFactory: () => new CapacitorStatusBar() })
export abstract class StatusBar {
  abstract setBackgroundColor(color: string): Promise<void>;
  /** Light text and icons, for a dark background. */
  abstract setLightContent(): Promise<void>;
}

/** The phone's status bar; in the browser the colour becomes the page's theme colour. */
export class CapacitorStatusBar extends StatusBar {
  async setBackgroundColor(color: string): Promise<void> {
    if (Capacitor.isNativePlatform()) return StatusBarPlugin.setBackgroundColor({ color });
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = color;
  }

  async setLightContent(): Promise<void> {
    // The plugin's "Dark" style is the one with light text.
    if (Capacitor.isNativePlatform()) await StatusBarPlugin.setStyle({ style: Style.Dark });
  }
}
