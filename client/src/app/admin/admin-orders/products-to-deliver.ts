// The Products tab: what has to be delivered, summed per product over the "Pending" and "Confirmed" orders,
// with the order number and quantity behind each part of the sum.
import type { Order, OrderProduct } from '@morvela/protocol/records/index';

export interface OrderQuantity {
  quantity: number;
  orderId: number | null;
}

export interface ProductToDeliver {
  /** The lines' product id (an option's own id for an option line). */
  productId: string;
  name: string;
  img: OrderProduct['img'];
  quantityPerOrder: OrderQuantity[];
}

const TO_DELIVER = ['Pending', 'Confirmed'];

/** Groups in the order their product is first met (newest order first), entries in the orders' order. */
export function productsQuantityPerOrder(orders: readonly Pick<Order, 'orderId' | 'status' | 'products'>[]): ProductToDeliver[] {
  const groups = new Map<string, ProductToDeliver>();
  for (const order of orders) {
    if (!TO_DELIVER.includes(order.status)) continue;
    for (const line of order.products ?? []) {
      const group = groups.get(line.productId) ?? { productId: line.productId, name: line.name, img: line.img, quantityPerOrder: [] };
      groups.set(line.productId, group);
      group.quantityPerOrder.push({ quantity: line.quantity, orderId: order.orderId });
    }
  }
  return [...groups.values()];
}

export function calcTotalQtyPerOrder(entries: readonly OrderQuantity[]): number {
  return entries.reduce((total, entry) => total + entry.quantity, 0);
}
