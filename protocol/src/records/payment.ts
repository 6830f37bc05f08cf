// How the store takes payments: payment/info and the two gateways' customer-readable settings.

export interface UpiManualSettings {
  active: boolean;
  /** The store's UPI id and other payment details. */
  upiId: string;
  /** Download URL of the QR picture, or "". */
  qrCode: string;
}

/** payment/info; amounts are texts as typed. */
export interface PaymentSettings {
  autoConfirmOrder: boolean;
  gstNo: string;
  defaultGst: string;
  minOrderAmount: string;
  maxOrderAmount: string;
  isPackagingCharges: boolean;
  packaging: { label: string; price: string };
  /** Absent counts as true. */
  isGstApplicable: boolean;
  panNo: string;
  /** Absent counts as true. */
  isCod: boolean;
  upiManual: UpiManualSettings;
}

/** payment/razorpay: never holds the key secret. */
export interface RazorpaySettings {
  active: boolean;
  /** The key id given to the checkout. */
  id: string;
}

/** payment/paytm: never holds the merchant key. */
export interface PaytmSettings {
  active: boolean;
  merchantId: string;
}

/** The gateway secrets, kept apart from the documents above: administrators write them, only the backend reads them. */
export interface RazorpaySecret {
  keySecret: string;
}

export interface PaytmSecret {
  key: string;
}
