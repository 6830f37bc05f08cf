import { Component, ElementRef, ViewEncapsulation, effect, inject, input, output, viewChild, type AfterViewInit, type OnDestroy } from '@angular/core';
import type { LatLng } from '@morvela/protocol/records/index';
import type { Map as LeafletMap, Marker } from 'leaflet';
import { ConfigService } from '../services/config.service';
import { tileSetting } from '../platform/maps/tile-setting';

const ZOOM = 16;

/** A map with the address's pin; dragging the pin, or tapping the map, moves it there and reports the new position. */
@Component({
  selector: 'app-address-map',
  template: '<div #map class="address-map" data-test="address-map"></div>',
  styleUrls: ['./address-map.component.scss'],
  // Leaflet builds the map's elements itself, so its styles cannot be scoped to this component.
  encapsulation: ViewEncapsulation.None,
})
export class AddressMapComponent implements AfterViewInit, OnDestroy {
  readonly position = input.required<LatLng>();
  readonly moved = output<LatLng>();

  private readonly element = viewChild.required<ElementRef<HTMLElement>>('map');
  private readonly tiles = tileSetting(inject(ConfigService).environment);
  private map: LeafletMap | null = null;
  private marker: Marker | null = null;
  private destroyed = false;

  constructor() {
    effect(() => {
      const position = this.position();
      this.marker?.setLatLng(position);
      this.map?.panTo(position);
    });
  }

  async ngAfterViewInit(): Promise<void> {
    const L = await import('leaflet/dist/leaflet-src.esm.js');
    if (this.destroyed) return;
    const map = L.map(this.element().nativeElement, { attributionControl: this.tiles !== null }).setView(this.position(), ZOOM);
    if (this.tiles) L.tileLayer(this.tiles.url, { attribution: this.tiles.attribution, maxZoom: 19 }).addTo(map);
    const icon = L.divIcon({ className: 'address-pin', html: '<span></span>', iconSize: [28, 28], iconAnchor: [14, 28] });
    const marker = L.marker(this.position(), { draggable: true, icon }).addTo(map);
    marker.on('dragend', () => this.moved.emit(plain(marker.getLatLng())));
    map.on('click', (event) => {
      marker.setLatLng(event.latlng);
      this.moved.emit(plain(event.latlng));
    });
    this.map = map;
    this.marker = marker;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.map?.remove();
    this.map = null;
    this.marker = null;
  }
}

function plain({ lat, lng }: LatLng): LatLng {
  return { lat, lng };
}
