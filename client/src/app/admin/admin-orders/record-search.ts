// The order lists' search: a record stays when the text occurs, in any case, in the text of any of its field
// values, nested records and lists included.

function holds(value: unknown, wanted: string): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'object') return Object.values(value).some((inner) => holds(inner, wanted));
  return String(value).toLowerCase().includes(wanted);
}

/** The records that hold the text, in their order; all of them for an empty text. */
export function searchRecords<T>(records: readonly T[], text: string | null | undefined): readonly T[] {
  if (!text) return records;
  const wanted = text.toLowerCase();
  return records.filter((record) => holds(record, wanted));
}
