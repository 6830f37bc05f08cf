import { moveInList, sortOrderWrites, type Reorderable, type SortOrderWrite } from '@morvela/protocol/sort-order';

/** What a finished drag reports: the positions in the list as shown, and the list's completion. */
export interface DragEnd {
  from: number;
  to: number;
  complete: (data?: boolean) => unknown;
}

/**
 * One finished drag over `shown` (the filtered list, or `whole` itself): the writes it needs and the page's
 * list with the item moved. The drag's own move is undone, the page's list puts the row in its place.
 */
export function finishDrag<T extends Reorderable>(whole: readonly T[], shown: readonly T[], drag: DragEnd): { list: T[]; writes: SortOrderWrite[] } {
  const writes = sortOrderWrites(shown, drag.from, drag.to);
  const list = moveInList(whole, shown, drag.from, drag.to);
  drag.complete(false);
  return { list, writes };
}
