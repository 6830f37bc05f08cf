/*
 * Checks the pure functions between the stored delivery record and the page's form, in both
 * directions. Times are the main difference: the record holds "06:30 PM" where the form holds
 * "18:30". The second group covers the slot and pincode checks the page makes before it stores
 * anything.
 */
import { describe, expect, it } from 'vitest';
import { formFromRecord, newPincode, pickedSlot, pickerTime, recordFromForm, startingForm, timeOfDay, unsoundPincode } from './delivery-form';

/**
 * Local time, 5 January 2026 at 18:30 (months count from 0); a fixed clock keeps the default last
 * delivery time predictable.
 */
const OPENED = new Date(2026, 0, 5, 18, 30);

describe('the delivery settings form', () => {
  // Midnight and noon are the edge cases: hour 0 is written as 12 AM and hour 12 as 12 PM, and
  // both must survive the way back.
  it.each([
    ['09:00', '09:00 AM'],
    ['00:15', '12:15 AM'],
    ['12:00', '12:00 PM'],
    ['18:30', '06:30 PM'],
  ])('the picked %s is stored as %s and read back', (picked, stored) => {
    expect(timeOfDay(picked)).toBe(stored);
    expect(pickerTime(stored)).toBe(picked);
  });

  it('a first save from the starting values (blank entry removed) stores the defaults', () => {
    // The starting form carries one blank pincode entry, which would otherwise end up in the
    // record. The empty day limit becomes 14, and 18:30 from OPENED becomes "06:30 PM".
    const form = { ...startingForm(OPENED), deliveryPincodes: [] };
    expect(recordFromForm(form)).toMatchObject({
      deliveryPincodes: [],
      maxDaysOfDelivery: 14,
      minHrs: null,
      maxDeliveryOfKm: '',
      deliveryDays: [],
      timeSchedules: [],
      isAllowAllPincodes: true,
      lastDeliveryTime: '06:30 PM',
    });
  });

  // The stored slot runs from 11:00 AM to 09:00 AM and still comes back as it was, since the
  // conversions do not check slots; only pickedSlot does.
  it('a stored record saves back unchanged; weekdays keep week order, 0 hours read as none', () => {
    const stored = {
      defaultDeliveryAmt: '1,000',
      freeDeliveryAmt: '500',
      isStorePickup: true,
      storePickupCharges: '0',
      isKmBasedDelivery: true,
      chargesPerKm: '5',
      maxDeliveryOfKm: '80',
      isDeliverySchedule: false,
      isDeliveryScheduleMandatory: false,
      deliveryDays: ['Monday', 'Friday'] as const,
      timeSchedules: [{ start: '11:00 AM', end: '09:00 AM' }],
      isAllowAllPincodes: false,
      deliveryPincodes: [{ pincode: '560034', cost: '20', active: false, minAmnt: 100, freeDeliveryAmnt: null }],
      maxDaysOfDelivery: 7,
      minHrs: 3,
      allowSameDayDelivery: true,
      lastDeliveryTime: '06:30 PM',
    };
    const record = { ...stored, deliveryDays: [...stored.deliveryDays] };
    expect(recordFromForm(formFromRecord(record, OPENED))).toEqual(record);
    // Without a stored time the form falls back to the clock passed in, hence 18:30.
    const form = formFromRecord({ ...record, minHrs: 0, lastDeliveryTime: undefined as never }, OPENED);
    expect(form.minHrs).toBeNull();
    expect(form.lastDeliveryTime).toBe('18:30');
  });

  it('keeps only the five fields of a pincode entry made outside the app', () => {
    const entry = { pincode: '560001', cost: '10', active: true, minAmnt: null, freeDeliveryAmnt: null, note: 'by hand' };
    expect(formFromRecord({ deliveryPincodes: [entry] }, OPENED).deliveryPincodes).toEqual([
      { pincode: '560001', cost: '10', active: true, minAmnt: null, freeDeliveryAmnt: null },
    ]);
  });
});

describe('what the backend would refuse', () => {
  // Both times belong to the same day: 12:30 to 00:15 is refused because 12:15 AM comes before
  // 12:30 PM. Equal times are refused too.
  it.each([
    ['09:00', '11:30', { start: '09:00 AM', end: '11:30 AM' }],
    ['11:30', '13:00', { start: '11:30 AM', end: '01:00 PM' }],
    ['11:00', '09:00', null],
    ['10:00', '10:00', null],
    ['12:30', '00:15', null],
  ])('a slot picked from %s to %s', (start, end, slot) => {
    expect(pickedSlot(start, end)).toEqual(slot);
  });

  // With two bad entries the earlier one is returned, exactly as typed: the leading space in the
  // last case is neither trimmed nor accepted.
  it('names the first pincode that is not six digits', () => {
    const form = (...pincodes: string[]) => ({ ...startingForm(OPENED), deliveryPincodes: pincodes.map((pincode) => ({ ...newPincode(), pincode })) });
    expect(unsoundPincode(form('560034', '560095'))).toBeNull();
    expect(unsoundPincode(form('560034', '5600ab', '56'))).toBe('5600ab');
    expect(unsoundPincode(form(' 560034'))).toBe(' 560034');
  });
});
