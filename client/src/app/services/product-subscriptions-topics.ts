/**
 * The request topics of ProductSubscriptionsService, which loads with the first of them. Written out here, not
 * imported from the service, so that the start bundle carries only this list.
 */
export const PRODUCT_SUBSCRIPTIONS_TOPICS = [
  'product-subscriptions:getSettings',
  'product-subscriptions:saveSettings',
  'product-subscriptions:getSubscriptionsOfUser',
  'product-subscriptions:getSubscriptions',
  'product-subscriptions:toggleActive',
  'product-subscriptions:removeSub',
  'product-subscriptions:payWithCash',
  'product-subscriptions:payWithRazorpay',
  'product-subscriptions:payWithPaytm',
] as const;
