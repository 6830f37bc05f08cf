import { Component, ElementRef, ViewEncapsulation, viewChild } from '@angular/core';
import { DeliveryMap, type DeliveryMapOptions } from './delivery-map';

/**
 * The area a map is drawn in. It carries the few Leaflet rules the maps need (panes, tiles, markers, controls)
 * without encapsulation, since Leaflet creates its elements itself.
 */
@Component({
  selector: 'app-map-canvas',
  template: '<div #canvas class="map-canvas"></div>',
  styleUrls: ['./map-canvas.component.scss'],
  encapsulation: ViewEncapsulation.None,
})
export class MapCanvasComponent {
  private readonly canvas = viewChild.required<ElementRef<HTMLElement>>('canvas');

  /** A new map in the area; the caller destroys it when its page is left. */
  open(options: DeliveryMapOptions): DeliveryMap {
    return new DeliveryMap(this.canvas().nativeElement, options);
  }
}
