/** A caught failure with the place that caught it, as the remote log records it. */
export function located(failure: unknown, location: string): { message: string; stack: string; location: string } {
  if (failure instanceof Error) return { message: failure.message, stack: failure.stack ?? '', location };
  return { message: String(failure), stack: '', location };
}
