// A collection's matcher finds the same rule and parameters as a full match, for its own documents and any other path.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { RuleTable } from '../src/rules/path-patterns.js';
import type { PathRule } from '../src/rules/context.js';

const rule = (pattern: string): PathRule => ({ pattern, read: () => true });
// A literal before a parameter at the same depth: the first that fits wins.
const table = new RuleTable(['settings/general', 'settings/{id}', 'users/{uid}', 'users/{uid}/cart/{item}', 'users/admin/notes/{n}'].map(rule));

const cases: [collection: string, paths: string[]][] = [
  ['settings', ['settings/general', 'settings/theme', 'settings/', 'settings//x', 'users/u1', 'settingsx/a']],
  ['users/u1/cart', ['users/u1/cart/i9', 'users/u2/cart/i9', 'users/u1/cart/i9/more', 'users/u1/cart/', '/users/u1/cart/i9']],
  ['users/admin/notes', ['users/admin/notes/n1', 'users/admin/cart/c1']],
  ['unknown', ['unknown/a', 'users/u3']],
];

test('a collection matcher agrees with the full match', () => {
  for (const [collection, paths] of cases) {
    const match = table.childMatcher(collection);
    for (const path of paths) {
      const expected = table.match(path);
      const found = match(path);
      assert.equal(found?.rule.pattern, expected?.rule.pattern, `${collection}: ${path}`);
      assert.deepEqual(found?.params, expected?.params, `${collection}: ${path}`);
    }
  }
});
