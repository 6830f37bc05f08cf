// What the operator command prints of a secret: its length, never its text (terminals, shell history and the
// journal keep what is printed).
const isSecretPath = (path: string) => path === 'secrets' || path.startsWith('secrets/');

function masked(value: unknown): unknown {
  if (typeof value === 'string') return `••••(${value.length})`;
  if (Array.isArray(value)) return value.map(masked);
  if (value !== null && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, masked(inner)]));
  return value;
}

/** A value of the document at `path` as it may be printed. */
export function printable(path: string, value: unknown): unknown {
  return isSecretPath(path) ? masked(value) : value;
}
