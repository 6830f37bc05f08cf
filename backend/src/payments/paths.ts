// Where payments leave their records. All but the wallet history are backend-only: the access rules know no
// such paths, so no app reads or writes them. Each id is fixed by what it records, so a retry finds it again.

/** The wallet debit of one order: an order is paid from the wallet once. */
export const walletDebitPath = (uid: string, orderDocId: string) => `users/${uid}/walletTransactions/order-${orderDocId}`;

/** The card gateway order made for one checkout, bound to the store order and the amount it was made for. */
export const cardCheckoutPath = (gatewayOrderId: string) => `gatewayCheckouts/${gatewayOrderId}`;

/** One gateway payment (`mode`-`gateway payment id`): which order it paid, or why it could not be applied. */
export const gatewayPaymentPath = (recordId: string) => `orderPayments/${recordId}`;
