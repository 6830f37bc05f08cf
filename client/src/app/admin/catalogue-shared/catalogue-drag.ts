import { filteredDragWrites, moveInList, type Reorderable, type SortOrderWrite } from '@morvela/protocol/sort-order';
import { refusalText } from '../../services/refusal-text';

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
  const writes = filteredDragWrites(whole, shown, drag.from, drag.to);
  const list = moveInList(whole, shown, drag.from, drag.to);
  drag.complete(false);
  return { list, writes };
}

/** A page's list as a drag changes it: a signal or a model. */
export interface DraggedList<T> {
  (): T[];
  set(list: T[]): void;
}

/**
 * Stores a finished drag over `shown`: the list shows the move at once and the new dates are written in turn;
 * the first refusal puts the list back as it was and is answered (the backend's sentence, else `fallback`).
 * Null once every date is stored; nothing is read again, the moved list stays.
 */
export async function storeDrag<T extends Reorderable>(
  list: DraggedList<T>,
  shown: readonly T[],
  drag: DragEnd,
  write: (id: string, sortedAt: Date) => Promise<void>,
  fallback: string,
): Promise<string | null> {
  const before = list();
  const { list: moved, writes } = finishDrag(before, shown, drag);
  list.set(moved);
  try {
    for (const { id, sortedAt } of writes) await write(id, sortedAt);
    return null;
  } catch (error) {
    list.set(before);
    return refusalText(error, fallback);
  }
}
