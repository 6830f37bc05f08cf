// An order's invoice record: invoices/{orderDocId}, backend-only, holding the token of the invoice's
// address and the invoice's date. The PDF is made from the order each time the address is opened.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { z } from 'zod';
import { Timestamp } from '@morvela/protocol/docstore/values';

export const INVOICE_ROUTE = '/api/invoices/';

export const invoiceRecordPath = (orderDocId: string): string => `invoices/${orderDocId}`;

export const invoiceRecord = z.object({ token: z.string().min(1), createdAt: z.instanceof(Timestamp) });

/** Unguessable: the address is opened in the system browser, without the app's sign-in. */
export const newInvoiceToken = (): string => randomBytes(24).toString('base64url');

export const invoiceUrl = (orderDocId: string, token: string): string =>
  `${INVOICE_ROUTE}${encodeURIComponent(orderDocId)}.pdf?token=${encodeURIComponent(token)}`;

export function sameToken(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * An order is invoiced once it is paid, to be paid in cash, or its payment has an outcome other than
 * failed or pending: when the order pages show the invoice card.
 */
export function isInvoiceDue(order: Record<string, unknown> | undefined): boolean {
  const payment = order?.['payment'];
  if (!Number.isInteger(order?.['orderId']) || typeof payment !== 'object' || payment === null) return false;
  const { completed, mode, status } = payment as Record<string, unknown>;
  return completed === true || mode === 'cash' || (typeof status === 'string' && status !== 'failed' && status !== 'pending');
}
