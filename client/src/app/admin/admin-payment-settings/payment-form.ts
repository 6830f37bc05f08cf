/*
 * Builds the payment form and lays stored records over it. Each function returns a new form, or
 * the given one unchanged if the record is missing or empty, so the page can apply the three reads
 * in turn. Stored values are narrowed on the way: texts must be strings, and flags are compared
 * with true or false exactly.
 */
import type { PaymentSettings, PaytmSettings, RazorpaySettings } from '@morvela/protocol/records/index';
import type { PaymentSettingsForm } from '../../services/admin-settings.service';

/**
 * A fresh object on each call, nested groups included, so no two forms share state. Tax and cash
 * on delivery start on, matching the defaults in withPaymentInfo.
 */
export function startingPaymentForm(): PaymentSettingsForm {
  return {
    autoConfirmOrder: false,
    isGstApplicable: true,
    gstNo: '',
    panNo: '',
    minOrderAmount: '',
    maxOrderAmount: '',
    isCod: true,
    defaultGst: '',
    isPackagingCharges: false,
    packaging: { label: '', price: '' },
    upiManual: { active: false, upiId: '', qrCode: '' },
    razorpayActive: false,
    razorpayId: '',
    razorpayKeySecret: '',
    paytmActive: false,
    paytmMerchantId: '',
  };
}

/**
 * Anything but a string becomes empty, numbers too: text(50) gives ''.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * False for undefined and for {}; as a type guard it also lets callers read the fields afterwards.
 */
const hasFields = (record: object | undefined): record is object => !!record && Object.keys(record).length > 0;

/** payment/info over the form: an absent text is empty, an absent flag off, but tax and cash on delivery on. */
export function withPaymentInfo(form: PaymentSettingsForm, stored: Partial<PaymentSettings> | undefined): PaymentSettingsForm {
  if (!hasFields(stored)) return form;
  // For a stored { isCod: false }, cash on delivery is off, tax is on because undefined !== false,
  // automatic confirmation is off, and packaging and upiManual stay as in the form.
  return {
    ...form,
    autoConfirmOrder: stored.autoConfirmOrder === true,
    gstNo: text(stored.gstNo),
    defaultGst: text(stored.defaultGst),
    minOrderAmount: text(stored.minOrderAmount),
    maxOrderAmount: text(stored.maxOrderAmount),
    isPackagingCharges: stored.isPackagingCharges === true,
    packaging: hasFields(stored.packaging) ? { label: text(stored.packaging.label), price: text(stored.packaging.price) } : form.packaging,
    isGstApplicable: stored.isGstApplicable !== false,
    isCod: stored.isCod !== false,
    panNo: text(stored.panNo),
    upiManual: stored.upiManual
      ? { active: stored.upiManual.active === true, upiId: text(stored.upiManual.upiId), qrCode: text(stored.upiManual.qrCode) }
      : form.upiManual,
  };
}

/** The gateway's public fields; the key secret input always starts empty. */
export function withRazorpay(form: PaymentSettingsForm, stored: Partial<RazorpaySettings> | undefined): PaymentSettingsForm {
  if (!hasFields(stored)) return form;
  // Only a stored true switches the gateway on; an absent flag or the text "true" leaves it off.
  return { ...form, razorpayActive: stored.active === true, razorpayId: text(stored.id), razorpayKeySecret: '' };
}

/**
 * Works like withRazorpay, but there is no secret to reset.
 */
export function withPaytm(form: PaymentSettingsForm, stored: Partial<PaytmSettings> | undefined): PaymentSettingsForm {
  if (!hasFields(stored)) return form;
  return { ...form, paytmActive: stored.active === true, paytmMerchantId: text(stored.merchantId) };
}

/** Manual UPI is offered only with its details and its QR picture. */
export const upiIncomplete = (form: PaymentSettingsForm) => form.upiManual.active && (!form.upiManual.upiId || !form.upiManual.qrCode);
