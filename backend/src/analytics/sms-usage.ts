// The SMS usage counter: every sign-in code the backend hands to the SMS sender counts one (test numbers send none).
import { FieldValue } from '@morvela/protocol/docstore/values';
import type { DocumentStore } from '@morvela/protocol/docstore/types';
import type { FastifyBaseLogger } from 'fastify';

export async function countSmsSent(db: DocumentStore, log: Pick<FastifyBaseLogger, 'warn'>): Promise<void> {
  try {
    await db.doc('analytics/sms').set({ count: FieldValue.increment(1) }, { merge: true });
  } catch (error) {
    log.warn({ err: error }, 'the SMS counter could not be moved');
  }
}
