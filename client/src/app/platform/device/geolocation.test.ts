/*
 * Drives location access through hand-written fakes of the plugin, the settings opener and the app
 * lifecycle. The permission suite scripts what successive checks answer and counts which prompts
 * follow. The settings suite captures the resume handler and fires it by hand, which is what lets
 * the pending call finish. The background suite captures the watcher callback in the same way and
 * feeds it one position and one error.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PermissionStatus } from '@capacitor/geolocation';
import { BACKGROUND_DISTANCE_FILTER_M, PhoneBackgroundPositions, type BackgroundPositionsApi } from './background-positions';
import { CapacitorGeolocation, type GeolocationApi } from './geolocation';
import { PhoneLocationSwitch } from './location-switch';

/**
 * With one argument both accuracies get the same state; status('denied', 'granted') sets them
 * apart, leaving only the approximate position allowed.
 */
const status = (location: PermissionState, coarseLocation: PermissionState = location): PermissionStatus => ({ location, coarseLocation });

/**
 * Plays the checks in order and then repeats the last: with two entries, three calls use indexes
 * 0, 1 and 1. The list needs at least one entry, since an empty one leaves nothing to call.
 */
function pluginWith(checks: (() => Promise<PermissionStatus>)[], requested: PermissionStatus) {
  let next = 0;
  return {
    checkPermissions: vi.fn(() => checks[Math.min(next++, checks.length - 1)]!()),
    requestPermissions: vi.fn(async () => requested),
  } as unknown as GeolocationApi & { checkPermissions: ReturnType<typeof vi.fn>; requestPermissions: ReturnType<typeof vi.fn> };
}

describe("the location permission on a phone", () => {
  const switchedOn = { askToTurnOn: vi.fn(async () => undefined) };
  // A function rather than a promise, so the rejection is created only when a check runs. Any
  // rejected check counts as location off; the message is not inspected.
  const LOCATION_OFF = () => Promise.reject(new Error('Location services are not enabled'));

  // Columns after the name: successive check results, the answer to a permission request, the
  // expected result, and whether a request is expected. Where none is expected, the request's
  // answer is the opposite of the result, so it cannot produce the right outcome by accident.
  it.each<[string, (() => Promise<PermissionStatus>)[], PermissionStatus, boolean, boolean]>([
    ['granted already: nothing is asked', [async () => status('granted')], status('denied'), true, false],
    ['only the approximate position granted: enough', [async () => status('denied', 'granted')], status('denied'), true, false],
    ['not granted yet: asked, and granted', [async () => status('prompt')], status('granted'), true, true],
    ['not granted yet: asked, and refused', [async () => status('prompt')], status('denied'), false, true],
    ['location off, turned on in the settings, then granted', [LOCATION_OFF, async () => status('granted')], status('denied'), true, false],
    ['location off and left off', [LOCATION_OFF, LOCATION_OFF], status('granted'), false, false],
  ])('%s', async (_case, checks, requested, allowed, asked) => {
    const plugin = pluginWith(checks, requested);
    switchedOn.askToTurnOn.mockClear();
    expect(await new CapacitorGeolocation(plugin, true, switchedOn).ensurePermission()).toBe(allowed);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(asked ? 1 : 0);
    // Each check after the first follows one trip to the settings, so one check means 0 calls and
    // two mean 1.
    expect(switchedOn.askToTurnOn).toHaveBeenCalledTimes(checks.length - 1);
  });

  it('a browser asks nothing before the first position (the browser asks then)', async () => {
    const plugin = pluginWith([async () => status('denied')], status('denied'));
    // Both plugin answers are denied, so true can come only from the early return for browsers.
    expect(await new CapacitorGeolocation(plugin, false, switchedOn).ensurePermission()).toBe(true);
    expect(plugin.checkPermissions).not.toHaveBeenCalled();
  });
});

describe('turning location on', () => {
  it('opens the location settings and answers once the person is back in the app', async () => {
    let resume = () => {};
    const stop = vi.fn();
    // The comma expression stores the handler for the test to fire, then returns stop as the
    // unsubscribe function.
    const lifecycle = { onResume: (handler: () => void) => ((resume = handler), stop) };
    const settings = { open: vi.fn(async () => ({ status: true })) };
    let answered = false;
    const asked = new PhoneLocationSwitch(settings, lifecycle).askToTurnOn().then(() => (answered = true));
    await Promise.resolve();
    expect(settings.open).toHaveBeenCalledWith({ optionAndroid: 'location', optionIOS: 'app' });
    expect(answered).toBe(false);
    resume();
    await asked;
    // Unsubscribing happens in a finally block, after the resume has been awaited.
    expect(stop).toHaveBeenCalled();
  });
});

describe('positions in the background', () => {
  const NOTICE = { title: 'Delivery under way', message: 'Sharing your position' };

  function phone() {
    let report: (position?: { latitude: number; longitude: number }, error?: Error) => void = () => undefined;
    const plugin = {
      addWatcher: vi.fn(async (_options: unknown, callback: typeof report) => {
        report = callback;
        return 'watcher-1';
      }),
      removeWatcher: vi.fn(async () => undefined),
    };
    // The wrapper looks up report at call time. Returning the variable itself would hand out the
    // initial no-op, because addWatcher replaces it only later.
    return { plugin, report: (...args: Parameters<typeof report>) => report(...args) };
  }

  it('a phone reports every position until it is stopped, with its notification shown', async () => {
    const { plugin, report } = phone();
    const next = vi.fn();
    const failed = vi.fn();
    const stop = await new PhoneBackgroundPositions(true, () => plugin as unknown as BackgroundPositionsApi).watch(next, failed, NOTICE);

    report({ latitude: 12.93, longitude: 77.61 });
    // No position comes with this call, so it must reach failed and leave next with its single
    // earlier call.
    report(undefined, Object.assign(new Error('Not authorized'), { code: 'NOT_AUTHORIZED' }));
    stop();

    expect(plugin.addWatcher).toHaveBeenCalledWith(
      { backgroundTitle: NOTICE.title, backgroundMessage: NOTICE.message, requestPermissions: false, stale: false, distanceFilter: BACKGROUND_DISTANCE_FILTER_M },
      expect.any(Function),
    );
    expect(next.mock.calls).toEqual([[{ lat: 12.93, lng: 77.61 }]]);
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ code: 'NOT_AUTHORIZED' }));
    expect(plugin.removeWatcher).toHaveBeenCalledWith({ id: 'watcher-1' });
  });

  it('a browser cannot: nothing is registered or reported', async () => {
    const plugin = vi.fn();
    // The second argument is a factory for the plugin, and in a browser even that must stay
    // uncalled; the returned stop must still be callable.
    const stop = await new PhoneBackgroundPositions(false, plugin).watch(vi.fn(), vi.fn(), NOTICE);
    stop();
    expect(plugin).not.toHaveBeenCalled();
  });
});
