import { Pipe, type PipeTransform } from '@angular/core';
import { formatMoney, type MoneyForm } from './money';

/** An amount of money as the app shows it everywhere; nothing for a missing or non-numeric amount. */
@Pipe({ name: 'money' })
export class MoneyPipe implements PipeTransform {
  transform(amount: number | string | null | undefined, currencyCode: string, form: MoneyForm = 'full'): string | null {
    const value = typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : amount;
    return typeof value === 'number' && Number.isFinite(value) ? formatMoney(value, currencyCode, form) : null;
  }
}
