/*
 * Checks which of four rows searchUsers keeps, and in what order, with one row lacking a name and
 * another a phone number.
 */
import { describe, expect, it } from 'vitest';
import type { ListItem } from '@morvela/protocol/records/index';
import type { User } from '@morvela/protocol/records/user';
import { searchUsers } from './user-search.pipe';

const row = (id: string, data: Partial<User>) => ({ id, data }) as ListItem<User>;
const rows = [
  row('a', { name: 'Asha Rao', phoneNo: '+919812345678' }),
  row('b', { name: 'Ravi', phoneNo: '+919800000001' }),
  row('c', { phoneNo: '+918812300000' }),
  row('d', { name: 'Meera' }),
];

describe('searchUsers', () => {
  // ' asha' keeps nothing because the term is not trimmed: the space would have to be in the
  // field.
  it.each([
    ['', ['a', 'b', 'c', 'd']],
    ['RAO', ['a']],
    ['ra', ['a', 'b', 'd']],
    ['123', ['a', 'c']],
    ['+9198', ['a', 'b']],
    ['meera', ['d']],
    [' asha', []],
  ])('%j keeps %j', (term, ids) => {
    expect(searchUsers(rows, term).map((r) => r.id)).toEqual(ids);
  });
});
