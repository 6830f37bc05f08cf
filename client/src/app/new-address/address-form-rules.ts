// The address form's rules: which field is missing, where the form leads after an answer, its footer, the
// address found for a position, and when the record keeps a position.
import type { Address, LatLng } from '@morvela/protocol/records/index';
import type { AddressFromLatLngAnswer } from '@morvela/protocol/functions';
import type { LabelKey } from '../services/label-table';

/** How the form was opened (its navigation state); a state without a key leaves it empty. */
export interface AddressFormOpener {
  routeFromCheckoutPage: boolean;
  routeFromSelectAddress: boolean;
  routeFromSubSummary: boolean;
  /** "shipping" or "billing"; "" unless the selection page opened the form. */
  type: string;
}

const REQUIRED: [field: keyof Address, message: LabelKey<'NEW_ADDRESS'>][] = [
  ['name', 'please_enter_name'],
  ['address', 'please_enter_address'],
  ['city', 'please_enter_city'],
  ['state', 'please_enter_state'],
  ['pincode', 'please_enter_pincode'],
  ['phoneNo', 'please_enter_phoneno'],
];

/** The message of the first empty field; blanks pass, and neither pincode nor phone is checked further. */
export function missingField(record: Address): LabelKey<'NEW_ADDRESS'> | null {
  return REQUIRED.find(([field]) => record[field] === '')?.[1] ?? null;
}

export function footerLabel(editing: boolean, opener: AddressFormOpener): LabelKey<'NEW_ADDRESS'> {
  if (editing) return 'edit';
  if (opener.routeFromSelectAddress && opener.type === 'billing') return 'use_as_billing_address';
  return opener.routeFromCheckoutPage || opener.routeFromSelectAddress ? 'deliver_here' : 'save';
}

/** New: shown while the opener listed any address; edit: while it listed more than this one. */
export function showsDefaultSwitch(editing: boolean, addressLength: number): boolean {
  return editing ? addressLength > 1 : addressLength > 0;
}

/** The summary the form goes back to, or null: then it confirms and leads to the address list. */
export function nextRoute(opener: AddressFormOpener, answer: 'saved' | 'edited'): 'order-summary' | 'subscription-summary' | null {
  if (opener.routeFromSelectAddress) return opener.routeFromSubSummary ? 'subscription-summary' : 'order-summary';
  return answer === 'saved' && opener.routeFromCheckoutPage ? 'order-summary' : null;
}

/** The first result's text and, of its components, the last postal code; a result without one keeps the pincode. */
export function geocodedAddress(answer: AddressFromLatLngAnswer): { address: string; pincode: string | null } {
  const first = answer.results[0];
  let pincode: string | null = null;
  for (const component of first?.address_components ?? []) {
    for (const type of component.types) if (type === 'postal_code') pincode = component.long_name;
  }
  return { address: first?.formatted_address ?? '', pincode };
}

/**
 * The position read from the device or set with the pin goes with the record, also under a typed text: the
 * delivery is started and routed from it. Without one the record keeps its own.
 */
export function withPosition(record: Address, position: LatLng | null): Address {
  return position ? { ...record, lat: position.lat, lng: position.lng } : record;
}
