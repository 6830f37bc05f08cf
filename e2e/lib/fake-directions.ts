// A local stand-in for the hosted directions service on 127.0.0.1: it answers a driving route by its
// destination, with the route's line encoded as the service encodes it, or with the service's refusal.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface LatLng {
  lat: number;
  lng: number;
}

export interface FakeDirections {
  /** The address the backend is pointed at (MAPS_DIRECTIONS_URL). */
  url: string;
  /** The destinations asked for, as "lat,lng". */
  asked: string[];
  close(): Promise<void>;
}

export type FakeRoute = { path: LatLng[]; meters: number } | { status: string };

function encodeNumber(value: number): string {
  let rest = value < 0 ? ~(value << 1) : value << 1;
  let text = '';
  while (rest >= 0x20) {
    text += String.fromCharCode((0x20 | (rest & 0x1f)) + 63);
    rest >>= 5;
  }
  return text + String.fromCharCode(rest + 63);
}

export function encodePolyline(path: LatLng[]): string {
  let lat = 0;
  let lng = 0;
  return path
    .map((point) => {
      const [nextLat, nextLng] = [Math.round(point.lat * 1e5), Math.round(point.lng * 1e5)];
      const text = encodeNumber(nextLat - lat) + encodeNumber(nextLng - lng);
      [lat, lng] = [nextLat, nextLng];
      return text;
    })
    .join('');
}

/** `routes`: what each destination ("lat,lng") is answered with; any other destination is not found. */
export async function startFakeDirections(routes: Record<string, FakeRoute>): Promise<FakeDirections> {
  const asked: string[] = [];
  const server = createServer((req, res) => {
    const destination = new URL(req.url ?? '/', 'http://fake').searchParams.get('destination') ?? '';
    asked.push(destination);
    const route = routes[destination] ?? { status: 'NOT_FOUND' };
    const answer =
      'path' in route
        ? { status: 'OK', routes: [{ overview_polyline: { points: encodePolyline(route.path) }, legs: [{ distance: { value: route.meters } }] }] }
        : { status: route.status, routes: [] };
    res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(answer));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/maps/api/directions/json`,
    asked,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
