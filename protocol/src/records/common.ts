// Small value shapes shared by several records.
import type { Timestamp } from '../docstore/values.js';

/**
 * A date the app writes itself (device clock): a Date when built, a Timestamp once read back from the store.
 * Fields only the backend or the operator writes are typed Timestamp.
 */
export type DateValue = Date | Timestamp;

/** A record's fields with its document id merged in, the shape most lists hand to pages. */
export type WithId<T> = T & { id: string };

/** A document as a pair of its id and its fields. */
export interface ListItem<T> {
  id: string;
  data: T;
}

export interface LatLng {
  lat: number;
  lng: number;
}

/** A tax line worked out by the backend: `value` is the percent, `total` the amount in rupees. */
export interface GstBreakdown {
  value: number;
  total: number;
}

/** A stored picture with the reduced copies the backend adds after the upload. */
export interface PictureVariants {
  url: string;
  mob?: string;
  thumb?: string;
}

/** Shown wherever a catalogue picture is missing. */
export const PLACEHOLDER_IMAGE = 'assets/img/placeholder-img.jpg';
