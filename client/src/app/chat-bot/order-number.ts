/** An order number as the order pages look it up: a whole number, the leading digits of a text. */
export function wholeOrderNumber(orderId: unknown): number {
  return Number.parseInt(String(orderId), 10);
}
