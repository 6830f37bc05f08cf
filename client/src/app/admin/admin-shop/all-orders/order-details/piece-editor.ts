// The administrator's change of a "pieces" line's count before confirming: the line is repriced from its price
// per piece, and the products price and the total follow. The total adds what the order is charged to reach the
// customer: the delivery charge, or for a store pickup its pickup charge (its delivery is 0). It is not rounded
// up as at checkout: the store asks for exactly what the edited lines come to.
import type { Order, OrderProduct } from '@morvela/protocol/records/index';
import { isPickupOrder, isPiecesLine } from '../../../../services/order/order-display';

type Edited = Pick<Order, 'products' | 'productsPrice' | 'totalAmountToPaid' | 'couponDiscount' | 'delivery' | 'storePickupObj'>;

/** A line whose count of pieces can be changed. */
export function editablePieces(line: OrderProduct): boolean {
  return isPiecesLine(line) && typeof line.totalPieces === 'number' && typeof line.pack?.perPcPrice === 'number';
}

/** The charge for getting the order to the customer. */
function fulfilmentCharge(order: Edited): number {
  if (isPickupOrder(order)) return Number((order.storePickupObj as { charges?: unknown }).charges) || 0;
  return order.delivery || 0;
}

/** The order with one line's pieces changed by one: at least 1, no upper limit. The same order when nothing changes. */
export function changePieces<T extends Edited>(order: T, index: number, step: 1 | -1): T {
  const line = order.products[index];
  if (!line || !editablePieces(line)) return order;
  const totalPieces = line.totalPieces! + step;
  if (totalPieces < 1) return order;
  const edited: OrderProduct = { ...line, totalPieces, price: totalPieces * line.pack!.perPcPrice! };
  const products = order.products.map((other, i) => (i === index ? edited : other));
  const productsPrice = products.reduce((sum, product) => sum + (isPiecesLine(product) ? product.price : product.price * product.quantity), 0);
  const totalAmountToPaid = productsPrice - (order.couponDiscount || 0) + fulfilmentCharge(order);
  return { ...order, products, productsPrice, totalAmountToPaid };
}
