// Texts of the map pages for states their label sections have no text for.
export const MAP_NOTICES = {
  waitingForPosition: "Waiting for the delivery agent's position…",
  deliveryEnded: 'This delivery has ended: the delivery agent is no longer followed on the map.',
  noDeliveryPoint: 'This order has no delivery position, so the map cannot show where it goes.',
  navigateByAddress: 'This order has no delivery position: open the navigation to go by its address.',
  locationRefused: 'Location access is turned off for this app. Allow it to share your position and draw the route.',
  allowLocation: 'Allow location',
} as const;
