// Which payment modes the two payment pages offer, from the store's settings, and which orders may be paid.
import type { PaymentSettings, PaytmSettings, RazorpaySettings, UpiManualSettings } from '@morvela/protocol/records/index';

/** The payment-mode rows of the payment pages. */
export type PaymentOption = 'cash' | 'card' | 'wallet' | 'upi' | 'netbanking' | 'paytm' | 'upiManual';

/** The options the card gateway's checkout opens with as its method. */
export type CardMethod = Extract<PaymentOption, 'card' | 'wallet' | 'upi' | 'netbanking'>;

export interface PaymentSwitches {
  isCod: boolean;
  paytmActive: boolean;
  envPaytmActive: boolean;
  upiManualActive: boolean;
  /** The card gateway is on and has its key id. */
  razorpayActive: boolean;
}

export interface PaymentModeRow {
  option: PaymentOption;
  /** Label key in SHARED. */
  label: string;
  picture: string;
}

const ROWS: readonly (PaymentModeRow & { shown: (s: PaymentSwitches) => boolean })[] = [
  { option: 'cash', label: 'cash_on_delivery', picture: 'assets/img/cod.png', shown: (s) => s.isCod },
  { option: 'paytm', label: 'paytm', picture: 'assets/img/paytm.png', shown: (s) => s.paytmActive && s.envPaytmActive },
  { option: 'upiManual', label: 'upi_manual', picture: 'assets/img/upi.png', shown: (s) => s.upiManualActive },
  { option: 'card', label: 'credit_debit_cards', picture: 'assets/img/credit-card.png', shown: (s) => s.razorpayActive },
  { option: 'wallet', label: 'wallets', picture: 'assets/img/wallet.png', shown: (s) => s.razorpayActive },
  { option: 'upi', label: 'upi', picture: 'assets/img/upi.png', shown: (s) => s.razorpayActive },
  { option: 'netbanking', label: 'netbanking', picture: 'assets/img/online-banking.png', shown: (s) => s.razorpayActive },
];

/** The rows offered, in the order of display. */
export function offeredModes(switches: PaymentSwitches): PaymentModeRow[] {
  return ROWS.filter((row) => row.shown(switches)).map(({ option, label, picture }) => ({ option, label, picture }));
}

export const isCardMethod = (option: PaymentOption): option is CardMethod =>
  option === 'card' || option === 'wallet' || option === 'upi' || option === 'netbanking';

/** The card gateway is offered only while it is on and has a key id. */
export function cardGatewayOf(settings: RazorpaySettings | undefined): { active: boolean; id: string } {
  const active = settings?.active === true && typeof settings.id === 'string' && settings.id !== '';
  return { active, id: active ? settings.id : '' };
}

export const paytmActiveOf = (settings: PaytmSettings | undefined): boolean | undefined => settings && settings.active === true;

export const NO_UPI_MANUAL: UpiManualSettings = { active: false, upiId: '', qrCode: '' };

/** Cash on delivery and manual UPI from payment/info; a missing document leaves what the page has. */
export function paymentInfoSwitches(
  info: Partial<PaymentSettings> | undefined,
  current: { isCod: boolean; upiManual: UpiManualSettings },
): { isCod: boolean; upiManual: UpiManualSettings } {
  if (!info) return current;
  return { isCod: info.isCod !== false, upiManual: info.upiManual ? { ...NO_UPI_MANUAL, ...info.upiManual } : current.upiManual };
}
