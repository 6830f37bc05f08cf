// The chat updates for new messages under the unread rule the app shares: every raise is an increment of the
// stored field, so writers that overlap never lose a count.
import { FieldValue } from '@morvela/protocol/docstore/values';
import type { DocumentData } from '@morvela/protocol/docstore/types';
import type { Delivery } from '@morvela/protocol/chat-unread';

export interface Preview {
  text: string;
  at: FieldValue;
}

/** The chat update for one new message; empty when nothing moves. */
export function chatUpdateFor(delivery: Delivery, preview?: Preview): DocumentData {
  return {
    ...(delivery.raise ? { [delivery.raise]: FieldValue.increment(1) } : {}),
    ...(preview ? { lastMessage: preview.text, lastMessageAt: preview.at, totalMsgs: FieldValue.increment(1) } : {}),
  };
}
