/**
 * The one ordering rule of every drag-to-reorder list (categories, subcategories, products, brands, best sellers,
 * widget products, offers, languages). Lists are read newest `sortedAt` first and store no positions: a drop gives
 * the moved item a new date between its new neighbours.
 */

/** Distance kept from the end item when an item is dropped at the top or the bottom. */
export const SORT_STEP_MS = 300_000;

export type SortedAtValue = Date | number | { toMillis(): number };

export interface Reorderable {
  id: string;
  sortedAt?: SortedAtValue | null;
}

/** One document to rewrite: its id and its new `sortedAt`. */
export interface SortOrderWrite {
  id: string;
  sortedAt: Date;
}

export function sortedAtMillis(value: SortedAtValue | null | undefined): number {
  if (value == null) return 0;
  if (typeof value === 'number') return value;
  if (value instanceof Date) return value.getTime();
  return value.toMillis();
}

/**
 * The writes for one finished drag over the list as shown (`from` and `to` counted from 0). Usually one write,
 * none for a drop where the drag started. When the two new neighbours are less than 2 ms apart there is no date
 * strictly between them, so the older side is pushed down a millisecond at a time until the order is strict:
 * two neighbours never share a date.
 */
export function sortOrderWrites(shown: readonly Reorderable[], from: number, to: number): SortOrderWrite[] {
  const n = shown.length;
  if (from === to || from < 0 || to < 0 || from >= n || to >= n) return [];
  const moved = shown[from];
  const rest = shown.filter((_, i) => i !== from);
  const dates = rest.map((item) => sortedAtMillis(item.sortedAt));
  // In `rest`, the moved item goes in at index `to`: between rest[to - 1] (newer) and rest[to] (older).
  const newer = to > 0 ? dates[to - 1] : undefined;
  const older = to < rest.length ? dates[to] : undefined;
  if (newer === undefined) return [{ id: moved.id, sortedAt: new Date((older ?? Date.now()) + SORT_STEP_MS) }];
  if (older === undefined) return [{ id: moved.id, sortedAt: new Date(newer - SORT_STEP_MS) }];
  if (newer - older >= 2) return [{ id: moved.id, sortedAt: new Date(Math.trunc((newer + older) / 2)) }];

  const writes: SortOrderWrite[] = [];
  let previous = newer - 1;
  writes.push({ id: moved.id, sortedAt: new Date(previous) });
  for (let i = to; i < rest.length && dates[i] >= previous; i++) {
    previous -= 1;
    writes.push({ id: rest[i].id, sortedAt: new Date(previous) });
  }
  return writes;
}

/**
 * The page's own list after the drop. `whole` is the full list, `shown` the filtered one the drag happened in
 * (the same array when nothing is filtered). The moved item lands directly after the item it was dropped on when
 * it moved down and directly before it when it moved up, so the filtered list shows it at `to`.
 */
export function moveInList<T extends Reorderable>(whole: readonly T[], shown: readonly T[], from: number, to: number): T[] {
  if (from === to || from >= shown.length || to >= shown.length) return [...whole];
  const moved = shown[from];
  const anchor = shown[to];
  const result = whole.filter((item) => item !== moved);
  const at = result.indexOf(anchor);
  if (at < 0) return [...whole];
  result.splice(from < to ? at + 1 : at, 0, moved);
  return result;
}

/**
 * The writes for a drag over `shown`, a filtered view of `whole`: the moved item's new neighbours are those of
 * the whole list where `moveInList` puts it, so its date never falls beside an item the filter hides.
 */
export function filteredDragWrites(whole: readonly Reorderable[], shown: readonly Reorderable[], from: number, to: number): SortOrderWrite[] {
  const moved = shown[from];
  if (!moved || from === to) return [];
  const after = moveInList(whole, shown, from, to);
  return sortOrderWrites(whole, whole.indexOf(moved), after.indexOf(moved));
}
