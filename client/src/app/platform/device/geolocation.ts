import { Injectable } from '@angular/core';
import { Geolocation as GeolocationPlugin } from '@capacitor/geolocation';
import type { LatLng } from '@morvela/protocol/records/index';
import type { Unsubscribe } from '@morvela/protocol/docstore/types';

@Injectable({ providedIn: 'root', useFactory: () => new CapacitorGeolocation() })
export abstract class Geolocation {
  /** Rejects when permission is refused or no position can be found. */
  abstract currentPosition(): Promise<LatLng>;
  abstract watchPosition(next: (position: LatLng) => void, error: (e: Error) => void): Unsubscribe;
}

export class CapacitorGeolocation extends Geolocation {
  async currentPosition(): Promise<LatLng> {
    const { coords } = await GeolocationPlugin.getCurrentPosition({ enableHighAccuracy: true, timeout: 20_000 });
    return { lat: coords.latitude, lng: coords.longitude };
  }

  watchPosition(next: (position: LatLng) => void, error: (e: Error) => void): Unsubscribe {
    const watch = GeolocationPlugin.watchPosition({ enableHighAccuracy: true }, (position, failure) => {
      if (position) next({ lat: position.coords.latitude, lng: position.coords.longitude });
      else if (failure) error(failure instanceof Error ? failure : new Error(String(failure)));
    });
    return () => void watch.then((id) => GeolocationPlugin.clearWatch({ id }));
  }
}
