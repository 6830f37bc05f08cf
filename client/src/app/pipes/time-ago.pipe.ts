import { Pipe, inject, type PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ShownLanguage } from '../services/shown-language';
import { timeAgo, type TimeAgoInput } from './time-ago';

/**
 * "5 minutes ago" for a date, in the language the app is shown in. The text is as of when the view shows it, and
 * is made anew only for another value or when the label texts change.
 */
@Pipe({ name: 'timeAgo', pure: false })
export class TimeAgoPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);
  private readonly language = inject(ShownLanguage);
  private last?: { value: TimeAgoInput; labels: number; text: TimeAgoInput };

  transform(value: TimeAgoInput): TimeAgoInput {
    const labels = this.language.labels();
    const last = this.last;
    if (last && last.value === value && last.labels === labels) return last.text;
    const text = timeAgo(value, new Date(), (key, n) => String(this.translate.instant(key, { n })));
    this.last = { value, labels, text };
    return text;
  }
}
