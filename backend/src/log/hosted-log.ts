// Forwards a record to the hosted log's input address; a failure there is logged here and goes no further.
import type { FastifyBaseLogger } from 'fastify';

export type Forward = (customerToken: string, tag: string, record: object) => void;

export function createHostedLogForwarder(deps: {
  /** The hosted input address, to which "<token>/tag/<tag>/" is appended. */
  baseUrl: string;
  log: FastifyBaseLogger;
  fetch?: typeof fetch;
  timeoutMs?: number;
}): Forward {
  const send = deps.fetch ?? fetch;
  const base = deps.baseUrl.endsWith('/') ? deps.baseUrl : `${deps.baseUrl}/`;
  return (customerToken, tag, record) => {
    const url = `${base}${encodeURIComponent(customerToken)}/tag/${encodeURIComponent(tag)}/`;
    send(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(record),
      signal: AbortSignal.timeout(deps.timeoutMs ?? 5000),
    })
      .then((response) => {
        if (!response.ok) deps.log.warn({ status: response.status }, 'hosted log refused a record');
      })
      .catch((error: unknown) =>
        // The message only: the error may carry the address, and with it the token.
        deps.log.warn({ reason: error instanceof Error ? error.message : String(error) }, 'hosted log unreachable'),
      );
  };
}
