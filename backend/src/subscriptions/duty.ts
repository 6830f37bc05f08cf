// Runs the subscription deliveries now and then, on the store's clock, then finishes the gateway payments whose
// report never came (a subscription paid that way delivers from the next run): however many payments are
// open, they never hold up a delivery. Runs never overlap.
import type { BackendContext } from '../context.js';
import type { StoreClock } from './clock.js';
import { finishUnreportedPayments } from '../payments/unreported-payments.js';
import { runSubscriptionDeliveries, type DeliveryRun } from './deliveries.js';

export const DUTY_INTERVAL_MS = 15 * 60_000;

export interface SubscriptionDuty {
  start(): void;
  /** One run now (after the one under way, if any). */
  runNow(): Promise<DeliveryRun>;
  close(): Promise<void>;
}

export function createSubscriptionDuty(ctx: Pick<BackendContext, 'db' | 'log' | 'gateways'>, clock: () => StoreClock, intervalMs = DUTY_INTERVAL_MS): SubscriptionDuty {
  let timer: NodeJS.Timeout | null = null;
  let last: Promise<unknown> = Promise.resolve();
  const runNow = () => {
    const run = last.then(async () => {
      const made = await runSubscriptionDeliveries(ctx, clock().today().day);
      await finishUnreportedPayments(ctx).catch((error: unknown) => ctx.log.error({ err: error }, 'the unreported payments could not be finished'));
      return made;
    });
    last = run.catch((error: unknown) => ctx.log.error({ err: error }, 'the subscription deliveries failed'));
    return run;
  };
  return {
    start() {
      if (timer) return;
      void runNow().catch(() => undefined);
      timer = setInterval(() => void runNow().catch(() => undefined), intervalMs);
      timer.unref();
    },
    runNow,
    async close() {
      if (timer) clearInterval(timer);
      timer = null;
      await last;
    },
  };
}
