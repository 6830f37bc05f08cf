import { StoreError } from '@morvela/protocol/docstore/types';

/** The store could not be reached: what was asked was not sent, so nothing changed. */
export const isStoreUnreachable = (error: unknown): boolean => error instanceof StoreError && error.code === 'unavailable';
