import type { FunctionAnswer, FunctionName, FunctionRequest } from '@morvela/protocol/functions';
import { routes } from '@morvela/protocol/wire';
import type { BackendClient } from '../backend/backend-client';

/** The backend's callable functions, called with the signed-in person's ID token. */
export abstract class CloudFunctions {
  /** Rejects with a BackendError when the function refuses or fails. */
  abstract call<N extends FunctionName>(name: N, data?: FunctionRequest<N>): Promise<FunctionAnswer<N>>;
}

export class BackendFunctions extends CloudFunctions {
  constructor(private readonly http: BackendClient) {
    super();
  }

  async call<N extends FunctionName>(name: N, data?: FunctionRequest<N>): Promise<FunctionAnswer<N>> {
    // No data travels as null, as the hosted callables send it.
    const answer = await this.http.post(`${routes.functions}${name}`, { data: data ?? null });
    return answer.result as FunctionAnswer<N>;
  }
}
