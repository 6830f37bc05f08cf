/*
 * Guides an agent to one delivery point while reporting the agent's position. Entering the view
 * subscribes to order events, opens the map and starts AgentTracking, which calls startNavigating
 * for each fix; that publishes the position and redraws the route from it. Finishing only
 * publishes a request, and the answer comes back as an event that ends the tracking and leads to
 * the order list. Because fixes and routes are asynchronous, each step checks after waiting that
 * the tracking or the map it began with is still current.
 */
import { Component, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { locationOutline, navigateOutline } from 'ionicons/icons';
import type { LatLng, Order } from '@morvela/protocol/records/index';
import { BackgroundPositions } from '../../platform/device/background-positions';
import { Geolocation } from '../../platform/device/geolocation';
import { Events } from '../../platform/events/events';
import { DeliveryMap, markerPictures } from '../../platform/maps/delivery-map';
import { Directions } from '../../platform/maps/directions';
import { MapCanvasComponent } from '../../platform/maps/map-canvas.component';
import { NavigationHandoff } from '../../platform/maps/navigation-handoff';
import { tileSetting } from '../../platform/maps/tile-setting';
import { ConfigService } from '../../services/config.service';
import { LabelService } from '../../services/label.service';
import { LogglyService } from '../../services/loggly.service';
import { MOVE_REFUSED } from '../../services/order/order-move-runner';
import { TopicSubscriptions } from '../../services/user/topic-table';
import { MAP_NOTICES, routeNotice } from '../../location-map/map-notices';
import { AgentTracking } from './agent-tracking';
import { deliveryStillInProgress } from './delivery-progress';
import { isLocationRefused } from './location-refusal';
import { openedNumber, openedPoint, openedState, openedText } from '../../shared/page-address';

/**
 * Longest time a loading overlay stays up, so it closes even when no answer arrives to dismiss it.
 */
const LOADING_LIMIT_MS = 3000;
const ZOOM = 15;
/** Any point: the first route drawn frames the view. */
const DEFAULT_CENTRE: LatLng = { lat: 20.5937, lng: 78.9629 };
/**
 * Route results that are shown to the agent as an invalid address.
 */
const INVALID_ROUTE = ['NOT_FOUND', 'ZERO_RESULTS', 'MAX_ROUTE_LENGTH_EXCEEDED'];

/**
 * The agent's screen while taking one order to the customer: the route from the agent's position, which it
 * takes and uploads every `timeToUpdateAgentLocation` ms while the delivery is under way, the hand-off to a
 * navigation application, and the end of the delivery.
 */
@Component({
  selector: 'app-delivery-navigation',
  templateUrl: './delivery-navigation.page.html',
  styleUrls: ['./delivery-navigation.page.scss'],
  standalone: false,
})
export class DeliveryNavigationPage {
  private readonly events = inject(Events);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly navCtrl = inject(NavController);
  private readonly geolocation = inject(Geolocation);
  private readonly backgroundPositions = inject(BackgroundPositions);
  private readonly directions = inject(Directions);
  private readonly handoff = inject(NavigationHandoff);
  private readonly configService = inject(ConfigService);
  private readonly labelService = inject(LabelService);
  private readonly logglyService = inject(LogglyService);
  private readonly canvas = viewChild(MapCanvasComponent);
  private readonly subscriptions = new TopicSubscriptions(this.events);

  readonly orderId: number | null;
  readonly deliveryLatLng: LatLng | null;
  /** The address text, by which the navigation application is opened when the order has no position. */
  readonly addressText: string;
  readonly notices = MAP_NOTICES;
  readonly locationRefused = signal(false);
  readonly distance = signal<string | null>(null);

  private map: DeliveryMap | null = null;
  /**
   * The latest position taken in front, used as the starting point of the hand-off; null until the
   * first fix succeeds. Background positions do not update it.
   */
  private geo: LatLng | null = null;
  /**
   * Decides when positions are taken, while this page supplies how. The interval is read from the
   * configuration at each start, so a changed setting takes effect with the next one.
   */
  private readonly tracking = new AgentTracking(
    {
      ensurePermission: () => this.geolocation.ensurePermission(),
      // The timer ignores the returned promise, so startNavigating has to handle its own failures.
      fix: () => void this.startNavigating(),
      watchBackground: () =>
        this.backgroundPositions.watch(
          (position) => this.events.publish('delivery:updateLatLongOfDeliveryAgent', position.lat, position.lng),
          (error) => this.logglyService.log(error),
          { title: this.notices.backgroundTitle, message: this.notices.backgroundMessage },
        ),
      log: (error) => this.logglyService.log(error),
    },
    () => this.configService.environment.timeToUpdateAgentLocation,
  );
  private loading: HTMLIonLoadingElement | null = null;

  constructor() {
    addIcons({ locationOutline, navigateOutline });
    // inject() works only in an injection context such as this constructor, so the opening state
    // is read here, once, and kept in fields for later visits to the same page instance.
    const state = openedState(inject(Router));
    this.orderId = openedNumber(state, 'orderId');
    this.deliveryLatLng = openedPoint(state, 'deliveryLatLng');
    this.addressText = openedText(state, 'address');
  }

  async ionViewDidEnter(): Promise<void> {
    await this.presentLoading(this.labelService.labels.DELIVERY_NAVIGATION.initializing_map);
    this.initializeSubscriptions();
    // Without a delivery point no map is opened here and no tracking starts; the address text can
    // still be handed to a navigation application.
    if (this.deliveryLatLng) this.loadMap(this.deliveryLatLng);
  }

  /**
   * Ionic can keep a page alive after it is left, so the clean-up happens here and not on
   * destruction. Stopping the tracking makes a fix still in progress drop its result, and clearing
   * the map does the same for a pending route.
   */
  ionViewWillLeave(): void {
    this.stopTracking();
    this.removeSubscriptions();
    this.map?.destroy();
    this.map = null;
    void this.loading?.dismiss();
  }

  initializeSubscriptions(): void {
    this.subscriptions.on('delivery:finishedNavigationSuccess', () => void this.onFinished());
    this.subscriptions.on(MOVE_REFUSED, (reason: string) => void this.onRefused(reason));
    // The order may be cancelled or given to another agent meanwhile: positions are shared only while it is ours.
    this.subscriptions.on('delivery:publishAllOrdersOfDeliveryAgent', (orders: Order[]) => {
      // One order missing from the list, cancelled or no longer in progress is enough to stop;
      // without an order number the list is ignored.
      if (this.orderId !== null && !deliveryStillInProgress(orders, this.orderId)) this.stopTracking();
    });
    this.subscriptions.on('delivery:noOrdersOfDeliveryAgent', () => this.stopTracking());
  }

  removeSubscriptions(): void {
    this.subscriptions.dropAll();
  }

  loadMap(destination: LatLng): void {
    const environment = this.configService.environment;
    // When there is no canvas the map stays null. Tracking starts all the same: positions are
    // published, and setRouteInMap returns early.
    this.map =
      this.canvas()?.open({ center: DEFAULT_CENTRE, zoom: ZOOM, tiles: tileSetting(environment), controls: false, pictures: markerPictures(environment) }) ??
      null;
    this.map?.refreshSize();
    this.map?.placeDestination(destination);
    void this.startTracking();
  }

  /**
   * Once the location may be used: a fix at once, then one every `timeToUpdateAgentLocation` ms, and on a phone
   * the positions taken while the app is in the background, which are uploaded only.
   */
  async startTracking(): Promise<void> {
    // Cleared first, so a new attempt hides the earlier refusal while the permission is being
    // asked for.
    this.locationRefused.set(false);
    // A 'stopped' result leaves the flag alone, because the page was left or a newer start has
    // taken over.
    if ((await this.tracking.start()) === 'refused') this.locationRefused.set(true);
  }

  stopTracking(): void {
    this.tracking.stop();
  }

  /** One position fix: uploaded, then routed from. */
  async startNavigating(): Promise<void> {
    try {
      const position = await this.geolocation.currentPosition();
      // Taking a position can outlast the tracking. A late one must be neither published nor
      // routed, for example after the order went to another agent.
      if (!this.tracking.running) return;
      this.geo = position;
      this.events.publish('delivery:updateLatLongOfDeliveryAgent', position.lat, position.lng);
      await this.setRouteInMap(position);
    } catch (failure) {
      // A failure that arrives after the stop no longer concerns the agent, so it raises no alert.
      if (!this.tracking.running) return;
      // Stopped before anything is shown; otherwise the next interval could fail the same way and
      // open a second alert.
      this.stopTracking();
      this.logglyService.log(failure);
      // A refused permission gets a way to grant it; the map keeps showing the delivery point.
      if (isLocationRefused(failure)) this.locationRefused.set(true);
      else await this.presentAlert(this.labelService.labels.DELIVERY_NAVIGATION.error_getting_location);
    }
  }

  async setRouteInMap(from: LatLng): Promise<void> {
    // Kept in a local so that the map can be compared once the route has arrived.
    const map = this.map;
    if (!map || !this.deliveryLatLng) return;
    const route = await this.directions.route(from, this.deliveryLatLng);
    // Leaving sets the field to null and entering again opens another map, so a late route is
    // dropped instead of being drawn on a destroyed map.
    if (map !== this.map) return;
    if (route.status === 'OK') {
      map.showRoute(route, from);
      this.distance.set(routeNotice(route));
      return;
    }
    // Ends the interval as well as the background watch, so later fixes do not request the same
    // route and repeat the alert.
    this.stopTracking();
    if (INVALID_ROUTE.includes(route.status)) await this.presentAlert(this.labelService.labels.DELIVERY_NAVIGATION.invalid_address);
  }

  async openGoogleMaps(): Promise<void> {
    // The exact position is preferred; the address text is used only when the order has none.
    const destination = this.deliveryLatLng ?? this.addressText;
    try {
      await this.handoff.navigate(destination, this.geo);
    } catch (failure) {
      this.logglyService.log(failure);
      // Anything can be thrown, so a value that is not an Error is turned into text before it
      // joins the alert.
      const reason = failure instanceof Error ? failure.message : String(failure);
      await this.presentAlert(`${this.labelService.labels.DELIVERY_NAVIGATION.unable_to_open_google_maps} ${reason}`);
    }
  }

  async finishNavigationConfirm(): Promise<void> {
    const labels = this.labelService.labels;
    const alert = await this.alertCtrl.create({
      message: labels.DELIVERY_NAVIGATION.sure_finish_naviagtion_alert_msg,
      buttons: [
        { text: labels.SHARED.cancel, role: 'cancel' },
        { text: labels.DELIVERY_NAVIGATION.finish, handler: () => void this.finishNavigation() },
      ],
    });
    await alert.present();
  }

  async finishNavigation(): Promise<void> {
    await this.presentLoading(this.labelService.labels.SHARED.please_wait);
    // Nothing is concluded here: 'delivery:finishedNavigationSuccess' leads to onFinished and
    // MOVE_REFUSED to onRefused, so both subscriptions must be in place by now.
    this.events.publish('delivery:updateDeliveryStatus', this.orderId, 'delivered');
  }

  async presentLoading(message: string): Promise<void> {
    // The field holds the newest overlay, which lets the event handlers and ionViewWillLeave
    // dismiss it before its time limit.
    this.loading = await this.loadingCtrl.create({ message, duration: LOADING_LIMIT_MS });
    await this.loading.present();
  }

  /**
   * A tap outside does not close the alert, so a follow-up such as leaving the page waits for the
   * OK button.
   */
  async presentAlert(message: string, onOk?: () => void): Promise<void> {
    const alert = await this.alertCtrl.create({
      message,
      backdropDismiss: false,
      buttons: [{ text: this.labelService.labels.SHARED.ok, handler: onOk }],
    });
    await alert.present();
  }

  private async onFinished(): Promise<void> {
    // Sharing ends as soon as the delivery is confirmed, without waiting for the agent to close
    // the alert.
    this.stopTracking();
    await this.loading?.dismiss();
    await this.presentAlert(this.labelService.labels.DELIVERY_NAVIGATION.order_updated_as_delivered, () => this.leave('forward'));
  }

  /** The store refused the finish (the order moved on meanwhile): say why, then show the orders as they are. */
  private async onRefused(reason: string): Promise<void> {
    this.stopTracking();
    await this.loading?.dismiss();
    await this.presentAlert(reason, () => this.leave('root'));
  }

  private leave(how: 'forward' | 'root'): void {
    // After a refusal the order list becomes the new root, which drops this page from the
    // navigation stack; after a delivery the list is pushed on top of it.
    const going = how === 'root' ? this.navCtrl.navigateRoot('delivery-orders') : this.navCtrl.navigateForward('delivery-orders');
    going.catch((error: unknown) => this.logglyService.log(error));
  }
}
