import { Injectable, inject } from '@angular/core';
import type { AppSettings } from '@morvela/protocol/records/index';
import { AppVersion } from '../platform/device/app-version';
import { DocumentStore } from '../platform/document-store/document-store';
import { Events } from '../platform/events/events';
import { StorageService } from '../platform/local-store/storage.service';
import { PRELOAD_START } from '../startup/preload-after-paint';
import { LogglyService } from './loggly.service';
import type { SubscribingService } from './subscribing-service';
import { mustUpdate } from './version-order';

/** Compares the installed release with settings/app and leaves the result and the store pages in the local store. */
@Injectable({ providedIn: 'root' })
export class VersionCompareService implements SubscribingService {
  private readonly appVersion = inject(AppVersion);
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly storage = inject(StorageService);
  private readonly logglyService = inject(LogglyService);
  private readonly startQuiet = inject(PRELOAD_START);

  initializeSubscriptions(): void {
    this.events.subscribe('version-compare:versionCompare', () => void this.versionCompare());
  }

  /**
   * On any failure nothing is stored: the keys keep the last successful check's values. The first page shows
   * nothing of it, so the check waits until that page is drawn and the start's fetching is over.
   */
  async versionCompare(): Promise<void> {
    await this.startQuiet();
    try {
      const installed = await this.appVersion.getVersionNumber();
      const snapshot = await this.store.doc<AppSettings>('settings/app').get();
      const app = snapshot.data();
      if (!app) throw new Error('There is no settings/app document to check the app version against.');
      const updateNeeded = mustUpdate(installed, app.appVersion, app.forceUpdate);
      await this.storage.set('appPackageName', app.appPackageName);
      await this.storage.set('appUrls', { playstoreUrl: app.playstoreUrl ?? '', appStoreUrl: app.appStoreUrl ?? '' });
      await this.storage.set('newUpdateAvailable', updateNeeded);
    } catch (error) {
      this.logglyService.log(error);
    }
  }
}
