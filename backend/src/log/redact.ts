// Request addresses as they may appear in the server's log: tokens in paths and query strings left out.
import { routes } from '@morvela/protocol/wire';

export function loggableUrl(url: string): string {
  const queryAt = url.indexOf('?');
  let path = queryAt === -1 ? url : url.slice(0, queryAt);
  if (path.startsWith(routes.log)) path = routes.log + path.slice(routes.log.length).replace(/^[^/]*/, '[token]');
  return queryAt === -1 ? path : `${path}?[query]`;
}
