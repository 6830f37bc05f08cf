// Driving routes behind location-getDirections. With the maps key in secrets/maps the hosted directions service
// is asked (MAPS_DIRECTIONS_URL names another address of the same API, e.g. a local stand-in); without a key
// there is no directions service, and the app draws the straight line and says that it is approximate.
import { z } from 'zod';
import type { DocumentStore } from '@morvela/protocol/docstore/types';
import type { LatLng } from '@morvela/protocol/records/common';
import { NO_GEOCODER, type DirectionsAnswer } from '@morvela/protocol/functions';
import { askHosted } from './hosted-request.js';
import { mapsKey } from './index.js';
import { decodePolyline } from './polyline.js';

const HOSTED_DIRECTIONS_URL = 'https://maps.googleapis.com/maps/api/directions/json';

const directionsAnswer = z.object({
  status: z.string(),
  routes: z
    .array(
      z.object({
        overview_polyline: z.object({ points: z.string() }),
        legs: z.array(z.object({ distance: z.object({ value: z.number() }) })).default([]),
      }),
    )
    .default([]),
});

export interface DirectionsService {
  route(origin: LatLng, destination: LatLng): Promise<DirectionsAnswer>;
}

const text = (point: LatLng) => `${point.lat},${point.lng}`;

/** The first route's line and length; a failing service rejects, an answer without a usable route is "ZERO_RESULTS". */
export function hostedDirections(key: string, endpoint = HOSTED_DIRECTIONS_URL, fetchImpl: typeof fetch = fetch): DirectionsService {
  return {
    async route(origin, destination) {
      const query = { origin: text(origin), destination: text(destination), mode: 'driving', key };
      const answer = await askHosted('directions service', endpoint, query, directionsAnswer, fetchImpl);
      if (answer.status !== 'OK') return { status: answer.status };
      const route = answer.routes[0];
      const path = route ? decodePolyline(route.overview_polyline.points) : [];
      if (!route || path.length < 2) return { status: 'ZERO_RESULTS' };
      return { status: 'OK', path, distanceMeters: route.legs.reduce((sum, leg) => sum + leg.distance.value, 0) };
    },
  };
}

const noDirections: DirectionsService = { route: async () => ({ status: NO_GEOCODER }) };

const endpointSetting = z.url().optional();

export async function directionsFor(db: DocumentStore, env: NodeJS.ProcessEnv = process.env): Promise<DirectionsService> {
  const key = await mapsKey(db);
  if (key === '') return noDirections;
  const endpoint = endpointSetting.safeParse(env['MAPS_DIRECTIONS_URL'] || undefined);
  if (!endpoint.success) throw new Error('Setting MAPS_DIRECTIONS_URL: not an address');
  return hostedDirections(key, endpoint.data);
}
