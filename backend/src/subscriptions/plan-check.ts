// A plan as the app sends it (in a cart line's `subData` or to the direct payment) is checked against the stored
// product and the store's subscription rules, and rebuilt from them: only the customer's choices are kept
// (product, pack, type, quantity, length, days, dates, slot); every figure is the backend's own.
import { z } from 'zod';
import type { DocumentStore } from '@morvela/protocol/docstore/types';
import { WEEKDAYS } from '@morvela/protocol/records/delivery';
import { SUBSCRIPTION_TYPES, type SubscriptionPlan, type SubscriptionSettings } from '@morvela/protocol/records/subscription';
import { planCount, planFigures, typeBounds } from '@morvela/protocol/subscription-plan';
import { MAX_LINE_QUANTITY, productPath } from '../pricing/lines.js';
import { subscriptionMrp } from '../pricing/line-price.js';
import { readRecord, storedProduct } from '../pricing/records.js';

const slot = z.object({ start: z.string().max(20), end: z.string().max(20) });

export const planChoice = z.looseObject({
  type: z.enum(SUBSCRIPTION_TYPES),
  qtyPerDay: z.number().int('The quantity per day must be a whole number.').positive('The quantity per day must be at least 1.').max(MAX_LINE_QUANTITY),
  product: z.looseObject({ productId: z.string().min(1), parentProductId: z.string().optional(), variantValue: z.string().optional() }),
  deliveryDays: z.array(z.enum(WEEKDAYS)).max(7).default([]),
  deliveryDates: z.array(z.string().regex(/^(0[1-9]|[12]\d|3[01])$/, 'Month dates are "01" to "31".')).max(31).default([]),
  deliverySlot: z.union([slot, z.object({}).strict()]).default({}),
  totalDeliveries: z.number().int().positive().max(MAX_LINE_QUANTITY),
  totalWeeks: z.number().default(0),
  totalMonths: z.number().default(0),
});
export type PlanChoiceInput = z.infer<typeof planChoice>;

export type PlanCheck = { ok: true; plan: SubscriptionPlan } | { ok: false; message: string };

type ReadDoc = (path: string) => Record<string, unknown> | undefined;
type ProductRef = { productId: string; parentProductId?: string | undefined };

export const SETTINGS_PATH = 'settings/subscription';

const bounds = z.object({ min: z.number(), max: z.number() }).optional().catch(undefined);
const storedSettings = z.looseObject({
  isActive: z.boolean().optional().catch(undefined),
  isCashAllowed: z.boolean().optional().catch(undefined),
  dailyDeliveries: bounds,
  weeklyDeliveries: bounds,
  monthlyDeliveries: bounds,
});

/** The stored rules, read leniently: a missing document or field counts as off. */
export function readSettings(readDoc: ReadDoc): Partial<SubscriptionSettings> {
  return readRecord(storedSettings, readDoc(SETTINGS_PATH)) as Partial<SubscriptionSettings>;
}

const refused = (message: string): PlanCheck => ({ ok: false, message });

function planIssue(error: z.ZodError): string {
  const issue = error.issues[0];
  return `The subscription plan is not valid (${issue?.path.join('.') || 'plan'}: ${issue?.message ?? 'unreadable'}).`;
}

const hasRepeats = (list: string[]) => new Set(list).size !== list.length;

/** The store's rules for new subscriptions: on, and the plan's length within the type's bounds. */
function settingsRefusal(settings: Partial<SubscriptionSettings> | undefined, choice: PlanChoiceInput, count: number): string | null {
  if (settings?.isActive !== true) return 'The store does not take subscriptions right now.';
  const bounds = typeBounds(settings, choice.type);
  const unit = { daily: 'days', weekly: 'weeks', monthly: 'months' }[choice.type];
  if (!bounds || count < bounds.min || count > bounds.max) return `A ${choice.type} plan runs for ${bounds?.min ?? '?'} to ${bounds?.max ?? '?'} ${unit}.`;
  return null;
}

/**
 * The plan rebuilt from the stored product, or why it is refused. `enforceRules` false skips the store's rules:
 * an order placed under them is made into its subscription even when they changed since.
 */
export function checkPlan(choice: PlanChoiceInput, readDoc: ReadDoc, settings: Partial<SubscriptionSettings> | undefined, enforceRules = true): PlanCheck {
  const count = planCount(choice);
  if (!Number.isInteger(count) || count <= 0) return refused('The plan must run for a whole number of days, weeks or months.');
  if (choice.type === 'weekly' && choice.deliveryDays.length === 0) return refused('Please select some days of week.');
  if (choice.type === 'monthly' && choice.deliveryDates.length === 0) return refused('Please select any date of month.');
  if (hasRepeats(choice.deliveryDays) || hasRepeats(choice.deliveryDates)) return refused('Each day of the plan can be chosen once.');
  if (enforceRules) {
    const refusal = settingsRefusal(settings, choice, count);
    if (refusal) return refused(refusal);
  }

  const path = productPath(choice.product);
  const data = path === null ? undefined : readDoc(path);
  if (data === undefined) return refused('This product can no longer be subscribed to.');
  const product = readRecord(storedProduct, data);
  const { variantValue } = choice.product;
  const mrp = subscriptionMrp(product, variantValue);
  if (mrp === undefined || product.subscription?.isAllowed !== true || product.status === false) return refused('This product can no longer be subscribed to.');

  const { discountedPrice, ...figures } = planFigures({ ...choice, count }, mrp, product.subscription);
  if (figures.totalDeliveries !== choice.totalDeliveries) return refused('The number of deliveries does not match the plan. Please make the subscription again.');
  const name = String(data['prodName'] ?? '');
  const snapshot = {
    ...data,
    productId: choice.product.productId,
    ...(choice.product.parentProductId ? { parentProductId: choice.product.parentProductId } : {}),
    ...(product.isPriceList ? { variantValue, prodName: `${name} (${variantValue})`, prodDesc: variantValue } : { prodDesc: '' }),
    prodPrice: mrp,
    discountedPrice,
  };
  const plan: SubscriptionPlan = {
    ...figures,
    product: snapshot,
    active: true,
    deliverySlot: choice.deliverySlot,
    isCashAllowed: settings?.isCashAllowed === true,
  };
  return { ok: true, plan };
}

/** A cart line of kind "subscription": its plan checked, and its quantity the plan's number of deliveries. */
export function checkSubscriptionLine(line: ProductRef & { quantity: number; subData?: unknown }, readDoc: ReadDoc, enforceRules = true): PlanCheck {
  const parsed = planChoice.safeParse(line.subData);
  if (!parsed.success) return refused(planIssue(parsed.error));
  const { productId, parentProductId } = parsed.data.product;
  if (productId !== line.productId || (parentProductId || '') !== (line.parentProductId || '')) return refused('The subscription plan is for another product than its cart line.');
  const check = checkPlan(parsed.data, readDoc, readSettings(readDoc), enforceRules);
  if (check.ok && check.plan.totalDeliveries !== line.quantity) return refused('The quantity of a subscription must be its number of deliveries. Please make the subscription again.');
  return check;
}

/** The documents a plan is checked against, read as the store holds them (timestamps kept as timestamps). */
export async function planDocs(db: DocumentStore, product: ProductRef): Promise<ReadDoc> {
  const paths = [SETTINGS_PATH, productPath(product)].filter((path): path is string => path !== null);
  const docs = new Map(await Promise.all(paths.map(async (path) => [path, (await db.doc(path).get()).data()] as const)));
  return (path) => docs.get(path);
}
