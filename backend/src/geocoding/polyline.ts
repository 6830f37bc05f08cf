// The encoded polyline form in which the hosted directions service hands over a route's line: each coordinate
// a signed difference to the previous one, in 1e-5 degrees, written as 5-bit groups offset into printable text.
import type { LatLng } from '@morvela/protocol/records/common';

export function decodePolyline(encoded: string): LatLng[] {
  const points: LatLng[] = [];
  let at = 0;
  let lat = 0;
  let lng = 0;
  const nextDelta = (): number | null => {
    let result = 0;
    let shift = 0;
    let byte: number;
    do {
      if (at >= encoded.length) return null;
      byte = encoded.charCodeAt(at++) - 63;
      if (byte < 0 || byte > 63) return null;
      result |= (byte & 0x1f) << shift;
      shift += 5;
    } while (byte >= 0x20);
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (at < encoded.length) {
    const dLat = nextDelta();
    const dLng = nextDelta();
    // A cut or garbled line: the points read so far stand, the rest is dropped.
    if (dLat === null || dLng === null) break;
    lat += dLat;
    lng += dLng;
    points.push({ lat: lat / 1e5, lng: lng / 1e5 });
  }
  return points;
}
