import { Pipe, type PipeTransform } from '@angular/core';
import type { ListItem } from '@morvela/protocol/records/index';
import type { User } from '@morvela/protocol/records/user';

/** Rows whose name or phone number holds the term, in any case; the loaded rows only, nothing is asked for. */
export function searchUsers(rows: readonly ListItem<User>[], term: string): readonly ListItem<User>[] {
  if (term.length === 0) return rows;
  const wanted = term.toLocaleLowerCase();
  const holds = (field: unknown) => typeof field === 'string' && field.toLocaleLowerCase().includes(wanted);
  return rows.filter((row) => holds(row.data.name) || holds(row.data.phoneNo));
}

@Pipe({ name: 'userSearch' })
export class UserSearchPipe implements PipeTransform {
  transform(rows: readonly ListItem<User>[], term: string): readonly ListItem<User>[] {
    return searchUsers(rows, term ?? '');
  }
}
