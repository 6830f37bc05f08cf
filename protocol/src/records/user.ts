// The person record users/{uid} (any role), the block marker block/{uid}, and the sign-up template.
import type { Address } from './address.js';
import type { DateValue } from './common.js';

export const USER_ROLES = ['user', 'admin', 'deliveryAgent'] as const;
/** "user" is a customer; a record without a role grants nothing on the backend. */
export type UserRole = (typeof USER_ROLES)[number];

export const USER_SUB_ROLES = ['retailer', 'notRetailer'] as const;
export type UserSubRole = (typeof USER_SUB_ROLES)[number];

export const LOGIN_MODES = ['otp', 'facebook', 'google', 'apple'] as const;
export type LoginMode = (typeof LOGIN_MODES)[number];

export const DEFAULT_USER_PICTURE = 'assets/img/user-pic.gif';

export interface UserVacations {
  active: boolean;
  start: DateValue | null;
  end: DateValue | null;
}

/** The store wallet inside the user record; only the backend moves it after sign-up. */
export interface UserWallet {
  /** Rupees. */
  balance: number;
  lastTransactions: Record<string, unknown>;
}

export interface User {
  name: string;
  email: string;
  /** With its country code. */
  phoneNo: string;
  createdAt: DateValue;
  lastAccessAt: DateValue;
  active: boolean;
  /** An asset path or a download URL. */
  dP: string;
  role: UserRole;
  vacations: UserVacations;
  paymentInfo: null;
  defaultAddress: Address | null;
  readTerms: boolean;
  loginMode: LoginMode;
  /** A record without it counts as unregistered and is replaced whole at the next sign-in. */
  setFromUI: boolean;
  wallet: UserWallet;
  /** Present only when the app was opened from a referral link earlier in the run. */
  referrer?: { userId: string };
  deviceTokens?: string[];
  subRole?: UserSubRole;
  showPrices?: boolean;
  /** A delivery agent's last position. */
  latitude?: number;
  longitude?: number;
  referralLink?: string;
}

/** block/{uid}: the account is blocked; with `deleteData` the person's data is to be removed too. */
export interface UserBlock {
  deleteData: boolean;
}

/** Legacy copies under users/{uid}/orders; nothing creates them any more. */
export interface UserOrderCopy {
  status: string;
  products: unknown[];
}

export interface NewUserInput {
  name: string;
  email: string;
  phoneNo: string;
  loginMode: LoginMode;
  now: Date;
  /** The inviting user's id from a referral link, or empty. */
  referrerId?: string;
}

/** The record the sign-up writes whole; the access rules accept a create only in this shape. */
export function newUserRecord(input: NewUserInput): User {
  const user: User = {
    name: input.name,
    email: input.email,
    phoneNo: input.phoneNo,
    createdAt: input.now,
    lastAccessAt: input.now,
    active: true,
    dP: DEFAULT_USER_PICTURE,
    role: 'user',
    vacations: { active: false, start: null, end: null },
    paymentInfo: null,
    defaultAddress: null,
    readTerms: false,
    loginMode: input.loginMode,
    setFromUI: true,
    wallet: { balance: 0, lastTransactions: {} },
  };
  if (input.referrerId) user.referrer = { userId: input.referrerId };
  return user;
}
