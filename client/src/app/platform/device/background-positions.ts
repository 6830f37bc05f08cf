import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { BackgroundGeolocationPlugin } from '@capacitor-community/background-geolocation';
import type { LatLng } from '@morvela/protocol/records/index';
import type { Unsubscribe } from '@morvela/protocol/docstore/types';

export interface BackgroundNotice {
  /** The phone shows a notification while positions are taken in the background. */
  title: string;
  message: string;
}

/** Metres the phone must move before it reports a new position in the background. */
export const BACKGROUND_DISTANCE_FILTER_M = 30;

@Injectable({ providedIn: 'root', useFactory: () => new PhoneBackgroundPositions() })
export abstract class BackgroundPositions {
  /**
   * Positions that go on while the app is in the background, until the answer's stop is called. Only a phone
   * build can: in a browser nothing is reported and the stop does nothing.
   */
  abstract watch(next: (position: LatLng) => void, failed: (error: Error) => void, notice: BackgroundNotice): Promise<Unsubscribe>;
}

export type BackgroundPositionsApi = Pick<BackgroundGeolocationPlugin, 'addWatcher' | 'removeWatcher'>;

export class PhoneBackgroundPositions extends BackgroundPositions {
  constructor(
    private readonly phone: boolean = Capacitor.isNativePlatform(),
    // Registered on first use, so a browser never registers a plugin it cannot run.
    private readonly plugin: () => BackgroundPositionsApi = () => registerPlugin<BackgroundGeolocationPlugin>('BackgroundGeolocation'),
  ) {
    super();
  }

  async watch(next: (position: LatLng) => void, failed: (error: Error) => void, notice: BackgroundNotice): Promise<Unsubscribe> {
    if (!this.phone) return () => undefined;
    const plugin = this.plugin();
    const id = await plugin.addWatcher(
      {
        backgroundTitle: notice.title,
        backgroundMessage: notice.message,
        // The page has asked for the permission already; a refusal here is reported, not asked again.
        requestPermissions: false,
        stale: false,
        distanceFilter: BACKGROUND_DISTANCE_FILTER_M,
      },
      (position, error) => {
        if (position) next({ lat: position.latitude, lng: position.longitude });
        else if (error) failed(error);
      },
    );
    return () => void plugin.removeWatcher({ id }).catch(failed);
  }
}
