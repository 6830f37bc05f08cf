// The invoice's address: GET /api/invoices/{orderDocId}.pdf?token=… answers the order's invoice as a PDF.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { StoreError } from '@morvela/protocol/docstore/types';
import type { BackendContext } from '../context.js';
import { isDocId } from '../rules/values.js';
import { loadInvoiceData } from './invoice-data.js';
import { storedPicture } from './stored-picture.js';
import { layOutInvoice } from './invoice-layout.js';
import { writePdf } from './pdf.js';
import { INVOICE_ROUTE, invoiceRecord, invoiceRecordPath, sameToken } from './records.js';

const request = z.object({
  params: z.object({ file: z.string().regex(/^[^/]+\.pdf$/) }),
  query: z.object({ token: z.string().min(1).max(128) }),
});

/** The PDF of an order's invoice; null when the address names no invoice. */
export async function invoicePdf(ctx: Pick<BackendContext, 'db' | 'log' | 'files'>, orderDocId: string, token: string): Promise<{ name: string; pdf: Buffer } | null> {
  if (!isDocId(orderDocId)) return null;
  const record = invoiceRecord.safeParse((await ctx.db.doc(invoiceRecordPath(orderDocId)).get()).data());
  if (!record.success || !sameToken(token, record.data.token)) return null;
  const invoice = await loadInvoiceData(ctx.db, orderDocId, record.data.createdAt.toDate(), ctx.log, (address) => storedPicture(ctx.files, address));
  if (invoice === null) return null;
  return { name: `invoice-${invoice.number.replace(/[^A-Za-z0-9_-]/g, '')}.pdf`, pdf: writePdf(layOutInvoice(invoice)) };
}

export function registerInvoiceRoutes(app: FastifyInstance, ctx: Pick<BackendContext, 'db' | 'log' | 'files'>): void {
  // Request logs would carry the token in the URL, so this route logs only trouble.
  app.get(`${INVOICE_ROUTE}:file`, { logLevel: 'warn' }, async (req, reply) => {
    const parsed = request.safeParse({ params: req.params, query: req.query });
    const found = parsed.success ? await invoicePdf(ctx, parsed.data.params.file.slice(0, -4), parsed.data.query.token) : null;
    if (found === null) throw new StoreError('not-found', 'No such invoice.');
    return reply
      .type('application/pdf')
      .header('content-disposition', `inline; filename="${found.name}"`)
      // Made from the order as it is now, and private to whoever holds the address.
      .header('cache-control', 'private, no-store')
      .header('x-content-type-options', 'nosniff')
      .send(found.pdf);
  });
}
