// How long a checkout the backend opened counts as under way: about as long as a gateway's checkout stays open.
import { Timestamp } from '@morvela/protocol/docstore/values';

export const CHECKOUT_HOLD_MS = 30 * 60_000;

/** Whether a checkout opened at `createdAt` may still be paid by the customer; an unknown time counts as under way. */
export const isUnderWay = (createdAt: unknown, now: number): boolean => !(createdAt instanceof Timestamp) || now - createdAt.toMillis() < CHECKOUT_HOLD_MS;
