// A customer's delivery or billing address: users/{uid}/addresses/{id}.
import type { DateValue } from './common.js';

export interface Address {
  name: string;
  address: string;
  city: string;
  /** The state's name as chosen from `settings/states`. */
  state: string;
  stateCode: string;
  pincode: string;
  phoneNo: string;
  /** Set on every save; orders the list and picks the next default after the default is deleted. */
  createdAt: DateValue;
  /** True on the customer's default shipping address. */
  defaultAddress: boolean;
  /** The device position, kept only when the street text is the one found for it. */
  lat?: number | null;
  lng?: number | null;
  /** The document id; lists merge it in and an edit writes it back as a field. */
  id?: string;
}
