// The pages of one of the administrator's live order lists. Each page is a live query; the list shown is the
// pages in order, each order once. When the first page answers again (a listed order changed, a new order
// came), the list starts over from it and the further pages close, so an order that moved to another list,
// or further down, is never shown twice or where it no longer belongs.
import type { Unsubscribe } from '@morvela/protocol';
import type { Order, WithId } from '@morvela/protocol/records/index';

export type ListedOrder = WithId<Order>;

/** A further page as opened; its answers are matched to it, and ignored once the list has started over. */
export interface PageHandle {
  readonly after: unknown;
}

interface Page<C> extends PageHandle {
  orders: ListedOrder[];
  /** The last document of the latest answer: where the next page starts. */
  last: C | null;
  answered: boolean;
  stop: Unsubscribe | null;
}

export type NextOutcome = 'list' | 'end' | 'stale';

export class OrderPages<C> {
  private pages: Page<C>[] = [];

  /** Forgets every page and closes their listeners. */
  reset(): void {
    this.closeFrom(0);
  }

  /** The first page's answer: the list becomes that page alone. Answers the list to publish. */
  answerFirst(orders: ListedOrder[], last: C | null): ListedOrder[] {
    const first = this.pages[0];
    this.closeFrom(first ? 1 : 0);
    if (first) Object.assign(first, { orders, last: last ?? first.last, answered: true });
    else this.pages.push({ after: null, orders, last, answered: true, stop: null });
    return this.list();
  }

  /**
   * Opens a further page after the last listed order. Null before any order is listed, and while the page
   * opened last has not answered yet, so that no page is read twice.
   */
  openNext(): PageHandle | null {
    const open = this.pages.at(-1);
    if (!open?.answered) return null;
    const after = [...this.pages].reverse().find((page) => page.last !== null)?.last ?? null;
    if (after === null) return null;
    const page: Page<C> = { after, orders: [], last: null, answered: false, stop: null };
    this.pages.push(page);
    return page;
  }

  /** Keeps the listener of an opened page; closes it at once when the page is gone already. */
  attach(handle: PageHandle, stop: Unsubscribe): void {
    const page = this.find(handle);
    if (page) page.stop = stop;
    else stop();
  }

  /**
   * A further page's answer. "end" when its first answer is empty (the page is closed, so a later request asks
   * again from the same place); "stale" when the list started over since it was opened.
   */
  answerNext(handle: PageHandle, orders: ListedOrder[], last: C | null): NextOutcome {
    const page = this.find(handle);
    if (!page) return 'stale';
    if (!page.answered && orders.length === 0) {
      this.closeFrom(this.pages.indexOf(page));
      return 'end';
    }
    Object.assign(page, { orders, last: last ?? page.last, answered: true });
    return 'list';
  }

  /** The pages in order, each order once (where it first appears). */
  list(): ListedOrder[] {
    const seen = new Set<string>();
    const listed: ListedOrder[] = [];
    for (const order of this.pages.flatMap((page) => page.orders)) {
      if (seen.has(order.id)) continue;
      seen.add(order.id);
      listed.push(order);
    }
    return listed;
  }

  private find(handle: PageHandle): Page<C> | undefined {
    return this.pages.find((page) => page === handle);
  }

  private closeFrom(index: number): void {
    for (const page of this.pages.splice(index)) page.stop?.();
  }
}
