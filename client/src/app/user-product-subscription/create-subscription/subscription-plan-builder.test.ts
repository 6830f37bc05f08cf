/*
 * Tests the pure functions behind the subscription modal, without Angular or a page. Items and
 * choices come from small factories, and `opened` repeats what the modal does to a product before
 * Subscribe: it names the product, then prices it for the type. The first group follows a choice
 * through buildPlan into subscriptionCartLine and checks the figures, names and ids. The other two
 * cover the choices refused before a plan exists and the week days offered.
 */
import { describe, expect, it } from 'vitest';
import type { PlanChoice } from '@morvela/protocol/subscription-plan';
import type { SubscriptionSettings } from '@morvela/protocol/records/index';
import {
  buildPlan,
  choiceProblem,
  nameForSubscription,
  offeredDays,
  priceForType,
  subscriptionCartLine,
  type SubscribedItem,
} from './subscription-plan-builder';

/**
 * Each type has its own maximum (30, 8 and 6), so a check against the wrong type's bounds shows up
 * in the refusal cases.
 */
const SETTINGS: SubscriptionSettings = {
  isActive: true,
  isCashAllowed: true,
  dailyDeliveries: { min: 1, max: 30 },
  weeklyDeliveries: { min: 1, max: 8 },
  monthlyDeliveries: { min: 1, max: 6 },
};

/**
 * Builds a fresh item on each call, which the tests need because `opened` changes `data` in place.
 * `extra` is spread last, so it can replace the id or add a parent.
 */
function item(mrp: number, subscription: SubscribedItem['data']['subscription'], extra: Partial<SubscribedItem> = {}): SubscribedItem {
  return {
    id: 'p1',
    data: { prodName: 'Milk', prodDesc: '<p>Fresh</p>', prodPrice: mrp, discountedPrice: mrp, gst: 5, productQty: '40', coverPic: { url: 'https://x/m.png', thumb: 't' }, subscription },
    ...extra,
  };
}

/**
 * Three days and two dates are present whatever the type, so the plans also prove that the lists a
 * type does not use come out empty. `more` is spread last and wins.
 */
const choice = (type: PlanChoice['type'], count: number, qtyPerDay: number, more: Partial<PlanChoice> = {}): PlanChoice => ({
  type, count, qtyPerDay, deliveryDays: ['Monday', 'Wednesday', 'Friday'], deliveryDates: ['01', '15'], ...more,
});

/** The modal as it opens and then takes the chosen type. */
function opened(subscribed: SubscribedItem, type: PlanChoice['type']): SubscribedItem {
  nameForSubscription(subscribed.data);
  priceForType(subscribed.data, type);
  return subscribed;
}

