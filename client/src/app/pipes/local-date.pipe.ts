import { DatePipe } from '@angular/common';
import { Pipe, inject, type PipeTransform } from '@angular/core';
import { BUILT_IN_LOCALE, ShownLanguage } from '../services/shown-language';

type DateValue = Parameters<DatePipe['transform']>[0];

/**
 * A date in the format given (as the framework's date pipe takes it), with the month and day names of the
 * language the app is shown in. Not pure: the same date reads anew after a language switch.
 */
@Pipe({ name: 'localDate', pure: false })
export class LocalDatePipe implements PipeTransform {
  private readonly language = inject(ShownLanguage);
  private readonly date = new DatePipe(BUILT_IN_LOCALE);

  transform(value: DateValue, format?: string): string | null {
    return this.date.transform(value, format, undefined, this.language.dateLocale());
  }
}
