import { Pipe, type PipeTransform } from '@angular/core';
import { timeAgo, type TimeAgoInput } from './time-ago';

/** "5 minutes ago" for a date; the text is as of when the view shows it. */
@Pipe({ name: 'timeAgo' })
export class TimeAgoPipe implements PipeTransform {
  transform(value: TimeAgoInput): TimeAgoInput {
    return timeAgo(value, new Date());
  }
}
