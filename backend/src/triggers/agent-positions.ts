// Keeps a delivery agent's user record carrying its last position (`latitude`, `longitude`), as reported
// in agentPositions/{uid}; the position document is what others read.
import { z } from 'zod';
import { defineTrigger } from './registry.js';

const position = z.object({ lat: z.number(), lng: z.number() });

export const agentPositionOnUser = defineTrigger({
  name: 'agent-position-user',
  pattern: 'agentPositions/{agentUid}',
  on: ['create', 'update'],
  run: async (event, ctx) => {
    const user = ctx.db.doc(`users/${event.params['agentUid']}`);
    const reported = ctx.db.doc(event.path);
    await ctx.db.runTransaction(async (tx) => {
      // The latest report, not the event's: a retried older run must not move the agent back.
      const [latest, record] = await Promise.all([tx.get(reported), tx.get(user)]);
      const parsed = position.safeParse(latest.data());
      if (!parsed.success || record.get('role') !== 'deliveryAgent') return;
      const { lat, lng } = parsed.data;
      if (record.get('latitude') !== lat || record.get('longitude') !== lng) tx.update(user, { latitude: lat, longitude: lng });
    });
  },
});
