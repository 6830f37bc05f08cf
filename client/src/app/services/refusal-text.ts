/**
 * What to tell the person about a failed request: the backend's own sentence when it refused with a code (its
 * texts are written for people), otherwise the caller's general text.
 */
export function refusalText(error: unknown, fallback: string): string {
  const coded = error instanceof Error && typeof (error as { code?: unknown }).code === 'string';
  return coded && error.message ? error.message : fallback;
}
