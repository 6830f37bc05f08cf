import { Injectable } from '@angular/core';
import { Preferences as PreferencesPlugin } from '@capacitor/preferences';

/** Small device-level texts kept across restarts (the sign-in session, the push token), apart from the local store. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorPreferences() })
export abstract class Preferences {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract keys(): Promise<string[]>;
}

/** Native key-value storage on phones; localStorage in the browser. */
export class CapacitorPreferences extends Preferences {
  async get(key: string): Promise<string | null> {
    return (await PreferencesPlugin.get({ key })).value;
  }

  set(key: string, value: string): Promise<void> {
    return PreferencesPlugin.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return PreferencesPlugin.remove({ key });
  }

  async keys(): Promise<string[]> {
    return (await PreferencesPlugin.keys()).keys;
  }
}
