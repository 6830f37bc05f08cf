// The figures of a subscription plan, worked out alike by the app when it builds the plan and by the backend,
// which trusts none of the app's figures. Money is counted in whole paise so that fractions never drift.
import type { ProductSubscriptionTerms } from './records/product.js';
import type { DeliveryBounds, SubscriptionPlan, SubscriptionSettings, SubscriptionType } from './records/subscription.js';

/** What the customer chose; everything else of a plan follows from it and the product. */
export interface PlanChoice {
  type: SubscriptionType;
  qtyPerDay: number;
  /** Days of a daily plan, weeks of a weekly one, months of a monthly one. */
  count: number;
  deliveryDays: string[];
  deliveryDates: string[];
}

export type PlanFigures = Pick<
  SubscriptionPlan,
  'type' | 'qtyPerDay' | 'deliveryDays' | 'deliveryDates' | 'totalDeliveries' | 'totalWeeks' | 'totalMonths' | 'discount' | 'totalMrp' | 'offerDiscount' | 'amountPayable'
> & {
  /** One unit's price after the plan's discount. */
  discountedPrice: number;
};

const DISCOUNT_FIELD = { daily: 'dailyDiscount', weekly: 'weeklyDiscount', monthly: 'monthlyDiscount' } as const;
const BOUNDS_FIELD = { daily: 'dailyDeliveries', weekly: 'weeklyDeliveries', monthly: 'monthlyDeliveries' } as const;

const paise = (rupees: number): number => Math.round(rupees * 100);
const rupees = (paiseAmount: number): number => paiseAmount / 100;

/** The product's percent off for the plan type, at most 100; 0 when the terms give none. */
export function typeDiscount(terms: Partial<ProductSubscriptionTerms> | null | undefined, type: SubscriptionType): number {
  const discount = terms?.[DISCOUNT_FIELD[type]];
  return typeof discount === 'number' && Number.isFinite(discount) && discount > 0 ? Math.min(100, discount) : 0;
}

/** One unit's price after the discount, to the paisa. */
export function discountedUnitPrice(mrp: number, discount: number): number {
  return rupees(paise(mrp - mrp * (discount / 100)));
}

/** Deliveries in one day, week or month of the plan. */
function deliveriesPerPeriod(choice: Pick<PlanChoice, 'type' | 'deliveryDays' | 'deliveryDates'>): number {
  if (choice.type === 'weekly') return choice.deliveryDays.length;
  if (choice.type === 'monthly') return choice.deliveryDates.length;
  return 1;
}

/** The plan's figures for one unit's MRP and the product's terms; the lists of the other types are emptied. */
export function planFigures(choice: PlanChoice, mrp: number, terms: Partial<ProductSubscriptionTerms> | null | undefined): PlanFigures {
  const { type, qtyPerDay, count } = choice;
  const discount = typeDiscount(terms, type);
  const discountedPrice = discountedUnitPrice(mrp, discount);
  const totalDeliveries = count * deliveriesPerPeriod(choice) * qtyPerDay;
  const totalMrpPaise = totalDeliveries * paise(mrp);
  const payablePaise = totalDeliveries * paise(discountedPrice);
  return {
    type,
    qtyPerDay,
    deliveryDays: type === 'weekly' ? [...choice.deliveryDays] : [],
    deliveryDates: type === 'monthly' ? [...choice.deliveryDates] : [],
    totalDeliveries,
    totalWeeks: type === 'weekly' ? count : 0,
    totalMonths: type === 'monthly' ? count : 0,
    discount,
    discountedPrice,
    totalMrp: rupees(totalMrpPaise),
    offerDiscount: rupees(totalMrpPaise - payablePaise),
    amountPayable: rupees(payablePaise),
  };
}

/** The days, weeks or months a stored plan was chosen for (a daily plan keeps no counter of its own). */
export function planCount(plan: Pick<SubscriptionPlan, 'type' | 'qtyPerDay' | 'totalDeliveries' | 'totalWeeks' | 'totalMonths'>): number {
  if (plan.type === 'weekly') return plan.totalWeeks;
  if (plan.type === 'monthly') return plan.totalMonths;
  return plan.qtyPerDay > 0 ? plan.totalDeliveries / plan.qtyPerDay : 0;
}

/** The bounds of the plan type's counter. */
export function typeBounds(settings: Partial<SubscriptionSettings>, type: SubscriptionType): DeliveryBounds | undefined {
  return settings[BOUNDS_FIELD[type]];
}

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value > 0;

/** Why the settings cannot be saved, or null: each type's bounds are positive whole numbers, min ≤ max. */
export function settingsBoundsProblem(settings: Partial<SubscriptionSettings>): string | null {
  for (const type of ['daily', 'weekly', 'monthly'] as const) {
    const bounds = typeBounds(settings, type);
    if (!isCount(bounds?.min) || !isCount(bounds?.max)) return `The ${type} bounds must be positive whole numbers.`;
    if (bounds.min > bounds.max) return `The ${type} minimum must not exceed its maximum.`;
  }
  return null;
}
