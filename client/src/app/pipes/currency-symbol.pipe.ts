import { getCurrencySymbol } from '@angular/common';
import { Pipe, type PipeTransform } from '@angular/core';

/** The symbol of a currency code from the standard locale data ("INR" gives the rupee sign). */
@Pipe({ name: 'currencySymbol' })
export class CurrencySymbolPipe implements PipeTransform {
  transform(code: string, format: 'wide' | 'narrow' = 'narrow', locale = 'en'): string {
    return getCurrencySymbol(code, format, locale);
  }
}
