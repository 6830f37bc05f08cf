// A Leaflet map of one delivery: the delivery point, the agent and the route between them. Only the map pages
// (loaded on first use) import this file, so Leaflet never reaches the start bundle.
import { icon, map as leafletMap, marker, polyline, tileLayer, type Icon, type Map as LeafletMap, type Marker, type Polyline } from 'leaflet/dist/leaflet-src.esm.js';
import type { EnvironmentSettings, LatLng } from '@morvela/protocol/records/index';
import type { FoundRoute } from './directions';
import type { TileSetting } from './tile-setting';

export interface MarkerPictures {
  /** The agent. */
  start: Icon;
  /** The delivery point. */
  end: Icon;
}

/** The agent's and the delivery point's pictures, from the environment, at their scaled sizes. */
export function markerPictures(environment: Pick<EnvironmentSettings, 'deliveryBikeurl' | 'destinationMarkerUrl'>): MarkerPictures {
  return {
    start: icon({ iconUrl: environment.deliveryBikeurl, iconSize: [40, 40], iconAnchor: [20, 20] }),
    end: icon({ iconUrl: environment.destinationMarkerUrl, iconSize: [30, 30], iconAnchor: [15, 30] }),
  };
}

export interface DeliveryMapOptions {
  center: LatLng;
  zoom: number;
  tiles: TileSetting | null;
  /** The zoom buttons. */
  controls: boolean;
  pictures: MarkerPictures;
}

const MARKER_TITLE = 'title';
const ROUTE_STYLE = { color: '#3880ff', weight: 5, opacity: 0.85 };
const ROUTE_PADDING: [number, number] = [40, 40];

export class DeliveryMap {
  private readonly map: LeafletMap;
  private agent: Marker | null = null;
  private route: Polyline | null = null;

  constructor(element: HTMLElement, private readonly options: DeliveryMapOptions) {
    this.map = leafletMap(element, {
      center: [options.center.lat, options.center.lng],
      zoom: options.zoom,
      zoomControl: options.controls,
      attributionControl: options.tiles !== null,
    });
    if (options.tiles) tileLayer(options.tiles.url, { attribution: options.tiles.attribution, maxZoom: 19 }).addTo(this.map);
  }

  /** Placed once; never moved. */
  placeDestination(point: LatLng): void {
    marker([point.lat, point.lng], { icon: this.options.pictures.end, title: MARKER_TITLE }).addTo(this.map);
  }

  /** One route and one agent marker at a time: each call replaces the previous ones and frames the route. */
  showRoute(route: FoundRoute, agentAt: LatLng): void {
    this.route?.remove();
    this.agent?.remove();
    this.route = polyline(route.path.map((point) => [point.lat, point.lng]), ROUTE_STYLE).addTo(this.map);
    this.agent = marker([agentAt.lat, agentAt.lng], { icon: this.options.pictures.start, title: MARKER_TITLE }).addTo(this.map);
    this.map.fitBounds(this.route.getBounds(), { padding: ROUTE_PADDING, maxZoom: 17 });
  }

  /** After the container got its size (the page has been laid out). */
  refreshSize(): void {
    this.map.invalidateSize();
  }

  destroy(): void {
    this.map.remove();
  }
}
