import type { UncaughtErrorReport } from '@morvela/protocol/records/app-log';
import { routes } from '@morvela/protocol/wire';
import type { FetchLike } from '../backend/backend-client';
import { RemoteLogTracker, type TrackerSettings } from './remote-log-tracker';

/** Posts each record to the backend's log input, shaped like the hosted log's (token and tag in the path). */
export class BackendLogTracker extends RemoteLogTracker {
  private address: string | null = null;

  constructor(
    private readonly baseUrl: string,
    private readonly fetch: FetchLike,
    /** The local backend's input token, used when the store has no hosted-log key. */
    private readonly builtInToken: string,
    private readonly window: Pick<Window, 'addEventListener'> | null,
  ) {
    super();
  }

  configure(settings: TrackerSettings): void {
    if (this.address !== null) return;
    const token = settings.logglyKey || this.builtInToken;
    this.address = new URL(`${routes.log}${encodeURIComponent(token)}/tag/${encodeURIComponent(settings.tag)}`, this.baseUrl).toString();
    if (settings.sendConsoleErrors) this.reportUncaughtErrors();
  }

  push(record: object): void {
    if (this.address === null) return;
    let body: string;
    try {
      body = JSON.stringify(record);
    } catch {
      return;
    }
    // Plain text avoids a preflight when the backend is on another origin; keepalive lets it outlive the page.
    // A record that cannot be delivered is dropped: logging never fails, delays or retries for its caller.
    const sent = this.fetch(this.address, { method: 'POST', body, headers: { 'content-type': 'text/plain' }, keepalive: true });
    sent.catch(() => undefined);
  }

  private reportUncaughtErrors(): void {
    this.window?.addEventListener('error', (event) => {
      const { message, filename, lineno, colno, error } = event as ErrorEvent;
      this.push({ category: 'BrowserJsException', exception: { message, url: filename, lineno, colno, stack: stackOf(error) } } satisfies UncaughtErrorReport);
    });
    this.window?.addEventListener('unhandledrejection', (event) => {
      const { reason } = event as PromiseRejectionEvent;
      this.push({ category: 'BrowserJsException', exception: { message: messageOf(reason), stack: stackOf(reason) } } satisfies UncaughtErrorReport);
    });
  }
}

function messageOf(reason: unknown): string {
  return reason instanceof Error ? reason.message : String(reason);
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}
