import { formatCurrency, getCurrencySymbol } from '@angular/common';

/**
 * "full": always two decimals (₹50.00); "short": none for a whole amount, else two (₹50, ₹55.10). A fraction is
 * never shown with one decimal.
 */
export type MoneyForm = 'full' | 'short';

/** Every amount the app shows, in the English (United States) forms, with the currency's symbol. */
export function formatMoney(amount: number, currencyCode: string, form: MoneyForm = 'full'): string {
  const cents = Math.round(amount * 100);
  const digits = form === 'short' && cents % 100 === 0 ? '1.0-0' : '1.2-2';
  return formatCurrency(cents / 100, 'en-US', getCurrencySymbol(currencyCode, 'narrow', 'en-US'), currencyCode, digits);
}
