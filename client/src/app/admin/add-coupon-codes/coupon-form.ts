// The coupon editor's form: its checks before a save and the records it sends.
import { format } from 'date-fns';
import { isWholePaise } from '@morvela/protocol/paise-amount';
import type { Coupon, CouponApplicableStatus, CouponType } from '@morvela/protocol/records/index';
import type { CouponTerms, NewCoupon } from '../../services/coupon-admin';

export interface CouponForm {
  name: string;
  qty?: number;
  perUser?: number;
  minOrderAmount?: number;
  type: CouponType;
  amount?: number;
  maxDiscount?: number;
  validUpto: string;
  applicableStatus: CouponApplicableStatus;
}

/** The label of ADD_COUPON_CODES that says why the form cannot be saved, or null. */
export type FormProblem =
  | 'please_fill_all_the_details'
  | 'please_remove_space_from_the_code_name'
  | 'no_negative_values'
  | 'counts_must_be_whole'
  | 'amounts_in_paise'
  | 'percentage_above_100';

/** A typed number field: the text read as a decimal number; nothing when emptied or not a number. */
export function typedNumber(text: string | number | null | undefined): number | undefined {
  if (typeof text === 'number') return Number.isFinite(text) ? text : undefined;
  const value = Number.parseFloat(text ?? '');
  return Number.isNaN(value) ? undefined : value;
}

/** Upper case; without whitespace once a space is typed. */
export function typedCode(text: string): string {
  const upper = text.toUpperCase();
  return /\s/.test(upper) ? upper.replace(/\s+/g, '') : upper;
}

const filled = (value: number | undefined) => value !== undefined && value !== 0;

export function formProblem(form: CouponForm): FormProblem | null {
  const percentage = form.type === 'percentage';
  const required = [form.qty, form.amount, form.perUser, form.minOrderAmount, ...(percentage ? [form.maxDiscount] : [])];
  if (!form.name || !required.every(filled)) return 'please_fill_all_the_details';
  if (/\s/.test(form.name)) return 'please_remove_space_from_the_code_name';
  if (required.some((value) => value! < 0)) return 'no_negative_values';
  if (![form.qty, form.perUser].every(Number.isInteger)) return 'counts_must_be_whole';
  if (![form.minOrderAmount, form.amount, ...(percentage ? [form.maxDiscount] : [])].every((value) => isWholePaise(value!))) return 'amounts_in_paise';
  if (percentage && form.amount! > 100) return 'percentage_above_100';
  return null;
}

/** The terms as stored; a flat coupon has no cap. Call after formProblem found none. */
export function couponTerms(form: CouponForm): CouponTerms {
  return {
    name: form.name.toUpperCase(),
    qty: form.qty!,
    perUser: form.perUser!,
    minOrderAmount: form.minOrderAmount!,
    type: form.type,
    amount: form.amount!,
    maxDiscount: form.type === 'flat' ? 0 : form.maxDiscount!,
    validUpto: form.validUpto,
    applicableStatus: form.applicableStatus,
  };
}

/** A new coupon starts unused, without products. */
export function newCoupon(form: CouponForm): NewCoupon {
  return { ...couponTerms(form), usage: 0, notApplicableProducts: [] };
}

/**
 * A picked date means the whole of that day in the store's time zone, whatever the device's: its last moment as
 * a local time without an offset, which the backend reads in its own zone, the store's. The picker's value starts
 * with the day ("2026-12-31", maybe with a time).
 */
export function endOfPickedDay(value: string): string {
  return `${value.slice(0, 10)}${LAST_MOMENT}`;
}

const LAST_MOMENT = 'T23:59:59.999';

/** The form of a stored coupon, or of a new one opened `now`: valid to the end of today. */
export function formOf(coupon: Partial<Coupon> | undefined, now: Date): CouponForm {
  return {
    name: coupon?.name ?? '',
    qty: coupon?.qty,
    perUser: coupon ? coupon.perUser : 1,
    minOrderAmount: coupon?.minOrderAmount,
    type: coupon?.type ?? 'percentage',
    amount: coupon?.amount,
    maxDiscount: coupon?.maxDiscount,
    validUpto: coupon?.validUpto ?? endOfPickedDay(format(now, 'yyyy-MM-dd')),
    applicableStatus: coupon?.applicableStatus ?? 'all',
  };
}
