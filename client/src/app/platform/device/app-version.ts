/*
 * Looks up the app's identity at each call without caching: native builds ask the App plugin,
 * while the browser reads builtInAppInfo and calls no plugin.
 */
import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { builtInAppInfo } from '../../config/app-info';

@Injectable({ providedIn: 'root', useFactory: () => new CapacitorAppVersion() })
export abstract class AppVersion {
  abstract getVersionNumber(): Promise<string>;
  abstract getPackageName(): Promise<string>;
}

/** The installed package's version on phones; the built-in one in the browser. */
export class CapacitorAppVersion extends AppVersion {
  async getVersionNumber(): Promise<string> {
    return Capacitor.isNativePlatform() ? (await App.getInfo()).version : builtInAppInfo.version;
  }

  async getPackageName(): Promise<string> {
    // The plugin's id is the application or bundle identifier, the counterpart of packageName.
    return Capacitor.isNativePlatform() ? (await App.getInfo()).id : builtInAppInfo.packageName;
  }
}
