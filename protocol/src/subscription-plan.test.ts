/*
 * Checks the money and delivery counts worked out from a customer's plan choice, the way back from
 * stored figures to the chosen count, and the validation of the store's delivery bounds. The
 * figure tests share one set of discount terms, and the plan type decides which discount applies.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { planCount, planFigures, settingsBoundsProblem, type PlanChoice } from './subscription-plan.js';

/**
 * Discounts are percentages. The null monthly one must come out as a discount of 0, leaving the
 * MRP as the price.
 */
const terms = { isAllowed: true, dailyDiscount: 5, weeklyDiscount: 10, monthlyDiscount: null };

describe('plan figures', () => {
  // Units are quantity times count, times the chosen days or dates for weekly and monthly plans: 4
  // weeks of 3 days at 1 a day is 12. For the daily row, 5% off 40 is 38, so 14 units cost 532
  // against an MRP total of 560, and the offer discount is the 28 between them. In the paise row
  // 9.4905 rounds to 9.49 before it is multiplied by 3.
  const cases: { name: string; choice: PlanChoice; mrp: number; expected: Record<string, number> }[] = [
    {
      name: 'daily, 7 days of 2 at MRP 40 with 5% off',
      choice: { type: 'daily', qtyPerDay: 2, count: 7, deliveryDays: ['Monday'], deliveryDates: ['01'] },
      mrp: 40,
      expected: { discountedPrice: 38, totalDeliveries: 14, totalWeeks: 0, totalMonths: 0, totalMrp: 560, amountPayable: 532, offerDiscount: 28 },
    },
    {
      name: 'weekly, 4 weeks of three days at MRP 50 with 10% off',
      choice: { type: 'weekly', qtyPerDay: 1, count: 4, deliveryDays: ['Monday', 'Wednesday', 'Friday'], deliveryDates: [] },
      mrp: 50,
      expected: { discountedPrice: 45, totalDeliveries: 12, totalWeeks: 4, totalMonths: 0, totalMrp: 600, amountPayable: 540, offerDiscount: 60 },
    },
    {
      name: 'monthly, 3 months of two dates of 2 at MRP 100 without discount',
      choice: { type: 'monthly', qtyPerDay: 2, count: 3, deliveryDays: [], deliveryDates: ['01', '15'] },
      mrp: 100,
      expected: { discount: 0, discountedPrice: 100, totalDeliveries: 12, totalWeeks: 0, totalMonths: 3, totalMrp: 1200, amountPayable: 1200, offerDiscount: 0 },
    },
    {
      name: 'a price with paise rounds each unit to the paisa',
      choice: { type: 'daily', qtyPerDay: 1, count: 3, deliveryDays: [], deliveryDates: [] },
      mrp: 9.99,
      expected: { discountedPrice: 9.49, totalMrp: 29.97, amountPayable: 28.47, offerDiscount: 1.5 },
    },
  ];
  for (const { name, choice, mrp, expected } of cases) {
    it(name, () => {
      const figures = planFigures(choice, mrp, terms);
      // Only the keys a row names are compared, so a row can leave out figures it is not about.
      // The strict comparison also rejects floating-point residue in the amounts.
      assert.deepEqual(Object.fromEntries(Object.keys(expected).map((key) => [key, figures[key as keyof typeof figures]])), expected);
    });
  }

  it('keeps only the list of its own type', () => {
    const figures = planFigures({ type: 'daily', qtyPerDay: 1, count: 2, deliveryDays: ['Monday'], deliveryDates: ['01'] }, 10, terms);
    assert.deepEqual([figures.deliveryDays, figures.deliveryDates], [[], []]);
  });

  // The count must survive a round trip through the figures. Quantities above 1 and several
  // weekdays matter here: 5 days of 3 make 15 units, so returning the unit total would fail.
  it('recovers the counter of a stored plan', () => {
    for (const choice of [
      { type: 'daily', qtyPerDay: 3, count: 5, deliveryDays: [], deliveryDates: [] },
      { type: 'weekly', qtyPerDay: 2, count: 4, deliveryDays: ['Monday', 'Friday'], deliveryDates: [] },
      { type: 'monthly', qtyPerDay: 1, count: 2, deliveryDays: [], deliveryDates: ['10'] },
    ] as PlanChoice[]) {
      assert.equal(planCount(planFigures(choice, 10, terms)), choice.count, choice.type);
    }
  });
});

describe('subscription settings bounds', () => {
  const good = { min: 1, max: 30 };
  // The bad value is typed `unknown` so that a row can leave out a bound. A minimum of 1 with a
  // maximum of 0 is also inverted, yet the "positive whole" problem is the one expected.
  const cases: [string, unknown, string | null][] = [
    ['whole bounds in order', good, null],
    ['equal bounds', { min: 4, max: 4 }, null],
    ['a negative minimum', { min: -1, max: 4 }, 'positive whole'],
    ['a zero maximum', { min: 1, max: 0 }, 'positive whole'],
    ['a fraction', { min: 1.5, max: 4 }, 'positive whole'],
    ['a missing bound', { min: 1 }, 'positive whole'],
    ['inverted bounds', { min: 5, max: 2 }, 'must not exceed'],
  ];
  for (const [name, weekly, problem] of cases) {
    it(name, () => {
      // Daily and monthly bounds stay valid, so a reported problem has to name the weekly ones.
      const found = settingsBoundsProblem({ dailyDeliveries: good, weeklyDeliveries: weekly as typeof good, monthlyDeliveries: good });
      if (problem === null) assert.equal(found, null);
      else assert.match(found ?? '', new RegExp(`weekly.*${problem}`));
    });
  }
});
