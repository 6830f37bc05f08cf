// A store set up before the secrets had their own records may still keep one inside a gateway document that
// every member reads: on start it is moved to secrets/, where only the backend reads it.
import type { DocumentStore } from '@morvela/protocol/docstore/types';
import type { FastifyBaseLogger } from 'fastify';

const PLACES = [
  { readable: 'payment/razorpay', secret: 'secrets/razorpay', field: 'keySecret' },
  { readable: 'payment/paytm', secret: 'secrets/paytm', field: 'key' },
] as const;

/**
 * A secret already kept apart wins over the readable copy, which is only dropped. The log names the documents,
 * never a value.
 */
export async function moveReadableSecrets(db: DocumentStore, log: Pick<FastifyBaseLogger, 'warn'>): Promise<void> {
  for (const { readable, secret, field } of PLACES) {
    await db.runTransaction(async (tx) => {
      const publicRef = db.doc(readable);
      const data = (await tx.get(publicRef)).data();
      if (!data || !(field in data)) return;
      const { [field]: value, ...rest } = data;
      const secretRef = db.doc(secret);
      const kept = (await tx.get(secretRef)).data()?.[field];
      if (typeof value === 'string' && value !== '' && !(typeof kept === 'string' && kept !== '')) tx.set(secretRef, { [field]: value });
      tx.set(publicRef, rest);
      log.warn(`moved the ${field} out of ${readable} into ${secret}`);
    });
  }
}
