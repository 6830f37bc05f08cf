/*
 * Drives VersionCompareService through its request topic, with a fake store holding settings/app
 * and a fixed installed release, and then looks at what reached the local store. The service
 * publishes no answer, so the stored keys and the log are where its outcome shows. Both setups
 * share the fakes made in beforeEach, which lets one test rebuild the module and still inspect the
 * same storage.
 */
import { TestBed } from '@angular/core/testing';
import { AppVersion } from '../platform/device/app-version';
import { Events } from '../platform/events/events';
import { PRELOAD_START } from '../startup/preload-after-paint';
import { settle, storefrontFakes, type StorefrontFakes } from './testing/storefront-fakes';
import { VersionCompareService } from './version-compare.service';

describe('VersionCompareService', () => {
  let fakes: StorefrontFakes;
  let installed: string;

  beforeEach(() => {
    fakes = storefrontFakes();
    installed = '2.1.0';
    TestBed.configureTestingModule({
      providers: [...fakes.providers, { provide: AppVersion, useValue: { getVersionNumber: async () => installed } }],
    });
    TestBed.inject(VersionCompareService).initializeSubscriptions();
  });

  async function check(): Promise<void> {
    TestBed.inject(Events).publish('version-compare:versionCompare');
    await settle();
  }

  it('reads nothing before the first page is drawn', async () => {
    let paint!: () => void;
    const painted = new Promise<void>((resolve) => (paint = resolve));
    // The module from beforeEach has already created services and can't take new providers, so it
    // is reset before PRELOAD_START is replaced by a promise the test resolves itself.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [...fakes.providers, { provide: AppVersion, useValue: { getVersionNumber: async () => installed } }, { provide: PRELOAD_START, useValue: () => painted }],
    });
    TestBed.inject(VersionCompareService).initializeSubscriptions();
    await fakes.store.doc('settings/app').set({ appPackageName: 'com.morvela.store', appVersion: '2.1.0' });
    await check();
    // The check is still waiting for the start promise here, so none of the three keys has been
    // written.
    expect(fakes.storage.values.size).toBe(0);
    paint();
    await settle();
    expect(fakes.storage.values.get('newUpdateAvailable')).toBe(false);
  });

  // 2.1.0 against 2.2.0 differs at the second part, 1 - 2 = -1, so the installed release is older
  // and the forced update applies.
  it('stores the package name, both store pages ("" for a missing one) and whether to update', async () => {
    await fakes.store.doc('settings/app').set({ appPackageName: 'com.morvela.store', appVersion: '2.2.0', forceUpdate: true, appStoreUrl: 'https://apps.example/m' });
    await check();
    expect(Object.fromEntries(fakes.storage.values)).toEqual({
      appPackageName: 'com.morvela.store',
      appUrls: { playstoreUrl: '', appStoreUrl: 'https://apps.example/m' },
      newUpdateAvailable: true,
    });
  });

  // The third case would be an update if forced; the others are forced but fail the comparison.
  // For 2.0.9 the second parts give 1 - 0 = 1, which means the installed release is newer.
  it.each([
    ['the same release', '2.1.0', true, false],
    ['an older required release', '2.0.9', true, false],
    ['a newer required release, not forced', '3.0.0', false, false],
    ['a required release that is no version, forced', 'latest', true, false],
  ])('does not ask for an update for %s', async (_case, appVersion, forceUpdate, expected) => {
    await fakes.store.doc('settings/app').set({ appVersion, forceUpdate });
    await check();
    expect(fakes.storage.values.get('newUpdateAvailable')).toBe(expected);
  });

  it('still stores the store pages when the required release is no version', async () => {
    await fakes.store.doc('settings/app').set({ appVersion: 'latest', forceUpdate: true, playstoreUrl: 'https://play.example/m' });
    await check();
    expect(fakes.storage.values.get('appUrls')).toEqual({ playstoreUrl: 'https://play.example/m', appStoreUrl: '' });
  });

  it('stores nothing and logs once without settings/app', async () => {
    // A missing document throws before the first write, so this earlier value has to survive the
    // check.
    await fakes.storage.set('newUpdateAvailable', true);
    await check();
    expect([...fakes.storage.values]).toEqual([['newUpdateAvailable', true]]);
    expect(fakes.log).toHaveBeenCalledTimes(1);
  });
});