describe('a plan and its cart line', () => {
  // Units are count × occasions × quantity per day. Daily: 7 × 2 = 14, so 14 × 40 = 560 at full
  // price and 14 × 38 = 532 to pay, 28 less. Weekly: 4 × 3 days × 1 = 12, so 600 becomes 540.
  // Monthly: 3 × 2 dates × 2 = 12 at 100 each, with the daily and weekly discounts of 5 left out.
  it.each([
    {
      name: 'daily, 7 days of 2 at 5% off 40',
      subscribed: item(40, { isAllowed: true, dailyDiscount: 5, weeklyDiscount: 0, monthlyDiscount: 0 }),
      choice: choice('daily', 7, 2),
      plan: { totalDeliveries: 14, totalWeeks: 0, totalMonths: 0, deliveryDays: [], deliveryDates: [], totalMrp: 560, amountPayable: 532, offerDiscount: 28 },
      line: { quantity: 14, price: 38, mrpPrice: 40 },
    },
    {
      name: 'weekly, 4 weeks of three days at 10% off 50',
      subscribed: item(50, { isAllowed: true, dailyDiscount: 0, weeklyDiscount: 10, monthlyDiscount: 0 }),
      choice: choice('weekly', 4, 1),
      plan: { totalDeliveries: 12, totalWeeks: 4, totalMonths: 0, deliveryDates: [], totalMrp: 600, amountPayable: 540, offerDiscount: 60 },
      line: { quantity: 12, price: 45, mrpPrice: 50 },
    },
    {
      name: 'monthly, 3 months of two dates of 2 without a discount',
      subscribed: item(100, { isAllowed: true, dailyDiscount: 5, weeklyDiscount: 5, monthlyDiscount: 0 }),
      choice: choice('monthly', 3, 2),
      plan: { totalDeliveries: 12, totalWeeks: 0, totalMonths: 3, deliveryDays: [], totalMrp: 1200, amountPayable: 1200, offerDiscount: 0 },
      line: { quantity: 12, price: 100, mrpPrice: undefined },
    },
  ])('$name', ({ subscribed, choice: chosen, plan, line }) => {
    // `opened` changes `subscribed` itself, so the cart line built below sees the emptied
    // description too.
    const built = buildPlan(opened(subscribed, chosen.type), chosen, null, SETTINGS);
    expect(built).toMatchObject({ ...plan, type: chosen.type, qtyPerDay: chosen.qtyPerDay, active: true, deliverySlot: {}, isCashAllowed: true });
    const cartLine = subscriptionCartLine(subscribed, built);
    expect(cartLine).toMatchObject({ orderType: 'subscription', subData: built, productId: 'p1', quantity: line.quantity, price: line.price, maxQty: null, minQty: null, description: '' });
    // Compared on its own because the expected value may be undefined: a line sold at full price
    // carries no `mrpPrice`.
    expect(cartLine.mrpPrice).toBe(line.mrpPrice);
    expect(cartLine).not.toHaveProperty('pack');
  });

  it('names a pack after its weight, in the plan and the line, and describes it by it', () => {
    const pack = item(120, { isAllowed: true, dailyDiscount: 0, weeklyDiscount: 0, monthlyDiscount: 0 });
    // `isPriceList` makes it a pack; nameForSubscription then puts `variantValue` into the name
    // and uses it as the description.
    Object.assign(pack.data, { prodName: 'Rice', isPriceList: true, variantValue: '1 kg' });
    const plan = buildPlan(opened(pack, 'daily'), choice('daily', 2, 1), null, SETTINGS);
    const line = subscriptionCartLine(pack, plan);
    expect([plan.product.prodName, plan.product.prodDesc, line.name, line.description]).toEqual(['Rice (1 kg)', '1 kg', 'Rice (1 kg)', '1 kg']);
  });

  it('keeps a colour option apart from its product, and the chosen slot', () => {
    // The option has its own id and points to its product through `parentProductId`; both must
    // reach the plan and the line unswapped.
    const option = item(40, { isAllowed: true, dailyDiscount: 0, weeklyDiscount: 0, monthlyDiscount: 0 }, { id: 'o7', parentProductId: 'p1' });
    option.data.color = { name: 'Red', code: '#f00' } as never;
    // Cash is switched off here, the opposite of SETTINGS, to show that the plan takes the rule
    // from the settings it is given.
    const plan = buildPlan(opened(option, 'daily'), choice('daily', 1, 1), { start: '07:00 AM', end: '09:00 AM' }, { ...SETTINGS, isCashAllowed: false });
    const line = subscriptionCartLine(option, plan);
    expect([line.productId, line.parentProductId, plan.product.productId, plan.product.parentProductId]).toEqual(['o7', 'p1', 'o7', 'p1']);
    expect(line.color).toEqual({ name: 'Red', code: '#f00' });
    expect([plan.deliverySlot, plan.isCashAllowed]).toEqual([{ start: '07:00 AM', end: '09:00 AM' }, false]);
  });
});

describe('what the modal refuses before a plan is made', () => {
  // The bounds in a 'count' problem are those of the chosen type, as the modal prints them in its
  // message. The last two rows are accepted: a daily plan needs neither days nor dates, and a
  // maximum is itself allowed.
  it.each([
    ['a quantity of 0', choice('daily', 3, 0), { kind: 'quantity' }],
    ['a fractional quantity', choice('daily', 3, 1.5), { kind: 'quantity' }],
    ['a count below the minimum', choice('weekly', 0, 1), { kind: 'count', min: 1, max: 8 }],
    ['a count above the maximum', choice('monthly', 7, 1), { kind: 'count', min: 1, max: 6 }],
    ['a fractional count', choice('daily', 2.5, 1), { kind: 'count', min: 1, max: 30 }],
    ['a weekly plan without days', choice('weekly', 2, 1, { deliveryDays: [] }), { kind: 'days' }],
    ['a monthly plan without dates', choice('monthly', 2, 1, { deliveryDates: [] }), { kind: 'dates' }],
    ['a daily plan, whatever days were left chosen', choice('daily', 30, 1, { deliveryDays: [], deliveryDates: [] }), null],
    ['exactly the weekly maximum', choice('weekly', 8, 1), null],
  ])('%s', (_name, chosen, problem) => {
    expect(choiceProblem(chosen, SETTINGS)).toEqual(problem);
  });
});

describe('the week days offered', () => {
  it.each([
    ['the store names none', [], 7],
    ['there are no delivery settings', undefined, 7],
    ['the store delivers on two days', ['Monday', 'Thursday'], 2],
  ])('when %s', (_name, days, count) => {
    // An empty list and undefined both fall back to the full week, hence 7 for each.
    const offered = offeredDays(days);
    expect(offered).toHaveLength(count);
    expect(offered.every((day) => day.chosen)).toBe(true);
    // Only a store's own list is compared by value; it must keep its order.
    if (days?.length) expect(offered.map((day) => day.value)).toEqual(days);
  });
});
