import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Geolocation as GeolocationPlugin, type PermissionStatus } from '@capacitor/geolocation';
import type { LatLng } from '@morvela/protocol/records/index';
import type { Unsubscribe } from '@morvela/protocol/docstore/types';
import { LocationSwitch } from './location-switch';

@Injectable({ providedIn: 'root', useFactory: () => new CapacitorGeolocation(GeolocationPlugin, Capacitor.isNativePlatform(), inject(LocationSwitch)) })
export abstract class Geolocation {
  /**
   * Whether positions may be taken. A phone whose location is off asks the person to turn it on (and its high
   * accuracy) in its settings, then asks for the location permission when it is not granted yet; a browser asks
   * at the first position itself, so this answers true there.
   */
  abstract ensurePermission(): Promise<boolean>;
  /** Rejects when permission is refused or no position can be found. */
  abstract currentPosition(): Promise<LatLng>;
  abstract watchPosition(next: (position: LatLng) => void, error: (e: Error) => void): Unsubscribe;
}

export type GeolocationApi = Pick<typeof GeolocationPlugin, 'checkPermissions' | 'requestPermissions' | 'getCurrentPosition' | 'watchPosition' | 'clearWatch'>;

const isGranted = (status: PermissionStatus) => status.location === 'granted' || status.coarseLocation === 'granted';

export class CapacitorGeolocation extends Geolocation {
  constructor(
    private readonly plugin: GeolocationApi,
    private readonly phone: boolean,
    private readonly locationSwitch: Pick<LocationSwitch, 'askToTurnOn'>,
  ) {
    super();
  }

  async ensurePermission(): Promise<boolean> {
    if (!this.phone) return true;
    let status: PermissionStatus;
    try {
      status = await this.plugin.checkPermissions();
    } catch {
      // The check fails while the phone's location is off.
      const turnedOn = await this.locationSwitch.askToTurnOn().then(() => this.plugin.checkPermissions()).catch(() => null);
      if (turnedOn === null) return false;
      status = turnedOn;
    }
    if (isGranted(status)) return true;
    return isGranted(await this.plugin.requestPermissions({ permissions: ['location', 'coarseLocation'] }));
  }

  async currentPosition(): Promise<LatLng> {
    const { coords } = await this.plugin.getCurrentPosition({ enableHighAccuracy: true, timeout: 20_000 });
    return { lat: coords.latitude, lng: coords.longitude };
  }

  watchPosition(next: (position: LatLng) => void, error: (e: Error) => void): Unsubscribe {
    const watch = this.plugin.watchPosition({ enableHighAccuracy: true }, (position, failure) => {
      if (position) next({ lat: position.coords.latitude, lng: position.coords.longitude });
      else if (failure) error(failure instanceof Error ? failure : new Error(String(failure)));
    });
    return () => void watch.then((id) => this.plugin.clearWatch({ id }));
  }
}
