// A log line per request floods the terminal of a running store, so it is off unless LOG_REQUESTS=true.
import { LogController } from 'fastify';

export function requestLogController(logRequests: boolean): LogController {
  return new LogController({ disableRequestLogging: !logRequests });
}
