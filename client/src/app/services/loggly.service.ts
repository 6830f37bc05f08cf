import { Injectable, inject } from '@angular/core';
import type { LogRecord } from '@morvela/protocol/records/app-log';
import { DeviceInfo } from '../platform/device/device-info';
import { RemoteLogTracker } from '../platform/remote-log/remote-log-tracker';
import { ConfigService } from './config.service';

/** The remote error log. Created after the configuration is merged, so its key and tag are the merged ones. */
@Injectable({ providedIn: 'root' })
export class LogglyService {
  private readonly tracker = inject(RemoteLogTracker);
  private readonly deviceInfo = inject(DeviceInfo);

  constructor() {
    const { environment } = inject(ConfigService);
    this.tracker.configure({
      logglyKey: environment.LOGGLY_API_KEY,
      sendConsoleErrors: true,
      tag: this.removeSpace(String(environment.storeName ?? '')),
    });
  }

  /** Sends the failure in the background; never throws and never waits. */
  log(failure: unknown): void {
    try {
      this.tracker.push({
        message: textField(failure, 'message'),
        stack: textField(failure, 'stack'),
        deviceInfo: { ...this.deviceInfo.current() },
        location: textField(failure, 'location'),
      } satisfies LogRecord);
    } catch {
      // Logging must never disturb its caller.
    }
  }

  /** Every whitespace character becomes "_", then the text is lower-cased. */
  removeSpace(text: string): string {
    return text.replace(/\s/g, '_').toLowerCase();
  }
}

function textField(failure: unknown, field: 'message' | 'stack' | 'location'): string {
  if (field === 'message' && typeof failure === 'string') return failure;
  const value = failure !== null && typeof failure === 'object' ? (failure as Record<string, unknown>)[field] : undefined;
  return typeof value === 'string' ? value : '';
}
