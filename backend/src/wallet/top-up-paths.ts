// Where a wallet top-up leaves its records (backend-only: the access rules know no such path).

/** One top-up the customer opened, named by the history entry id the app drew for it. */
export const topUpPath = (txnId: string) => `walletTopUps/${txnId}`;

/** The history entry a top-up is credited under. */
export const topUpEntryPath = (uid: string, txnId: string) => `users/${uid}/walletTransactions/${txnId}`;

/** Written by every top-up opening of the customer, so that openings at the same moment commit one at a time. */
export const openingTurnPath = (uid: string) => `walletTopUpTurns/${uid}`;
