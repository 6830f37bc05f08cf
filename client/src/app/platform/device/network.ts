/*
 * Reduces the Capacitor network status to one online flag, read on request or passed on at each
 * change.
 */
import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import type { Unsubscribe } from '@morvela/protocol/docstore/types';

@Injectable({ providedIn: 'root', useFactory: () => new CapacitorNetworkStatus() })
export abstract class NetworkStatus {
  abstract isOnline(): Promise<boolean>;
  abstract onChange(handler: (online: boolean) => void): Unsubscribe;
}

export class CapacitorNetworkStatus extends NetworkStatus {
  async isOnline(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }

  onChange(handler: (online: boolean) => void): Unsubscribe {
    const listener = Network.addListener('networkStatusChange', (status) => handler(status.connected));
    // The handle arrives through a promise, so removal waits for it even when unsubscribing
    // happens straight away.
    return () => void listener.then((handle) => handle.remove());
  }
}
