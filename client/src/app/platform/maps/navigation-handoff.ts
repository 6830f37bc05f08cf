// Hands a trip to the device's navigation application through the standard cross-platform maps address: on
// phones the maps application takes it over, in a browser it opens the maps website.
import { Injectable, inject } from '@angular/core';
import type { LatLng } from '@morvela/protocol/records/index';
import { InAppBrowser } from '../device/in-app-browser';
import { isMapPoint } from './geo-distance';

const DIRECTIONS_ADDRESS = 'https://www.google.com/maps/dir/';

const place = (point: LatLng | string) => (typeof point === 'string' ? point : `${point.lat},${point.lng}`);

/** A driving trip to a point or an address text; the start is left to the application when unknown. */
export function directionsAddress(destination: LatLng | string, start?: LatLng | null): string {
  const params = new URLSearchParams({ api: '1', destination: place(destination), travelmode: 'driving' });
  if (start && isMapPoint(start)) params.set('origin', place(start));
  return `${DIRECTIONS_ADDRESS}?${params}`;
}

@Injectable({ providedIn: 'root' })
export class NavigationHandoff {
  private readonly browser = inject(InAppBrowser);

  /** Rejects when no application could take the trip. */
  navigate(destination: LatLng | string, start?: LatLng | null): Promise<void> {
    if (typeof destination === 'string' ? destination.trim() === '' : !isMapPoint(destination)) {
      return Promise.reject(new Error('There is no destination to navigate to.'));
    }
    return this.browser.open(directionsAddress(destination, start));
  }
}
