// The one rule for delivery: whether an address is served, what delivery costs there, when it is free, and
// what store pickup costs. The cart, the order summary, the coupon check and the order check all use it.
import { wholeAmount } from './amounts.js';
import type { DeliveryTerms, PincodeEntry, StoreState } from './records.js';

export type DeliveryStatus = 'deliverable' | 'not_deliverable';

export interface DeliveryQuote {
  status: DeliveryStatus;
  /** Whole rupees; 0 when delivery is free or the address is not served. */
  cost: number;
}

export interface Destination {
  pincode: string;
  lat?: number | null;
  lng?: number | null;
}

const EARTH_RADIUS_KM = 6371;

/** The entry for a pincode (exact text); of two entries for one pincode the later one counts. */
export function pincodeEntry(terms: DeliveryTerms | null, pincode: string): PincodeEntry | undefined {
  const entries = terms?.deliveryPincodes ?? [];
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i]!.pincode === pincode) return entries[i];
  return undefined;
}

/** The products total from which delivery is free there; 0 means never free. */
export function freeDeliveryThreshold(terms: DeliveryTerms | null, pincode: string): number {
  const local = pincodeEntry(terms, pincode)?.freeDeliveryAmnt;
  return local ? local : wholeAmount(terms?.freeDeliveryAmt);
}

/** The smallest products total delivered to a pincode; 0 means none. */
export function pincodeMinimum(terms: DeliveryTerms | null, pincode: string): number {
  return pincodeEntry(terms, pincode)?.minAmnt || 0;
}

/**
 * A pincode switched off by the administrator is not served, nor one missing from the list unless every
 * pincode is. The charge: free from the threshold on; else by distance when the store charges so and both
 * positions are known; else the pincode's own charge; else the store's default.
 */
export function quoteDelivery(terms: DeliveryTerms | null, to: Destination, productsPrice: number, store: StoreState): DeliveryQuote {
  if (terms === null) return { status: 'deliverable', cost: 0 };
  const entry = pincodeEntry(terms, to.pincode);
  if (entry?.active === false || (!entry && terms.isAllowAllPincodes === false)) return { status: 'not_deliverable', cost: 0 };
  const threshold = freeDeliveryThreshold(terms, to.pincode);
  if (threshold > 0 && productsPrice >= threshold) return { status: 'deliverable', cost: 0 };
  const km = terms.isKmBasedDelivery ? distanceKm(store, to) : null;
  if (km !== null) return { status: 'deliverable', cost: distanceCharge(terms, km) };
  const own = entry?.cost === undefined || entry.cost === '' ? null : wholeAmount(entry.cost);
  return { status: 'deliverable', cost: Math.max(0, own ?? wholeAmount(terms.defaultDeliveryAmt)) };
}

/** Whole rupees, so that payable totals stay whole; capped by the maximum charge when one is set. */
function distanceCharge(terms: DeliveryTerms, km: number): number {
  const charge = Math.ceil(km * Math.max(0, wholeAmount(terms.chargesPerKm)));
  const cap = wholeAmount(terms.maxDeliveryOfKm);
  return cap > 0 ? Math.min(charge, cap) : charge;
}

function distanceKm(store: StoreState, destination: Destination): number | null {
  const from = positionOf(store.storeAddress?.lat, store.storeAddress?.lng);
  const to = positionOf(destination.lat, destination.lng);
  if (!from || !to) return null;
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(to.lat - from.lat);
  const dLng = rad(to.lng - from.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(from.lat)) * Math.cos(rad(to.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** A position the app left unset is null or 0 (the app's own test for "has a position"). */
function positionOf(lat: number | null | undefined, lng: number | null | undefined): { lat: number; lng: number } | null {
  return typeof lat === 'number' && typeof lng === 'number' && lat !== 0 && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/** The pickup charge (whole rupees) when the store offers pickup at its address, else null. */
export function pickupCharge(terms: DeliveryTerms | null, store: StoreState): number | null {
  if (terms?.isStorePickup !== true || store.storeAddress?.address === undefined) return null;
  return Math.max(0, wholeAmount(terms.storePickupCharges));
}
