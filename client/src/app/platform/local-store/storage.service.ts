import { Injectable, inject } from '@angular/core';
import { Preferences } from '../device/preferences';
import { KEPT_ON_SIGN_OUT, type LocalStoreKey, type LocalStoreValues, type Stored } from './local-store-keys';

/** Local-store keys live under this prefix, apart from the device texts kept beside them (the session, the push token). */
const PREFIX = 'store.';

/** The device's local key-value store: the device's preferences on phones, localStorage in browsers. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly preferences = inject(Preferences);

  /** Nothing (null) for an unset key. */
  async get<K extends LocalStoreKey>(key: K): Promise<Stored<LocalStoreValues[K]> | null> {
    const text = await this.preferences.get(PREFIX + key);
    return text === null ? null : (JSON.parse(text) as Stored<LocalStoreValues[K]> | null);
  }

  /** Replaces the whole value; it is kept as plain data (see Stored). */
  async set<K extends LocalStoreKey>(key: K, value: LocalStoreValues[K]): Promise<void> {
    await this.preferences.set(PREFIX + key, JSON.stringify(value === undefined ? null : value));
  }

  async remove(key: LocalStoreKey): Promise<void> {
    await this.preferences.remove(PREFIX + key);
  }

  async clear(): Promise<void> {
    const keys = (await this.preferences.keys()).filter((key) => key.startsWith(PREFIX));
    await Promise.all(keys.map((key) => this.preferences.remove(key)));
  }

  /** Sign-out: clear everything, then write back the kept keys; a kept key that was unset stays unset. */
  async clearOnSignOut(): Promise<void> {
    const kept = await Promise.all(KEPT_ON_SIGN_OUT.map(async (key) => [key, await this.preferences.get(PREFIX + key)] as const));
    await this.clear();
    await Promise.all(kept.filter(([, text]) => text !== null).map(([key, text]) => this.preferences.set(PREFIX + key, text!)));
  }
}
