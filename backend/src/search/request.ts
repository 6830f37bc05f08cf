// The body of a search: {query, page, hitsPerPage} as fields, or as the URL-encoded `params` text that
// hosted-search clients send; fields given beside `params` win.
import { z } from 'zod';
import { MAX_HITS_PER_PAGE } from './config.js';

export interface SearchRequestFields {
  query: string;
  page: number;
  hitsPerPage: number | undefined;
}

const MAX_QUERY_LENGTH = 512;

const fields = z.object({
  query: z.string().max(MAX_QUERY_LENGTH).optional(),
  page: z.coerce.number().int().min(0).max(1_000_000).optional(),
  hitsPerPage: z.coerce.number().int().min(1).max(MAX_HITS_PER_PAGE).optional(),
});

// Other search options (filters, attributes, ...) are accepted and ignored.
const body = fields.extend({ params: z.string().max(4 * MAX_QUERY_LENGTH).optional() }).optional();

export function parseSearchRequest(input: unknown): SearchRequestFields {
  const { params, ...given } = body.parse(input) ?? {};
  const encoded = params === undefined ? {} : fields.parse(Object.fromEntries(new URLSearchParams(params)));
  return {
    query: given.query ?? encoded.query ?? '',
    page: given.page ?? encoded.page ?? 0,
    hitsPerPage: given.hitsPerPage ?? encoded.hitsPerPage,
  };
}
