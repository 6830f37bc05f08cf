// The operator command's account of a commit: each document and the fields that changed, or for an import a line
// per collection with its counts.
import { pathSegments } from '@morvela/protocol/docstore/paths';
import type { ChangeReport } from './operator-store.js';
import { printable } from './secret-mask.js';

const LONGEST_VALUE = 120;

function shown(path: string, value: unknown): string {
  if (value === undefined) return '(none)';
  const text = JSON.stringify(printable(path, value));
  return text.length > LONGEST_VALUE ? `${text.slice(0, LONGEST_VALUE - 1)}…` : text;
}

export function changeLines(reports: ChangeReport[]): string[] {
  return reports.flatMap(({ path, kind, fields }) => [
    `${kind} ${path}`,
    ...(kind === 'deleted' ? [] : fields.map(({ field, before, after }) => `  ${field}: ${shown(path, before)} → ${shown(path, after)}`)),
  ]);
}

type Counts = Record<ChangeReport['kind'], number>;

/** Counts of what an import did, collection by collection in the order they first came. */
export class CollectionCounts {
  private readonly byCollection = new Map<string, Counts>();

  add(reports: ChangeReport[]): void {
    for (const { path, kind } of reports) {
      const collection = pathSegments(path).slice(0, -1).join('/');
      const counts = this.byCollection.get(collection) ?? { created: 0, updated: 0, unchanged: 0, deleted: 0 };
      counts[kind]++;
      this.byCollection.set(collection, counts);
    }
  }

  lines(): string[] {
    return [...this.byCollection].map(([collection, { created, updated, unchanged }]) => `${collection}: ${created} created, ${updated} updated, ${unchanged} unchanged`);
  }
}
