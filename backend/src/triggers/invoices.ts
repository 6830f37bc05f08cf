// An order gets its invoice once it is paid or to be paid in cash: `invoice {status: "generated", url}`,
// the address of the PDF the backend makes from the order (see invoices/). Done once: the record and the
// order change in one transaction that first checks the order has no invoice yet.
import { FieldValue } from '@morvela/protocol/docstore/values';
import { invoiceRecord, invoiceRecordPath, invoiceUrl, isInvoiceDue, newInvoiceToken } from '../invoices/records.js';
import { defineTrigger } from './registry.js';

const isGenerated = (order: Record<string, unknown> | undefined) => (order?.['invoice'] as { status?: unknown } | undefined)?.status === 'generated';

export const orderInvoices = defineTrigger({
  name: 'orders-invoice',
  pattern: 'orders/{orderDocId}',
  on: ['create', 'update'],
  run: async (event, ctx) => {
    if (!isInvoiceDue(event.after) || isGenerated(event.after)) return;
    const orderDocId = event.params['orderDocId']!;
    const orderRef = ctx.db.doc(event.path);
    const recordRef = ctx.db.doc(invoiceRecordPath(orderDocId));
    await ctx.db.runTransaction(async (tx) => {
      const [order, record] = await Promise.all([tx.get(orderRef), tx.get(recordRef)]);
      if (!isInvoiceDue(order.data()) || isGenerated(order.data())) return;
      const kept = invoiceRecord.safeParse(record.data());
      const token = kept.success ? kept.data.token : newInvoiceToken();
      if (!kept.success) tx.set(recordRef, { token, createdAt: FieldValue.serverTimestamp() });
      tx.update(orderRef, { invoice: { status: 'generated', url: invoiceUrl(orderDocId, token) } });
    });
  },
});
