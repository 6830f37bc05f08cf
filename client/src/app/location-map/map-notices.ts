// Texts of the map pages for states their label sections have no text for.
import type { FoundRoute } from '../platform/maps/directions';
import { distanceText } from '../platform/maps/geo-distance';

export const MAP_NOTICES = {
  waitingForPosition: "Waiting for the delivery agent's position…",
  deliveryEnded: 'This delivery has ended: the delivery agent is no longer followed on the map.',
  orderDelivered: 'This order has been delivered: the delivery agent is no longer followed on the map.',
  noDeliveryPoint: 'This order has no delivery position, so the map cannot show where it goes.',
  navigateByAddress: 'This order has no delivery position: open the navigation to go by its address.',
  locationRefused: 'Location access is turned off for this app. Allow it to share your position and draw the route.',
  allowLocation: 'Allow location',
  backgroundTitle: 'Delivery under way',
  backgroundMessage: 'Your position is shared with the customer until you finish the delivery.',
} as const;

/** The distance under the map; a straight line says that the route is approximate. */
export function routeNotice(route: FoundRoute): string {
  const distance = distanceText(route.distanceMeters);
  return route.approximate ? `${distance} in a straight line: the route shown is approximate.` : distance;
}
