import { Injectable, inject } from '@angular/core';
import { SEARCH_KEY_FUNCTION, type SearchKeyAnswer } from '@morvela/protocol/functions';
import type { ProductSearchHit } from '@morvela/protocol/records/index';
import { routes, type ErrorBody, type SearchAnswer, type SearchRequest } from '@morvela/protocol/wire';
import { BACKEND_URL } from '../backend/backend.providers';

/** A search the index refused or could not answer; `status` is 0 when the backend could not be reached. */
export class ProductSearchError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'ProductSearchError';
  }
}

/** The hosted product index: keys from the search-key function, then pages of hits for a query text. */
@Injectable({ providedIn: 'root', useFactory: () => new BackendProductSearch(inject(BACKEND_URL), (input, init) => fetch(input, init)) })
export abstract class ProductSearch {
  /** A new key; the ID token of the signed-in user, or null for a visitor. */
  abstract fetchKey(idToken: string | null): Promise<string>;
  /** One page (from 0) of the index's hits for the text; the page size is the index's own. */
  abstract query(index: string, key: string, text: string, page: number): Promise<SearchAnswer<ProductSearchHit>>;
}

type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

export class BackendProductSearch extends ProductSearch {
  constructor(
    private readonly baseUrl: string,
    private readonly fetch: FetchLike,
  ) {
    super();
  }

  async fetchKey(idToken: string | null): Promise<string> {
    // A visitor sends the bearer with nothing after it.
    const answer = await this.send(`${routes.functions}${SEARCH_KEY_FUNCTION}`, {
      method: 'GET',
      headers: { authorization: `Bearer ${idToken ?? ''}` },
    });
    const key = (answer as Partial<SearchKeyAnswer> | null)?.key;
    if (typeof key !== 'string' || !key) throw new ProductSearchError('The search key answer holds no key.', 200);
    return key;
  }

  async query(index: string, key: string, text: string, page: number): Promise<SearchAnswer<ProductSearchHit>> {
    const body: SearchRequest = { query: text, page };
    const answer = await this.send(`${routes.search}${encodeURIComponent(index)}/query`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-search-key': key },
      body: JSON.stringify(body),
    });
    if (!isSearchAnswer(answer)) throw new ProductSearchError('The search answer is not a page of hits.', 200);
    return answer;
  }

  private async send(path: string, init: RequestInit): Promise<unknown> {
    let response: Response;
    try {
      response = await this.fetch(new URL(path, this.baseUrl).toString(), init);
    } catch (error) {
      throw new ProductSearchError(`The search cannot be reached (${error instanceof Error ? error.message : String(error)}).`, 0);
    }
    const body: unknown = await response.json().catch(() => null);
    if (!response.ok) {
      const message = (body as Partial<ErrorBody> | null)?.error?.message;
      throw new ProductSearchError(typeof message === 'string' ? message : `The search answered ${response.status}.`, response.status);
    }
    return body;
  }
}

function isSearchAnswer(value: unknown): value is SearchAnswer<ProductSearchHit> {
  if (!value || typeof value !== 'object') return false;
  const answer = value as Record<string, unknown>;
  return (
    Array.isArray(answer['hits']) &&
    answer['hits'].every((hit) => !!hit && typeof hit === 'object' && typeof (hit as Record<string, unknown>)['objectID'] === 'string') &&
    typeof answer['nbPages'] === 'number' &&
    typeof answer['page'] === 'number'
  );
}
