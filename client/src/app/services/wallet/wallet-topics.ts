/** The wallet's request topics that load with the administrator's wallet settings page. */
export const WALLET_SETTINGS_TOPICS = [
  'wallet:saveWalletSettings',
  'wallet:getCashbackList',
  'wallet:addNewCashback',
  'wallet:deleteCashback',
  'wallet:addAmountToUsersByAdmin',
] as const;

/** The wallet's request topics that load with the customer's wallet page. */
export const WALLET_TOP_UP_TOPICS = ['wallet:addMoneyWithRazorPay', 'wallet:addMoneyWithPaytm'] as const;

/** The request topics of WalletService, which loads with the first of them. */
export const WALLET_SERVICE_TOPICS = [
  'wallet:getWalletSettings',
  'wallet:getUserWalletDetails',
  'wallet:getWalletTrans',
  'wallet:getMoreWalletTrans',
  ...WALLET_TOP_UP_TOPICS,
  ...WALLET_SETTINGS_TOPICS,
] as const;
