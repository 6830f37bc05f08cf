export interface TrackerSettings {
  /** The log's customer token; without one the local backend's built-in token is used. */
  logglyKey: string | undefined;
  /** Also report uncaught errors and unhandled rejections by itself. */
  sendConsoleErrors: boolean;
  tag: string;
}

/** The remote error log: records go out in the background and are never waited for. */
export abstract class RemoteLogTracker {
  /** Once, at start; later calls are ignored. */
  abstract configure(settings: TrackerSettings): void;
  abstract push(record: object): void;
}
