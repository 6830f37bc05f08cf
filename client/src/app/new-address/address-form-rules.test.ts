import { describe, expect, it } from 'vitest';
import type { Address } from '@morvela/protocol/records/index';
import { footerLabel, geocodedAddress, missingField, nextRoute, showsDefaultSwitch, withPosition, type AddressFormOpener } from './address-form-rules';

const record: Address = {
  name: 'Asha', address: '12 MG Road', city: 'Bengaluru', state: 'Karnataka', stateCode: 'KA', pincode: '5',
  phoneNo: '+919000000001', createdAt: new Date(), defaultAddress: true, lat: null, lng: null,
};
const plain: AddressFormOpener = { routeFromCheckoutPage: false, routeFromSelectAddress: false, routeFromSubSummary: false, type: 'shipping' };
const checkout = { ...plain, routeFromCheckoutPage: true, type: '' };
const selectShipping = { ...plain, routeFromSelectAddress: true };
const selectBilling = { ...plain, routeFromSelectAddress: true, type: 'billing' };
const subscription = { ...selectShipping, routeFromSubSummary: true };

describe('the address form', () => {
  it.each<[string, Partial<Address>, string | null]>([
    ['a complete record, blanks and a one-digit pincode included', { name: '  ' }, null],
    ['no name', { name: '' }, 'please_enter_name'],
    ['no city and no phone: the city first', { city: '', phoneNo: '' }, 'please_enter_city'],
    ['no state', { state: '' }, 'please_enter_state'],
    ['no pincode', { pincode: '' }, 'please_enter_pincode'],
  ])('%s', (_name, change, message) => {
    expect(missingField({ ...record, ...change })).toBe(message);
  });

  it.each<[string, boolean, AddressFormOpener, string, string | null, string | null]>([
    ['from the address list', false, plain, 'save', null, null],
    ['from a checkout without an address', false, checkout, 'deliver_here', 'order-summary', null],
    ['from the selection page, for shipping', false, selectShipping, 'deliver_here', 'order-summary', 'order-summary'],
    ['from the selection page, for billing', false, selectBilling, 'use_as_billing_address', 'order-summary', 'order-summary'],
    ['from the subscription summary’s selection page', false, subscription, 'deliver_here', 'subscription-summary', 'subscription-summary'],
    ['editing from the address list', true, plain, 'edit', null, null],
  ])('%s', (_name, editing, opener, footer, afterSave, afterEdit) => {
    expect([footerLabel(editing, opener), nextRoute(opener, 'saved'), nextRoute(opener, 'edited')]).toEqual([footer, afterSave, afterEdit]);
  });

  it.each([
    [false, 0, false],
    [false, 1, true],
    [true, 1, false],
    [true, 2, true],
  ])('editing %j with %d listed addresses shows the default switch: %j', (editing, count, shown) => {
    expect(showsDefaultSwitch(editing, count)).toBe(shown);
  });

  it('takes the first result’s text and its last postal code', () => {
    const component = (types: string[], long_name: string) => ({ types, long_name });
    const answer = {
      status: 'OK',
      results: [
        { formatted_address: '12 MG Road, Bengaluru', address_components: [component(['postal_code'], '560001'), component(['locality', 'postal_code'], '560034')] },
        { formatted_address: 'elsewhere', address_components: [component(['postal_code'], '999999')] },
      ],
    };
    expect(geocodedAddress(answer)).toEqual({ address: '12 MG Road, Bengaluru', pincode: '560034' });
    expect(geocodedAddress({ status: 'OK', results: [{ formatted_address: 'x', address_components: [] }] }).pincode).toBeNull();
  });

  it('keeps the pin position, also under a typed text, and the record its own without one', () => {
    const position = { lat: 12.9, lng: 77.6 };
    expect(withPosition({ ...record, address: 'typed by hand' }, position)).toMatchObject({ address: 'typed by hand', ...position });
    expect(withPosition({ ...record, lat: 1, lng: 2 }, position)).toMatchObject(position);
    expect(withPosition({ ...record, lat: 1, lng: 2 }, null)).toMatchObject({ lat: 1, lng: 2 });
  });
});
