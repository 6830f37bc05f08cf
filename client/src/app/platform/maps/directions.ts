// Routes between two points. The local form draws the straight line with its distance; a form that asks a
// hosted routing service belongs behind the backend (its key stays there) and answers in the same shape.
import { Injectable } from '@angular/core';
import type { LatLng } from '@morvela/protocol/records/index';
import { distanceMeters, isMapPoint } from './geo-distance';

/** The statuses of the hosted directions service that the map pages tell apart. */
export type RouteFailure = 'NOT_FOUND' | 'ZERO_RESULTS' | 'MAX_ROUTE_LENGTH_EXCEEDED' | 'UNKNOWN_ERROR';

export interface FoundRoute {
  status: 'OK';
  /** The line to draw, from the origin to the destination. */
  path: LatLng[];
  distanceMeters: number;
}

export type RouteAnswer = FoundRoute | { status: RouteFailure };

@Injectable({ providedIn: 'root', useFactory: () => new StraightLineDirections() })
export abstract class Directions {
  /** A driving route; never rejects: a route that cannot be found is answered with its status. */
  abstract route(origin: LatLng, destination: LatLng): Promise<RouteAnswer>;
}

export class StraightLineDirections extends Directions {
  async route(origin: LatLng, destination: LatLng): Promise<RouteAnswer> {
    if (!isMapPoint(origin) || !isMapPoint(destination)) return { status: 'NOT_FOUND' };
    return { status: 'OK', path: [origin, destination], distanceMeters: distanceMeters(origin, destination) };
  }
}
