/*
 * Checks drag-to-reorder on plain in-memory records, comparing the dates written and the order of
 * the list after a drop. Most cases share one four-item fixture with dates 10,000,000 ms apart, so
 * each expected midpoint can be worked out by hand. The filtered cases hide an item of that
 * fixture, and one test applies its own writes round after round to see that the order holds up.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { filteredDragWrites, moveInList, SORT_STEP_MS, sortOrderWrites } from './sort-order.js';

const at = (id: string, ms: number) => ({ id, sortedAt: new Date(ms) });
// Newest first, as every reorderable list is shown.
const list = [at('A', 40_000_000), at('B', 30_000_000), at('C', 20_000_000), at('D', 10_000_000)];

describe('the sort order rule', () => {
  // Each row gives the name, the list as shown, `from`, `to` and the expected [id, milliseconds]
  // pairs. For A dropped at 2, the rest is B, C, D, so A goes between C (20,000,000) and D
  // (10,000,000) and gets 15,000,000. In the 1 ms row X takes 100, which B already has, so B moves
  // to 99 and then C to 98.
  const cases: [string, typeof list, number, number, [string, number][]][] = [
    ['down into the middle takes the midpoint of its new neighbours', list, 0, 2, [['A', 15_000_000]]],
    ['up into the middle takes the midpoint of its new neighbours', list, 3, 1, [['D', 35_000_000]]],
    ['to the top goes a step above the top item', list, 2, 0, [['C', 40_000_000 + SORT_STEP_MS]]],
    ['to the bottom goes a step below the bottom item', list, 1, 3, [['B', 10_000_000 - SORT_STEP_MS]]],
    ['a drop where the drag started writes nothing', list, 2, 2, []],
    ['within a filtered list (A, C shown): C above A', [list[0], list[2]], 1, 0, [['C', 40_000_000 + SORT_STEP_MS]]],
    ['neighbours 1 ms apart push the older side down so no two dates are equal', [at('A', 101), at('B', 100), at('C', 99), at('X', 5)], 3, 1,
      [['X', 100], ['B', 99], ['C', 98]]],
  ];
  for (const [name, shown, from, to, expected] of cases) {
    it(name, () => {
      const writes = sortOrderWrites(shown, from, to).map((w) => [w.id, w.sortedAt.getTime()]);
      assert.deepEqual(writes, expected);
    });
  }

  // The item dropped at index 1 halves the gap under `top` at first: 500, 750, 875 and so on up to
  // 999 in round 9. No whole millisecond is left after that, so the last two rounds go through the
  // push-down branch.
  it('the same gap filled again and again keeps a strict order', () => {
    let items = [at('top', 1_000), at('bottom', 0), ...Array.from({ length: 12 }, (_, i) => at(`n${i}`, -10_000 - i))];
    for (let round = 0; round < 12; round++) {
      const from = items.length - 1;
      for (const w of sortOrderWrites(items, from, 1)) items = items.map((item) => (item.id === w.id ? { ...item, sortedAt: w.sortedAt } : item));
      // Dates alone define the order, so the list is sorted again before the next round picks its
      // last item.
      items = [...items].sort((a, b) => b.sortedAt.getTime() - a.sortedAt.getTime());
      const dates = items.map((item) => item.sortedAt.getTime());
      // The comparison is strict because two equal dates would leave the order of those items
      // undefined.
      assert.ok(dates.every((d, i) => i === 0 || d < dates[i - 1]), `round ${round}: ${dates}`);
    }
  });
});

describe('a drag in a filtered list', () => {
  // A, C, D shown; B hidden by the search.
  const shown = [list[0]!, list[2]!, list[3]!];
  // D dropped on C lands between B and C in the whole list, giving 25,000,000. The midpoint of the
  // shown neighbours A and C would be 30,000,000, the very date hidden B holds.
  const cases: [string, number, number, [string, number][]][] = [
    ['D dropped on C lands between B and C, never above hidden B', 2, 1, [['D', 25_000_000]]],
    ['A dropped on C lands between C and D, below hidden B', 0, 1, [['A', 15_000_000]]],
    ['a drop where the drag started writes nothing', 1, 1, []],
  ];
  for (const [name, from, to, expected] of cases) {
    it(name, () => {
      assert.deepEqual(filteredDragWrites(list, shown, from, to).map((w) => [w.id, w.sortedAt.getTime()]), expected);
    });
  }
});

describe('moving the item in the page list', () => {
  const ids = (items: { id: string }[]) => items.map((item) => item.id).join('');
  it('without a filter it is taken out at from and put in at to', () => {
    assert.equal(ids(moveInList(list, list, 0, 2)), 'BCAD');
    assert.equal(ids(moveInList(list, list, 3, 0)), 'DABC');
  });
  // Moving up puts the item directly before its anchor and moving down directly after it. A
  // dropped on C therefore also passes hidden B, giving BCAD.
  it('with a filter it lands beside the item it was dropped on', () => {
    assert.equal(ids(moveInList(list, [list[0], list[2]], 1, 0)), 'CABD');
    assert.equal(ids(moveInList(list, [list[0], list[2]], 0, 1)), 'BCAD');
  });
  it('a drop where it was taken leaves the list as it was', () => {
    assert.equal(ids(moveInList(list, [list[0], list[2]], 1, 1)), 'ABCD');
  });
});
