import { getCurrencySymbol } from '@angular/common';

/** The sign every screen shows for the store's currency ("INR" gives "₹"). */
export const currencySign = (code: string): string => getCurrencySymbol(code, 'narrow', 'en');
