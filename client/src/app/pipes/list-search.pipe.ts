import { Pipe, type PipeTransform } from '@angular/core';

/** The text forms of a value and of every value nested in it. */
function textsOf(value: unknown): string[] {
  if (value === null || value === undefined) return [];
  if (Array.isArray(value)) return value.flatMap(textsOf);
  if (value instanceof Date) return [value.toString()];
  if (typeof value === 'object') return Object.values(value).flatMap(textsOf);
  return [String(value)];
}

/** Entries any of whose values (nested ones and the merged id included) holds the text, ignoring case. */
export function listSearch<T>(entries: readonly T[], text: string | null | undefined): readonly T[] {
  if (!text) return entries;
  const wanted = text.toLowerCase();
  return entries.filter((entry) => textsOf(entry).some((value) => value.toLowerCase().includes(wanted)));
}

@Pipe({ name: 'listSearch' })
export class ListSearchPipe implements PipeTransform {
  transform<T>(entries: readonly T[] | null | undefined, text: string | null | undefined): readonly T[] {
    return listSearch(entries ?? [], text);
  }
}
