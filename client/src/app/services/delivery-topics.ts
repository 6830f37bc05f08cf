/** The request topics of DeliveryService, which loads with the first of them. */
export const DELIVERY_TOPICS = [
  'delivery:getAllOrdersOfDeliveryAgent',
  'delivery:updateLatLongOfDeliveryAgent',
  'delivery:updateDeliveryStatus',
  'delivery:getLatestLatLngOfDeliveryAgent',
  'delivery:startDelivery',
  'delivery:dispacthOrderByAgent',
  'delivery:deliverOrderByAgent',
  'delivery:removeAllOrdersOfDeliveryAgentSubscription',
  'delivery:removeLatestLatLngSubscription',
] as const;
