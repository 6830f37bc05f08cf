// A live first page with older or further pages added to it on request. Every new first page starts the window
// again; a page read meanwhile is read again from the new cursor, so the list never holds an entry twice or
// skips one.

export interface Page<T, C> {
  items: T[];
  /** The last document read, after which the next page starts; null when the page is empty. */
  cursor: C | null;
}

/** Where a further page joins the list: older messages in front, further chats behind. */
export type PageSide = 'front' | 'back';

export class PagedWindow<T, C> {
  private items: readonly T[] = [];
  private cursor: C | null = null;
  private generation = 0;
  private extending = false;

  /** A new first page: pages added before are dropped, and reads of further pages start again. */
  reset(page: Page<T, C>): readonly T[] {
    this.generation++;
    this.items = page.items;
    this.cursor = page.cursor;
    return this.items;
  }

  /** Forgets everything, for a window that belongs to someone else from now on. */
  clear(): void {
    this.reset({ items: [], cursor: null });
  }

  /**
   * Reads the page after the cursor and adds it. Answers the whole list, 'end' when there is nothing further, or
   * null when nothing can be read now (no first page yet, or a further page is being read already).
   */
  async extend(read: (cursor: C) => Promise<Page<T, C>>, side: PageSide): Promise<readonly T[] | 'end' | null> {
    if (this.extending) return null;
    this.extending = true;
    try {
      for (;;) {
        const { generation, cursor } = this;
        if (cursor === null) return null;
        const page = await read(cursor);
        if (generation !== this.generation) continue;
        if (page.items.length === 0 || page.cursor === null) return 'end';
        this.cursor = page.cursor;
        this.items = side === 'front' ? [...page.items, ...this.items] : [...this.items, ...page.items];
        return this.items;
      }
    } finally {
      this.extending = false;
    }
  }
}
