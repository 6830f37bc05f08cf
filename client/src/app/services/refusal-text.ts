/**
 * What to tell the person about a failed request: the backend's own sentence when it refused with a code (its
 * texts are written for people), otherwise the caller's general text.
 */
/** The topic on which an area's writes answer a refusal to the waiting page: the backend's sentence, or ''. */
export const refusedTopic = (area: string): string => `${area}:writeRefused`;

export function refusalText(error: unknown, fallback: string): string {
  const coded = error instanceof Error && typeof (error as { code?: unknown }).code === 'string';
  return coded && error.message ? error.message : fallback;
}
