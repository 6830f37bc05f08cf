/** The request topics of DeliverySettingsService, which loads with the first of them. */
export const DELIVERY_SETTINGS_TOPICS = [
  'delivery-settings:saveDeliverySettings',
  'delivery-settings:getDeliverySettingsData',
  'delivery-settings:getOrderPaymentDetails',
  'delivery-settings:checkPincode',
] as const;
