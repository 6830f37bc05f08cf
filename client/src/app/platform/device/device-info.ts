/*
 * Starts asking the device in the constructor and keeps the result, so current() can answer
 * synchronously at any moment, with placeholders at first.
 */
import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';
import { version as capacitorVersion } from '@capacitor/core/package.json';
import type { DeviceDescription } from '@morvela/protocol/records/app-log';

@Injectable({ providedIn: 'root', useFactory: () => new CapacitorDeviceInfo() })
export abstract class DeviceInfo {
  /** The description as known now; fields are empty until the device has answered. */
  abstract current(): DeviceDescription;
}

export class CapacitorDeviceInfo extends DeviceInfo {
  private description: DeviceDescription = {
    model: '',
    capacitor: capacitorVersion,
    platform: '',
    uuid: '',
    version: '',
    manufacturer: '',
    isVirtual: false,
    // Phones no longer give apps their serial number.
    serial: 'unknown',
  };

  constructor() {
    super();
    // Both answers are needed: if either call fails, the description keeps its initial values and
    // only a warning is logged.
    void Promise.all([Device.getInfo(), Device.getId()])
      .then(([info, id]) => {
        // Replaces the object instead of changing it, so a description handed out earlier stays as
        // it was; the spread carries capacitor and serial over.
        this.description = {
          ...this.description,
          model: info.model,
          platform: info.platform,
          uuid: id.identifier,
          version: info.osVersion,
          manufacturer: info.manufacturer,
          isVirtual: info.isVirtual,
        };
      })
      .catch((error: unknown) => console.warn("Device information is not available.", error));
  }

  current(): DeviceDescription {
    return this.description;
  }
}
