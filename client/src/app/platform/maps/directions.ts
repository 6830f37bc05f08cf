// Routes between two points. The backend asks the hosted directions service (its key stays there); when the
// store has no directions service, or the backend cannot be reached, the straight line stands in, marked as
// approximate, so the map keeps following the delivery.
import { Injectable, inject } from '@angular/core';
import { NO_GEOCODER, type DirectionsAnswer } from '@morvela/protocol/functions';
import type { LatLng } from '@morvela/protocol/records/index';
import { CloudFunctions } from '../functions/cloud-functions';
import { distanceMeters, isMapPoint } from './geo-distance';

/** The statuses of the hosted directions service that the map pages tell apart. */
export type RouteFailure = 'NOT_FOUND' | 'ZERO_RESULTS' | 'MAX_ROUTE_LENGTH_EXCEEDED' | 'UNKNOWN_ERROR';

const NAMED_FAILURES: readonly string[] = ['NOT_FOUND', 'ZERO_RESULTS', 'MAX_ROUTE_LENGTH_EXCEEDED'] satisfies RouteFailure[];

export interface FoundRoute {
  status: 'OK';
  /** The line to draw, from the origin to the destination. */
  path: LatLng[];
  distanceMeters: number;
  /** The straight line, not a road route. */
  approximate: boolean;
}

export type RouteAnswer = FoundRoute | { status: RouteFailure };

@Injectable({ providedIn: 'root', useFactory: () => new ServiceDirections(inject(CloudFunctions)) })
export abstract class Directions {
  /** A driving route; never rejects: a route that cannot be found is answered with its status. */
  abstract route(origin: LatLng, destination: LatLng): Promise<RouteAnswer>;
}

export class StraightLineDirections extends Directions {
  async route(origin: LatLng, destination: LatLng): Promise<RouteAnswer> {
    if (!isMapPoint(origin) || !isMapPoint(destination)) return { status: 'NOT_FOUND' };
    return { status: 'OK', path: [origin, destination], distanceMeters: distanceMeters(origin, destination), approximate: true };
  }
}

function isRoute(answer: DirectionsAnswer): answer is Extract<DirectionsAnswer, { status: 'OK' }> {
  return answer.status === 'OK' && 'path' in answer && Array.isArray(answer.path) && answer.path.length >= 2 && answer.path.every(isMapPoint);
}

export class ServiceDirections extends Directions {
  private readonly straightLine = new StraightLineDirections();

  constructor(private readonly functions: CloudFunctions) {
    super();
  }

  async route(origin: LatLng, destination: LatLng): Promise<RouteAnswer> {
    if (!isMapPoint(origin) || !isMapPoint(destination)) return { status: 'NOT_FOUND' };
    let answer: DirectionsAnswer;
    try {
      answer = await this.functions.call('location-getDirections', { origin, destination });
    } catch {
      return this.straightLine.route(origin, destination);
    }
    if (answer.status === NO_GEOCODER) return this.straightLine.route(origin, destination);
    if (isRoute(answer)) return { status: 'OK', path: answer.path, distanceMeters: answer.distanceMeters, approximate: false };
    return { status: NAMED_FAILURES.includes(answer.status) ? (answer.status as RouteFailure) : 'UNKNOWN_ERROR' };
  }
}
