/** The numeric parts of a release number ("1.10.2", "v2.0", "3"); null for a text that is no version. */
export function versionParts(version: unknown): number[] | null {
  const match = /^\s*v?(\d+(?:\.\d+)*)\s*$/i.exec(String(version ?? ''));
  return match?.[1] ? match[1].split('.').map(Number) : null;
}

/** Negative when `a` is older than `b`, 0 when they are the same release ("1.2" and "1.2.0" are), positive when newer. */
export function compareVersions(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/**
 * Whether the installed release must be updated: only when the store forces updates and the installed one is
 * older than the required one. A release that is no version ("latest") cannot be compared: no update.
 */
export function mustUpdate(installed: string, required: unknown, forceUpdate: unknown): boolean {
  if (forceUpdate !== true) return false;
  const have = versionParts(installed);
  const want = versionParts(required);
  if (!have || !want) return false;
  return compareVersions(have, want) < 0;
}
