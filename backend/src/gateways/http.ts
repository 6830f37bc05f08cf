// JSON calls to a hosted gateway's server API, with a time limit; every failure becomes a GatewayError.

/** The gateway could not be asked, or answered with a failure. */
export class GatewayError extends Error {
  constructor(
    message: string,
    /** The gateway's HTTP status, when it answered. */
    readonly status?: number,
  ) {
    super(message);
    this.name = 'GatewayError';
  }
}

export interface GatewayRequest {
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: unknown;
  timeoutMs: number;
}

export async function requestJson(url: string, request: GatewayRequest): Promise<unknown> {
  let response: Response;
  try {
    response = await fetch(url, {
      method: request.method,
      headers: { accept: 'application/json', ...(request.body === undefined ? {} : { 'content-type': 'application/json' }), ...request.headers },
      body: request.body === undefined ? undefined : JSON.stringify(request.body),
      signal: AbortSignal.timeout(request.timeoutMs),
    });
  } catch (error) {
    throw new GatewayError(`${request.method} ${new URL(url).pathname} failed: ${(error as Error).message}`);
  }
  const text = await response.text();
  if (!response.ok) throw new GatewayError(`${request.method} ${new URL(url).pathname} answered ${response.status}`, response.status);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new GatewayError(`${request.method} ${new URL(url).pathname} answered no JSON`, response.status);
  }
}
