/** The request topics of OrderService, which loads with the first of them. */
export const ORDER_TOPICS = [
  'user:placeOrder',
  'user:autoConfirmPlaceOrder',
  'order:payWithRazorPay',
  'order:payWithPaytm',
  'order:sendPaymentRequest',
  'order:payWithCash',
  'order:updatePaymentComplete',
  'order:completePaymentWithWallet',
  'order:ac_payWithRazorPay',
  'order:ac_payWithPaytm',
  'order:ac_payWithCash',
  'order:ac_completePaymentWithWallet',
  'order:ac_payWithUPIManual',
  'order:ac_completeUPIManualPayment',
] as const;
