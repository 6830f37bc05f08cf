/*
 * Shows a delivery on a map and redraws the route as agent positions come in over the event bus.
 * Entering the view opens the map, subscribes and then asks for the first position; each usable
 * position is turned into a route to the delivery point. Following stops when the view is left,
 * the delivery ends or a route cannot be found, and all three go through removeSubscriptions. The
 * map field also tells a late route answer whether its map is still the current one.
 */
import { Component, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { LatLng } from '@morvela/protocol/records/index';
import { Events } from '../platform/events/events';
import { DeliveryMap, markerPictures } from '../platform/maps/delivery-map';
import { Directions } from '../platform/maps/directions';
import { isMapPoint } from '../platform/maps/geo-distance';
import { MapCanvasComponent } from '../platform/maps/map-canvas.component';
import { tileSetting } from '../platform/maps/tile-setting';
import { ConfigService } from '../services/config.service';
import { LabelService } from '../services/label.service';
import { LogglyService } from '../services/loggly.service';
import { MAP_NOTICES, routeNotice } from './map-notices';
import { openedFlag, openedNumber, openedPoint, openedState, openedText } from '../shared/page-address';

const FIRST_REQUEST_MS = 1000;
const LOADING_LIMIT_MS = 5000;
const ZOOM = 13;
const POSITIONS = 'delivery:publishLatestLatLngOfDeliveryAgent';
/** The delivery is over: the agent's position is no longer readable. */
const ENDED = 'delivery:trackingEnded';

/** Follows a delivery under way: the delivery point, the agent's latest position and the route between them. */
@Component({
  selector: 'app-location-map',
  templateUrl: './location-map.page.html',
  styleUrls: ['./location-map.page.scss'],
  standalone: false,
})
export class LocationMapPage {
  private readonly events = inject(Events);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly navCtrl = inject(NavController);
  private readonly directions = inject(Directions);
  private readonly configService = inject(ConfigService);
  private readonly labelService = inject(LabelService);
  private readonly logglyService = inject(LogglyService);
  private readonly canvas = viewChild(MapCanvasComponent);

  readonly agentId: string;
  /** The customer's order on the map, followed until it is delivered. */
  readonly orderId: number | null;
  /**
   * Null when the page was opened without a point; no map, subscription or request is then
   * started.
   */
  readonly deliveryLatLng: LatLng | null;
  readonly routeFromUserSide: boolean;
  readonly defaultBack: string;
  readonly notices = MAP_NOTICES;
  readonly waiting = signal(true);
  readonly ended = signal(false);
  readonly delivered = signal(false);
  readonly distance = signal<string | null>(null);

  private map: DeliveryMap | null = null;
  private loading: HTMLIonLoadingElement | null = null;
  private requestTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * True between subscribing and unsubscribing, so that a second removeSubscriptions, such as
   * leaving after the delivery ended, does nothing.
   */
  private listening = false;
  /**
   * Both handlers are fields because unsubscribing needs the very function that was subscribed.
   */
  private readonly onPosition = (lat?: number, lng?: number) => void this.setRouteInMap(lat, lng);
  /**
   * Only the status 'Delivered' counts as delivered; another status or none just ends the
   * tracking.
   */
  private readonly onEnded = (status?: string) => this.deliveryEnded(status === 'Delivered');

  constructor() {
    const state = openedState(inject(Router));
    this.agentId = openedText(state, 'agentId');
    this.orderId = openedNumber(state, 'orderId');
    this.deliveryLatLng = openedPoint(state, 'deliveryLatLng');
    this.routeFromUserSide = openedFlag(state, 'routeFromUserSide');
    // Must follow routeFromUserSide, which listPage reads.
    this.defaultBack = this.listPage();
  }

  async ionViewDidEnter(): Promise<void> {
    // Without a delivery point there is nothing to centre on or route to: the page says so instead.
    if (!this.deliveryLatLng) return;
    await this.presentLoading(this.labelService.labels.LOCATION_MAP.initializing_map);
    this.loadMap(this.deliveryLatLng);
    // Subscribed before the request goes out, so that the answer finds a listener.
    this.initializeSubscriptions();
    // The order number goes along only from the customer's side: order 42 publishes the agent id
    // and 42, while the admin side publishes the agent id alone.
    const order = this.routeFromUserSide && this.orderId !== null ? [this.orderId] : [];
    this.requestTimer = setTimeout(() => this.events.publish('delivery:getLatestLatLngOfDeliveryAgent', this.agentId, ...order), FIRST_REQUEST_MS);
  }

  ionViewWillLeave(): void {
    // Leaving within the first second cancels the request that has not gone out yet.
    if (this.requestTimer) clearTimeout(this.requestTimer);
    this.requestTimer = null;
    this.removeSubscriptions();
    this.map?.destroy();
    // Clearing the field makes setRouteInMap drop a route answer that arrives after leaving.
    this.map = null;
    void this.loading?.dismiss();
  }

  loadMap(center: LatLng): void {
    const environment = this.configService.environment;
    // Without a canvas in the view the map stays null, and setRouteInMap then ignores positions.
    this.map = this.canvas()?.open({ center, zoom: ZOOM, tiles: tileSetting(environment), controls: true, pictures: markerPictures(environment) }) ?? null;
    this.map?.refreshSize();
    this.map?.placeDestination(center);
    // The state is reset with each new map, so a re-entered page does not show the end or distance
    // of the previous visit.
    this.waiting.set(true);
    this.ended.set(false);
    this.delivered.set(false);
    this.distance.set(null);
  }

  initializeSubscriptions(): void {
    this.listening = true;
    this.events.subscribe(POSITIONS, this.onPosition);
    this.events.subscribe(ENDED, this.onEnded);
  }

  removeSubscriptions(): void {
    if (!this.listening) return;
    this.listening = false;
    this.events.unsubscribe(POSITIONS, this.onPosition);
    this.events.unsubscribe(ENDED, this.onEnded);
    this.events.publish('delivery:removeLatestLatLngSubscription');
  }

  /** Before the agent's first report both values are absent: the map waits, with the delivery point shown. */
  async setRouteInMap(lat?: number, lng?: number): Promise<void> {
    const map = this.map;
    const destination = this.deliveryLatLng;
    if (!map || !destination) return;
    const agentAt = { lat, lng };
    if (!isMapPoint(agentAt)) {
      this.waiting.set(true);
      void this.loading?.dismiss();
      return;
    }
    // The route is requested first and awaited after the loader's dismissal has begun, so the
    // loader does not stay up for the calculation.
    const answer = this.directions.route(agentAt, destination);
    void this.loading?.dismiss();
    const route = await answer;
    // Left, or entered again with a new map, while the route was worked out.
    if (map !== this.map) return;
    if (route.status === 'OK') {
      map.showRoute(route, agentAt);
      this.waiting.set(false);
      this.distance.set(routeNotice(route));
      return;
    }
    // Stops following before the alert, so positions published later do not raise the same alert
    // again.
    this.removeSubscriptions();
    await this.presentAlert(this.labelService.labels.LOCATION_MAP.invalid_address_msg);
  }

  /** The order was delivered, or the position can no longer be read: the map stops waiting and says which. */
  deliveryEnded(delivered = false): void {
    // Unsubscribes first, so a position published later cannot put the page back into waiting.
    this.removeSubscriptions();
    this.waiting.set(false);
    this.distance.set(null);
    this.ended.set(true);
    this.delivered.set(delivered);
    void this.loading?.dismiss();
  }

  async presentLoading(message: string): Promise<void> {
    // The limit closes the loader after five seconds even when no position or end event arrives.
    this.loading = await this.loadingCtrl.create({ message, duration: LOADING_LIMIT_MS });
    await this.loading.present();
  }

  async presentAlert(message: string): Promise<void> {
    // A tap outside does not close this alert; the ok button does, and it leads back to the list.
    const alert = await this.alertCtrl.create({
      message,
      backdropDismiss: false,
      buttons: [{ text: this.labelService.labels.SHARED.ok, handler: () => void this.leaveToList() }],
    });
    await alert.present();
  }

  private async leaveToList(): Promise<void> {
    await this.navCtrl.navigateForward(this.listPage()).catch((error: unknown) => this.logglyService.log(error));
  }

  /**
   * Picks the list by who opened the map; it serves both the default back target and the way out
   * of the alert.
   */
  private listPage(): string {
    return this.routeFromUserSide ? 'user-order-history' : 'admin-orders';
  }
}
