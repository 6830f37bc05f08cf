// What the store owes a customer back: gateway payments it took but could not apply (a top-up beyond the wallet
// ceiling or of another amount than opened, an order cancelled meanwhile), for the administrator to refund.
import { z } from 'zod';
import { Timestamp } from '@morvela/protocol/docstore/values';
import type { OwedPayment, PaymentsOwedAnswer } from '@morvela/protocol/functions';
import { docIdPattern } from '../payments/customer-order.js';
import { defineFunction, requireRole } from './registry.js';

export const owedToCustomer = defineFunction('payments-owedToCustomer', {
  input: z.looseObject({ uid: z.string().regex(docIdPattern, 'There is no such customer.') }),
  handler: async ({ uid }, ctx): Promise<PaymentsOwedAnswer> => {
    requireRole(ctx.caller, 'admin');
    const unapplied = await ctx.db.collection('orderPayments').where('userId', '==', uid).where('applied', '==', false).get();
    const payments = unapplied.docs.map((doc): OwedPayment => {
      const record = doc.data();
      const createdAt = record['createdAt'];
      return {
        id: doc.id,
        amount: record['amount'] as number,
        mode: record['mode'] as OwedPayment['mode'],
        reason: String(record['reason'] ?? ''),
        at: createdAt instanceof Timestamp ? createdAt.toMillis() : null,
      };
    });
    return { payments: payments.sort((a, b) => (b.at ?? 0) - (a.at ?? 0)) };
  },
});
