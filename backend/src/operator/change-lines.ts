// The operator command's account of a commit: each document and the fields that changed.
import type { ChangeReport } from './operator-store.js';

const LONGEST_VALUE = 120;

function shown(value: unknown): string {
  if (value === undefined) return '(none)';
  const text = JSON.stringify(value);
  return text.length > LONGEST_VALUE ? `${text.slice(0, LONGEST_VALUE - 1)}…` : text;
}

export function changeLines(reports: ChangeReport[]): string[] {
  return reports.flatMap(({ path, kind, fields }) => [
    `${kind} ${path}`,
    ...(kind === 'deleted' ? [] : fields.map(({ field, before, after }) => `  ${field}: ${shown(before)} → ${shown(after)}`)),
  ]);
}
