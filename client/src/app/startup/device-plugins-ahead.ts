import { Capacitor } from '@capacitor/core';

/**
 * In a browser each device plugin fetches its code on its first call, and start-up calls them one after another:
 * a round trip each before the first page. Fetched together at once, they cost one. The plugins find them loaded.
 */
export function loadDevicePluginsAhead(): void {
  if (Capacitor.isNativePlatform()) return;
  const loads = [
    () => import('@capacitor/preferences/dist/esm/web'),
    () => import('@capacitor/device/dist/esm/web'),
    () => import('@capacitor/screen-orientation/dist/esm/web'),
    () => import('@capacitor/app/dist/esm/web'),
  ];
  for (const load of loads) load().catch(() => undefined);
}
