// HTTP to the local backend, with the caller's ID token. Plain TypeScript, so Node tests can use it too
// (platform/package.json marks this folder as ES modules for Node).
import { DISK_FULL_STATUS, type AnswerOf, type ErrorBody, type ErrorCode, type ExchangeRoute, type RequestOf } from '@morvela/protocol/wire';

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;
/** forceRefresh: the backend refused the last token, so a fresh one is needed. */
export type IdTokenSource = (forceRefresh?: boolean) => Promise<string | null>;

/** A refused or failed request: `code` is the backend's error code ("unavailable" when it could not be reached). */
export class BackendError extends Error {
  constructor(
    readonly code: ErrorCode,
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'BackendError';
  }
}

export interface BackendClientOptions {
  /** Absolute address of the backend, e.g. "http://127.0.0.1:8080". */
  baseUrl: string;
  fetch: FetchLike;
  getIdToken: IdTokenSource;
  /**
   * Told the backend's sentence when its disk had no room for a request's writes: whichever page made it, the
   * person learns that nothing was saved. The request still rejects, for its page to put itself back.
   */
  onDiskFull?: (message: string) => void;
  /** Told after every request whether it reached the backend. */
  onReach?: (reached: boolean) => void;
}

export class BackendClient {
  constructor(private readonly options: BackendClientOptions) {}

  url(path: string): string {
    return new URL(path, this.options.baseUrl).toString();
  }

  /** POSTs JSON with the ID token; with `signedIn: false` no token is sent (sign-in's own requests). */
  async post<R extends ExchangeRoute>(path: R, body: RequestOf<R>, opts: { signedIn?: boolean } = {}): Promise<AnswerOf<R>> {
    const signedIn = opts.signedIn ?? true;
    const token = signedIn ? await this.options.getIdToken() : null;
    let response = await this.send(path, body, token);
    // The token expired or was revoked between our check and the backend's: once more with a fresh one.
    if (response.status === 401 && token !== null) response = await this.send(path, body, await this.options.getIdToken(true));
    try {
      return await read<AnswerOf<R>>(response);
    } catch (error) {
      if (error instanceof BackendError && error.status === DISK_FULL_STATUS) this.options.onDiskFull?.(error.message);
      throw error;
    }
  }

  private async send(path: string, body: unknown, token: string | null): Promise<Response> {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token) headers['authorization'] = `Bearer ${token}`;
    let response: Response;
    try {
      response = await this.options.fetch(this.url(path), { method: 'POST', headers, body: JSON.stringify(body ?? null) });
    } catch (error) {
      this.options.onReach?.(false);
      throw new BackendError('unavailable', `The store cannot be reached (${describe(error)}).`, 0);
    }
    this.options.onReach?.(true);
    return response;
  }
}

async function read<T>(response: Response): Promise<T> {
  const text = await response.text();
  const body: unknown = text ? safeParse(text) : null;
  if (response.ok) return body as T;
  const error = (body as Partial<ErrorBody> | null)?.error;
  throw new BackendError(
    typeof error?.code === 'string' ? error.code : 'internal',
    typeof error?.message === 'string' ? error.message : `The store answered ${response.status}.`,
    response.status,
  );
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
