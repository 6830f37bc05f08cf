// Geocoding behind the location functions. Without a maps key the local geocoder finds nothing and says that
// there is no geocoder, so the app asks for the address to be typed; with the key in the backend-only document secrets/maps {key} the hosted
// geocoder is asked, and its answer is passed on in its own shape.
import { z } from 'zod';
import type { DocumentStore } from '@morvela/protocol/docstore/types';
import type { LatLng } from '@morvela/protocol/records/common';
import { NO_GEOCODER, type AddressFromLatLngAnswer, type LatLngAnswer } from '@morvela/protocol/functions';
import { askHosted } from './hosted-request.js';

export interface Geocoder {
  /** The addresses at a point (reverse geocoding). */
  addressAt(point: LatLng): Promise<AddressFromLatLngAnswer>;
  /** The points of an address text. */
  pointsOf(address: string): Promise<LatLngAnswer>;
}

export const NOTHING_FOUND = 'ZERO_RESULTS';
export const FOUND = 'OK';

const localGeocoder: Geocoder = {
  addressAt: async () => ({ status: NO_GEOCODER, results: [] }),
  pointsOf: async () => ({ status: NO_GEOCODER, results: [] }),
};

export const MAPS_SECRET = 'secrets/maps';
const HOSTED_GEOCODER_URL = 'https://maps.googleapis.com/maps/api/geocode/json';

const addressAnswer = z.object({
  status: z.string(),
  results: z
    .array(
      z.object({
        formatted_address: z.string(),
        address_components: z.array(z.object({ long_name: z.string(), types: z.array(z.string()) })).default([]),
      }),
    )
    .default([]),
});

const pointsAnswer = z.object({
  status: z.string(),
  results: z.array(z.object({ geometry: z.object({ location: z.object({ lat: z.number(), lng: z.number() }) }) })).default([]),
});

/** Failures (network, time-out, an answer of another shape) reject; the key never appears in their message. */
export function hostedGeocoder(key: string, fetchImpl: typeof fetch = fetch, endpoint = HOSTED_GEOCODER_URL): Geocoder {
  const ask = <T extends z.ZodType>(query: Record<string, string>, shape: T) => askHosted('geocoder', endpoint, { ...query, key }, shape, fetchImpl);
  return {
    addressAt: ({ lat, lng }) => ask({ latlng: `${lat},${lng}` }, addressAnswer),
    pointsOf: (address) => ask({ address }, pointsAnswer),
  };
}

/** The store's maps key, "" when none is set; read on every call so that a new key counts at once. */
export async function mapsKey(db: DocumentStore): Promise<string> {
  const key = (await db.doc(MAPS_SECRET).get()).data()?.['key'];
  return typeof key === 'string' ? key.trim() : '';
}

/** The hosted geocoder when a maps key is set, else the local one. */
export async function geocoderFor(db: DocumentStore): Promise<Geocoder> {
  const key = await mapsKey(db);
  return key !== '' ? hostedGeocoder(key) : localGeocoder;
}
