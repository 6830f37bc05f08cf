// Whether the store takes a kind of gateway payment: shared by order payments and wallet top-ups.
import type { DocumentStore } from '@morvela/protocol/docstore/types';
import type { BackendContext } from '../context.js';
import { hasGateway, type GatewayMode } from '../gateways/index.js';
import { FunctionError } from './registry.js';

export async function storeSetting(db: DocumentStore, path: string, field: string): Promise<unknown> {
  return (await db.doc(path).get()).data()?.[field];
}

export const NOT_TAKEN = 'The store does not take this kind of payment.';

/** A gateway is offered when the store switched it on and the backend has one (a hosted one, or the demo's test one). */
export async function requireGatewayOn({ db, gateways }: Pick<BackendContext, 'db' | 'gateways'>, mode: GatewayMode): Promise<void> {
  if (!hasGateway(gateways, mode) || (await storeSetting(db, `payment/${mode}`, 'active')) !== true) throw new FunctionError('failed-precondition', NOT_TAKEN);
}
