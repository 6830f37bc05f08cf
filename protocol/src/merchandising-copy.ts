// The copy of a product that best sellers and widgets keep: everything the cards show, never the purchase price,
// which is the store's own figure and these lists are read by customers.
export function merchandisingCopy<T extends object>(product: T): Omit<T, 'purchasePrice'> {
  const { purchasePrice: _left, ...copy } = product as T & { purchasePrice?: unknown; priceList?: unknown };
  const rows = copy.priceList;
  if (!Array.isArray(rows)) return copy;
  return { ...copy, priceList: rows.map((row: unknown) => (isRecord(row) ? withoutPurchasePrice(row) : row)) };
}

/** Whether a copy holds a purchase price anywhere it may stand; a null one is no figure, so it counts as absent. */
export function holdsPurchasePrice(copy: Record<string, unknown>): boolean {
  if (hasFigure(copy)) return true;
  const rows = copy['priceList'];
  return Array.isArray(rows) && rows.some((row: unknown) => isRecord(row) && hasFigure(row));
}

const hasFigure = (record: Record<string, unknown>): boolean => record['purchasePrice'] !== undefined && record['purchasePrice'] !== null;

function withoutPurchasePrice(row: Record<string, unknown>): Record<string, unknown> {
  const { purchasePrice: _left, ...rest } = row;
  return rest;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
