// The app's remote log records: a failure the app caught, or an error nothing caught, reported by the tracker.

/** What the remote log records about the device. */
export interface DeviceDescription {
  model: string;
  /** Version of the native runtime layer. */
  capacitor: string;
  platform: string;
  uuid: string;
  /** Operating system version. */
  version: string;
  manufacturer: string;
  isVirtual: boolean;
  serial: string;
}

/** One failure the app caught and logged. */
export interface LogRecord {
  message: string;
  stack: string;
  deviceInfo: DeviceDescription;
  /** Where it was caught ("auth-service:checkSearchKey"); "" when the caller named no place. */
  location: string;
}

/** An uncaught error or unhandled rejection, as the tracker reports it. */
export interface UncaughtErrorReport {
  category: 'BrowserJsException';
  exception: { message: string; stack: string; url?: string; lineno?: number; colno?: number };
}
