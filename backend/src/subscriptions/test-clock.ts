// Browser tests move the store's clock to see deliveries made on later days. Only a demo backend started with
// TEST_CLOCK=true offers it (POST /api/test/clock {now: ISO date-time}, answered with the run's counts); a
// real store never does, so nobody can make its subscriptions deliver early. Even then only an administrator may
// move it: a demo reached beyond this machine would otherwise let any visitor make deliveries.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { isAdmin } from '../rules/caller.js';
import type { GetCaller } from '../wire/caller.js';
import { sendError } from '../wire/errors.js';
import type { StoreClock } from './clock.js';
import type { SubscriptionDuty } from './duty.js';

export const TEST_CLOCK_ROUTE = '/api/test/clock';

export function registerTestClockRoute(app: FastifyInstance, clock: () => StoreClock, duty: SubscriptionDuty, getCaller: GetCaller): void {
  const body = z.object({ now: z.iso.datetime({ offset: true }) });
  app.post(TEST_CLOCK_ROUTE, async (request, reply) => {
    if (!isAdmin(await getCaller(request))) return sendError(reply, 'permission-denied', 'Only an administrator may move the store clock.');
    const parsed = body.safeParse(request.body);
    if (!parsed.success) return reply.code(400).send({ error: 'Send {now} as an ISO date-time.' });
    clock().set(new Date(parsed.data.now));
    return { today: clock().today().day, ...(await duty.runNow()) };
  });
}
