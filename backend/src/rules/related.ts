// Rules that depend on other documents than the one read or written: looked up in the committed state.
import type { FilterSpec } from '@morvela/protocol/docstore/spec';
import type { Data, RuleContext } from './context.js';

/** The documents of `collection` whose fields equal `equal`; none when the caller gave no query access. */
export function findAll({ queryDocs }: RuleContext, collection: string, equal: Record<string, unknown>, limit?: number): Data[] {
  if (queryDocs === undefined) return [];
  const where: FilterSpec[] = Object.entries(equal).map(([field, value]) => ({ field, op: '==', value }));
  return queryDocs({ collection, where, orderBy: [], ...(limit === undefined ? {} : { limit }) });
}

/** The first document of `collection` whose fields equal `equal`. */
export function findOne(ctx: RuleContext, collection: string, equal: Record<string, unknown>): Data | undefined {
  return findAll(ctx, collection, equal, 1)[0];
}

/** The agent delivers (or delivered) at least one order of the customer. */
export function agentServes(ctx: RuleContext, agentUid: string, customerUid: string): boolean {
  return findOne(ctx, 'orders', { userId: customerUid, deliveryAgentId: agentUid }) !== undefined;
}
