// location-getAddressFromLatLng (the address form's current position) and location-getLatLng (the delivery
// point of an order whose address has no position), answered in the hosted geocoder's shape.
import type { FastifyBaseLogger } from 'fastify';
import { z } from 'zod';
import type { AddressFromLatLngAnswer, LatLngAnswer } from '@morvela/protocol/functions';
import { FOUND, geocoderFor, NOTHING_FOUND } from '../geocoding/index.js';
import { defineFunction, FunctionError, requireRole, requireSignedIn } from './registry.js';

/** The hosted geocoder's own status for a failure on its side; the app then shows its generic error. */
const UNAVAILABLE = { status: 'UNKNOWN_ERROR', results: [] };

async function orUnavailable<T>(ask: () => Promise<T>, log: FastifyBaseLogger): Promise<T | typeof UNAVAILABLE> {
  try {
    return await ask();
  } catch (error) {
    log.warn({ reason: error instanceof Error ? error.message : String(error) }, 'geocoding failed');
    return UNAVAILABLE;
  }
}

defineFunction('location-getAddressFromLatLng', {
  input: z.object({ lat: z.number().min(-90).max(90), lng: z.number().min(-180).max(180) }),
  handler: async (point, ctx): Promise<AddressFromLatLngAnswer> => {
    requireSignedIn(ctx.caller);
    const geocoder = await geocoderFor(ctx.db);
    return orUnavailable(() => geocoder.addressAt(point), ctx.log);
  },
});

const storedOrder = z.looseObject({
  deliveryAgentId: z.string().optional(),
  deliveryLatLng: z.unknown().optional(),
  address: z.looseObject({ city: z.string().optional(), pincode: z.string().optional() }).optional(),
});

defineFunction('location-getLatLng', {
  input: z.object({ deliveryAddress: z.string(), orderId: z.number() }),
  handler: async ({ deliveryAddress, orderId }, ctx): Promise<LatLngAnswer> => {
    const uid = requireRole(ctx.caller, 'deliveryAgent', 'admin');
    const found = (await ctx.db.collection('orders').where('orderId', '==', orderId).limit(1).get()).docs[0];
    if (!found) throw new FunctionError('not-found', `There is no order ${orderId}.`);
    const order = storedOrder.parse(found.data());
    if (ctx.caller.role === 'deliveryAgent' && order.deliveryAgentId !== uid) {
      throw new FunctionError('permission-denied', 'This order is not assigned to you.');
    }
    if (deliveryAddress.trim() === '') return { status: NOTHING_FOUND, results: [] };
    // The city and pincode of the order's address make the street line unambiguous.
    const text = [deliveryAddress.trim(), order.address?.city, order.address?.pincode].filter(Boolean).join(', ');
    const geocoder = await geocoderFor(ctx.db);
    const answer = await orUnavailable(() => geocoder.pointsOf(text), ctx.log);
    const point = answer.status === FOUND ? answer.results[0]?.geometry.location : undefined;
    // Kept on the order: continuing the delivery and the tracking map read it there.
    if (point && order.deliveryLatLng === undefined) await found.ref.update({ deliveryLatLng: { lat: point.lat, lng: point.lng } });
    return answer;
  },
});
