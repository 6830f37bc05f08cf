/*
 * Plain numbers stand in for messages here, each number being its own cursor, so a skipped or
 * doubled entry shows at once in the resulting list.
 */
import { describe, expect, it } from 'vitest';
import { PagedWindow, type Page } from './paged-window';

/** Numbers newest first, as the store answers; a page after cursor c holds the `size` numbers below c. */
function pageBelow(cursor: number, size = 3): Page<number, number> {
  const items = Array.from({ length: size }, (_, i) => cursor - 1 - i).filter((n) => n > 0);
  // An empty page needs an explicit null cursor, because Math.min() without arguments gives
  // Infinity.
  return { items: items.reverse(), cursor: items.length ? Math.min(...items) : null };
}

describe('PagedWindow', () => {
  it('reads a page begun under an earlier first page again from the new cursor, so nothing is listed twice or skipped', async () => {
    const window = new PagedWindow<number, number>();
    window.reset({ items: [8, 9, 10], cursor: 8 });
    const cursors: number[] = [];
    let release!: () => void;
    const firstRead = new Promise<void>((resolve) => (release = resolve));
    const extended = window.extend(async (cursor) => {
      cursors.push(cursor);
      if (cursors.length === 1) await firstRead;
      return pageBelow(cursor);
    }, 'front');

    // A new message arrives while the older page is being read.
    window.reset({ items: [9, 10, 11], cursor: 9 });
    release();
    // The held read below 8 yields [5, 6, 7], which would leave out 8 beside [9, 10, 11]. Since
    // reset moved the generation on, extend drops that page and reads below 9, getting [6, 7, 8].
    expect(await extended).toEqual([6, 7, 8, 9, 10, 11]);
    expect(cursors).toEqual([8, 9]);
  });

  it('reads nothing before a first page or while another page is read, and tells the end', async () => {
    const window = new PagedWindow<number, number>();
    expect(await window.extend(async (cursor) => pageBelow(cursor), 'back')).toBeNull();

    window.reset({ items: [2, 3], cursor: 2 });
    const first = window.extend(async (cursor) => pageBelow(cursor), 'front');
    expect(await window.extend(async (cursor) => pageBelow(cursor), 'front')).toBeNull();
    expect(await first).toEqual([1, 2, 3]);
    // The page below 2 was [1] with cursor 1; below 1 nothing remains, so the answer changes to
    // 'end'.
    expect(await window.extend(async (cursor) => pageBelow(cursor), 'front')).toBe('end');
  });
});
