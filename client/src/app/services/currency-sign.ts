import { getCurrencySymbol } from '@angular/common';

/** The sign every screen shows for the store's currency ("INR" gives "₹"). */
export const currencySign = (code: string): string => getCurrencySymbol(code, 'narrow', 'en');

/** An amount in messages, e.g. "₹500". */
export const signedAmount = (code: string, amount: number): string => `${currencySign(code)}${amount}`;
