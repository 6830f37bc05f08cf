import assert from 'node:assert/strict';
import { test } from 'node:test';
import { buildDeliverySchedule } from './delivery-schedule.js';
import { WEEKDAYS } from './records/delivery.js';

test('a horizon or notice stored beyond its bound is read as the bound, so the schedule stays a year at most', () => {
  const now = new Date(2024, 0, 1, 10);
  const slots = [{ start: '09:00 AM', end: '11:00 AM' }];
  const settings = { deliveryDays: [...WEEKDAYS], timeSchedules: slots, lastDeliveryTime: '06:00 PM' };
  assert.equal(buildDeliverySchedule({ ...settings, maxDaysOfDelivery: 1e308, minHrs: null }, now).dates.length, 365);
  // A notice beyond the bound leaves nothing within a year to offer, rather than a date past any horizon.
  assert.equal(buildDeliverySchedule({ ...settings, maxDaysOfDelivery: 365, minHrs: 1e300 }, now).dates.length, 1);
});
