// Where a wallet top-up leaves its records (backend-only: the access rules know no such path).

/** One top-up the customer opened, named by the history entry id the app drew for it. */
export const topUpPath = (txnId: string) => `walletTopUps/${txnId}`;

/** The history entry a top-up is credited under. */
export const topUpEntryPath = (uid: string, txnId: string) => `users/${uid}/walletTransactions/${txnId}`;
