// location-getAddressFromLatLng (the address form's current position) and location-getLatLng (the delivery
// point of an order whose address has no position), answered in the hosted geocoder's shape, and
// location-getDirections (the route the map pages draw).
import type { FastifyBaseLogger } from 'fastify';
import { z } from 'zod';
import type { AddressFromLatLngAnswer, DirectionsAnswer, LatLngAnswer } from '@morvela/protocol/functions';
import { directionsFor } from '../geocoding/directions.js';
import { FOUND, geocoderFor, NOTHING_FOUND } from '../geocoding/index.js';
import { defineFunction, FunctionError, requireRole, requireSignedIn } from './registry.js';

/** The hosted services' own status for a failure on their side; the app then shows its generic error. */
const UNKNOWN_ERROR = 'UNKNOWN_ERROR';
const UNAVAILABLE = { status: UNKNOWN_ERROR, results: [] };

async function orFailed<T, F>(ask: () => Promise<T>, failed: F, what: string, log: FastifyBaseLogger): Promise<T | F> {
  try {
    return await ask();
  } catch (error) {
    log.warn({ reason: error instanceof Error ? error.message : String(error) }, `${what} failed`);
    return failed;
  }
}

const orUnavailable = <T>(ask: () => Promise<T>, log: FastifyBaseLogger) => orFailed(ask, UNAVAILABLE, 'geocoding', log);

const point = z.object({ lat: z.number().min(-90).max(90), lng: z.number().min(-180).max(180) });

export const getAddressFromLatLng = defineFunction('location-getAddressFromLatLng', {
  input: point,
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

export const getLatLng = defineFunction('location-getLatLng', {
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

export const getDirections = defineFunction('location-getDirections', {
  input: z.object({ origin: point, destination: point }),
  handler: async ({ origin, destination }, ctx): Promise<DirectionsAnswer> => {
    requireSignedIn(ctx.caller);
    const directions = await directionsFor(ctx.db);
    return orFailed(() => directions.route(origin, destination), { status: UNKNOWN_ERROR }, 'directions', ctx.log);
  },
});
