// The newest ids of several ascending lists together, read from their ends: the lists wait in a heap by their
// next id, so each id costs a few steps however many typo readings and words below a beginning there are.

/** Ascending lists read from their newest end, an id in several of them taken once, those `keep` accepts, up to `limit`. */
export function newestOfAny(lists: readonly (readonly number[])[], keep: (id: number) => boolean, limit: number): number[] {
  // Per heap slot: which list, where in it, and the id there (kept beside the slot: the heap compares it most).
  const list: number[] = [];
  const at: number[] = [];
  const id: number[] = [];
  lists.forEach((ids, i) => {
    if (ids.length === 0) return;
    list.push(i);
    at.push(ids.length - 1);
    id.push(ids[ids.length - 1]!);
  });
  let size = list.length;
  const move = (to: number, from: number) => {
    list[to] = list[from]!;
    at[to] = at[from]!;
    id[to] = id[from]!;
  };
  const siftDown = (from: number) => {
    const heldList = list[from]!;
    const heldAt = at[from]!;
    const heldId = id[from]!;
    let slot = from;
    for (let child = 2 * slot + 1; child < size; child = 2 * slot + 1) {
      if (child + 1 < size && id[child + 1]! > id[child]!) child++;
      if (id[child]! <= heldId) break;
      move(slot, child);
      slot = child;
    }
    list[slot] = heldList;
    at[slot] = heldAt;
    id[slot] = heldId;
  };
  for (let slot = (size >> 1) - 1; slot >= 0; slot--) siftDown(slot);

  const found: number[] = [];
  while (found.length < limit && size > 0) {
    const newest = id[0]!;
    // Every list whose next id it is moves on; one read to its start leaves the heap, the last slot taking its place.
    while (size > 0 && id[0] === newest) {
      if (--at[0]! < 0) move(0, --size);
      else id[0] = lists[list[0]!]![at[0]!]!;
      if (size > 0) siftDown(0);
    }
    if (keep(newest)) found.push(newest);
  }
  return found;
}
