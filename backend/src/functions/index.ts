// The table of callable functions the server answers, one line per function, grouped by file.
import { getUpdatedCartProducts } from './cart.js';
import { getAddressFromLatLng, getDirections, getLatLng } from './location.js';
import { getOrderPaymentDetails, verifyCouponCode } from './orders.js';
import { owedToCustomer } from './payments-owed.js';
import {
  acPaymentWithCash,
  acSaveOrderPaymentDetails,
  completePaymentWithWallet,
  getCheckSumApi,
  openCardCheckout,
  paymentWithCash,
  saveOrderPaymentDetails,
  updateUserWalletAmount,
} from './payments.js';
import { acceptPriceRequest, sendPriceRequest } from './price-requests.js';
import { makeCopies } from './products.js';
import { subscriptionGetCheckSum, subscriptionOpenCardCheckout, subscriptionPayWithCash, subscriptionSavePayment } from './subscriptions.js';
import { checkUserExistenceByPhone } from './users.js';
import { addMoneyToSingleUserWallet, chargeUser } from './wallet-admin.js';
import { addMoneyToWalletByUser, openTopUp, orderPaymentWithWallet } from './wallet.js';
import { functionTable } from './registry.js';

export { createFunctions, defineFunction, functionTable, FunctionError, requireRole, requireSignedIn } from './registry.js';
export type { FunctionContext, FunctionDefinition, FunctionTable, Functions, NamedFunction } from './registry.js';

/** Every function the server answers, by name. */
export const storeFunctions = functionTable([
  checkUserExistenceByPhone,
  getUpdatedCartProducts,
  getOrderPaymentDetails,
  verifyCouponCode,
  getAddressFromLatLng,
  getLatLng,
  getDirections,
  saveOrderPaymentDetails,
  acSaveOrderPaymentDetails,
  openCardCheckout,
  getCheckSumApi,
  paymentWithCash,
  acPaymentWithCash,
  completePaymentWithWallet,
  updateUserWalletAmount,
  orderPaymentWithWallet,
  openTopUp,
  addMoneyToWalletByUser,
  addMoneyToSingleUserWallet,
  chargeUser,
  owedToCustomer,
  makeCopies,
  sendPriceRequest,
  acceptPriceRequest,
  subscriptionPayWithCash,
  subscriptionOpenCardCheckout,
  subscriptionGetCheckSum,
  subscriptionSavePayment,
]);
