import { Injectable, inject } from '@angular/core';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { AppLifecycle } from './app-lifecycle';

@Injectable({ providedIn: 'root', useFactory: () => new PhoneLocationSwitch(NativeSettings, inject(AppLifecycle)) })
export abstract class LocationSwitch {
  /**
   * On a phone whose location is off: opens its location settings, where the person turns location and its high
   * accuracy on; resolves once they are back in the app.
   */
  abstract askToTurnOn(): Promise<void>;
}

export type NativeSettingsApi = Pick<typeof NativeSettings, 'open'>;

export class PhoneLocationSwitch extends LocationSwitch {
  constructor(
    private readonly settings: NativeSettingsApi,
    private readonly lifecycle: Pick<AppLifecycle, 'onResume'>,
  ) {
    super();
  }

  async askToTurnOn(): Promise<void> {
    let stop = () => {};
    const back = new Promise<void>((resolve) => {
      stop = this.lifecycle.onResume(() => resolve());
    });
    try {
      // Apple lets an app open only its own settings page: location is allowed for the app there.
      await this.settings.open({ optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.App });
      await back;
    } finally {
      stop();
    }
  }
}
