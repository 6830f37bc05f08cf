// The store's subscription rules and a plan as the app sends it, shared by the subscription tests.
import type { DocumentData } from '@morvela/protocol/docstore/types';

export const RULES = { isActive: true, isCashAllowed: true, dailyDeliveries: { min: 2, max: 30 }, weeklyDeliveries: { min: 1, max: 4 }, monthlyDeliveries: { min: 1, max: 6 } };

/**
 * A weekly plan of the fixture's rice (MRP 100, 10 % off weekly): two weeks of Monday and Friday, 3 a day,
 * 12 units, 1080 to pay. Its figures are the app's and deliberately wrong: the backend works out its own.
 */
export function weeklyPlan(fields: DocumentData = {}): DocumentData {
  return {
    type: 'weekly',
    qtyPerDay: 3,
    product: { productId: 'rice', prodName: 'Basmati rice', prodPrice: 1, discountedPrice: 1 },
    active: true,
    deliverySlot: {},
    deliveryDays: ['Monday', 'Friday'],
    deliveryDates: [],
    totalDeliveries: 12,
    totalWeeks: 2,
    totalMonths: 0,
    discount: 90,
    totalMrp: 12,
    offerDiscount: 0,
    amountPayable: 12,
    ...fields,
  };
}
