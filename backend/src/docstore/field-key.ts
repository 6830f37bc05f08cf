// SQL for the sort key of a document field. Plain field names are written into the SQL text, so the expression
// matches the one in an index; any other name travels as a bound parameter and is never spliced into SQL.
import { StoreError } from '@morvela/protocol/docstore/types';

export interface SqlFragment {
  sql: string;
  params: unknown[];
}

export const KEY_FUNCTION = 'ds_key';

const PLAIN_SEGMENT = /^[A-Za-z_][A-Za-z0-9_]*$/;

export function fieldKey(field: string): SqlFragment {
  const segments = field.split('.');
  if (segments.every((segment) => PLAIN_SEGMENT.test(segment))) {
    return { sql: `${KEY_FUNCTION}(data -> '$.${field}')`, params: [] };
  }
  if (segments.some((segment) => segment === '' || segment.includes('"'))) {
    throw new StoreError('invalid-argument', `Invalid field path "${field}".`);
  }
  return { sql: `${KEY_FUNCTION}(data -> ?)`, params: ['$' + segments.map((segment) => `."${segment}"`).join('')] };
}
