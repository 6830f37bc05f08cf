/** A data service on the bus: it registers the request topics of its area, once, when called. */
export interface SubscribingService {
  initializeSubscriptions(): void;
}
