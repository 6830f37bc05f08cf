/*
 * Builds the log service with a recording tracker, a fixed device and a configuration chosen by
 * the test, then checks the settings handed to the tracker and the records pushed to it. The
 * tracker is configured while the service is being created, so the settings can be read straight
 * after the setup.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import type { DeviceDescription } from '@morvela/protocol/records/app-log';
import { DeviceInfo } from '../platform/device/device-info';
import { RemoteLogTracker, type TrackerSettings } from '../platform/remote-log/remote-log-tracker';
import { ConfigService } from './config.service';
import { LogglyService } from './loggly.service';

const DEVICE: DeviceDescription = {
  model: 'Pixel 8',
  capacitor: '7.6.11',
  platform: 'android',
  uuid: 'device-1',
  version: '15',
  manufacturer: 'Google',
  isVirtual: false,
  serial: 'unknown',
};

class RecordingTracker extends RemoteLogTracker {
  settings: TrackerSettings | null = null;
  readonly records: object[] = [];
  configure(settings: TrackerSettings): void {
    this.settings = settings;
  }
  push(record: object): void {
    this.records.push(record);
  }
}

/**
 * The providers have to be in place before the service is injected, since it reads the
 * configuration on creation.
 */
function setUp(environment: object): { loggly: LogglyService; tracker: RecordingTracker } {
  const tracker = new RecordingTracker();
  TestBed.configureTestingModule({
    providers: [
      { provide: RemoteLogTracker, useValue: tracker },
      { provide: DeviceInfo, useValue: { current: () => DEVICE } },
      { provide: ConfigService, useValue: { environment } },
    ],
  });
  return { loggly: TestBed.inject(LogglyService), tracker };
}

describe('LogglyService', () => {
  it('gives the tracker the key, console errors and the store-name tag of the merged configuration', () => {
    const { tracker } = setUp({ storeName: 'Morvela Fresh  Mart', LOGGLY_API_KEY: 'key-1' });
    // The two spaces before "Mart" become two underscores: whitespace is replaced character by
    // character, not in runs.
    expect(tracker.settings).toEqual({ logglyKey: 'key-1', sendConsoleErrors: true, tag: 'morvela_fresh__mart' });
  });

  // Leading and trailing whitespace is replaced too, not trimmed, so "  Padded " gains two
  // underscores in front and one behind.
  const tags: [string, string][] = [
    ['Morvela', 'morvela'],
    ['Green Leaf Grocers', 'green_leaf_grocers'],
    ['Two\tWords', 'two_words'],
    ['  Padded ', '__padded_'],
  ];
  for (const [name, tag] of tags) {
    it(`tags "${name.replace('\t', '\\t')}" as "${tag}"`, () => {
      expect(setUp({ storeName: name }).loggly.removeSpace(name)).toBe(tag);
    });
  }

  it('records message, stack, the device as it is now and the location', () => {
    const { loggly, tracker } = setUp({ storeName: 'Morvela' });
    // The place travels as an extra property on the error itself, and the service copies it into
    // the record.
    const failure = Object.assign(new Error('token refused'), { location: 'auth-service:logout' });

    loggly.log(failure);
    loggly.log(new Error('no place'));
    loggly.log({});

    expect(tracker.records[0]).toEqual({ message: 'token refused', stack: failure.stack, deviceInfo: DEVICE, location: 'auth-service:logout' });
    expect(tracker.records[1]).toMatchObject({ message: 'no place', location: '' });
    // A failure without message, stack or location is still recorded, with empty strings in their
    // place.
    expect(tracker.records[2]).toEqual({ message: '', stack: '', deviceInfo: DEVICE, location: '' });
  });

  it('never fails towards its caller', () => {
    const { loggly, tracker } = setUp({ storeName: 'Morvela' });
    // Replaced only after the setup, so the error arises inside the log call, which has to swallow
    // it.
    tracker.push = () => {
      throw new Error('tracker gone');
    };
    expect(() => loggly.log(new Error('x'))).not.toThrow();
  });
});
