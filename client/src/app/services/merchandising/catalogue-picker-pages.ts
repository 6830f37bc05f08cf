// The catalogue as the best-seller and widget pickers page it: every product, newest `sortedAt` first, ten a
// page, forwards and backwards from the first and last product of the page answered last.
import type { DocumentData, DocumentSnapshot, QueryDocumentSnapshot } from '@morvela/protocol';
import type { DocumentStore } from '../../platform/document-store/document-store';

export const PICKER_PAGE_SIZE = 10;

export type PickerMove = 'first' | 'next' | 'previous';

export class CataloguePickerPages {
  private first: DocumentSnapshot | null = null;
  private last: DocumentSnapshot | null = null;

  constructor(private readonly store: DocumentStore) {}

  /** The page's products, or none (the cursors stay where they were); a move without cursors reads the first page. */
  async read(move: PickerMove): Promise<QueryDocumentSnapshot<DocumentData>[]> {
    const catalogue = this.store.collection('products').orderBy('sortedAt', 'desc');
    const query =
      move === 'next' && this.last
        ? catalogue.startAfter(this.last).limit(PICKER_PAGE_SIZE)
        : move === 'previous' && this.first
          ? catalogue.endBefore(this.first).limitToLast(PICKER_PAGE_SIZE)
          : catalogue.limit(PICKER_PAGE_SIZE);
    const { docs } = await query.get();
    if (docs.length === 0) return [];
    this.first = docs[0]!;
    this.last = docs[docs.length - 1]!;
    return docs;
  }
}

/** The answer topics of one picker's moves: the page, or the move's own empty answer. */
export interface PickerTopics {
  page: string;
  empty: Record<PickerMove, string>;
}
