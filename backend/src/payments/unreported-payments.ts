// Gateway payments whose report never reached the store: open top-ups and unpaid direct subscriptions are
// finished by asking the gateways, now and then.
import type { BackendContext } from '../context.js';
import { finishUnpaidSubscriptions } from '../subscriptions/payment-sweep.js';
import { finishOpenTopUps } from '../wallet/top-up-sweep.js';

export async function finishUnreportedPayments(ctx: Pick<BackendContext, 'db' | 'log' | 'gateways'>): Promise<void> {
  await finishOpenTopUps(ctx);
  await finishUnpaidSubscriptions(ctx);
}
