// One question to a hosted maps service: a GET with the key in its query, a time limit, and an answer checked
// against the shape the caller reads. Failures reject; the key never appears in their message.
import type { z } from 'zod';

const TIMEOUT_MS = 10_000;

export async function askHosted<T extends z.ZodType>(
  service: string,
  endpoint: string,
  query: Record<string, string>,
  shape: T,
  fetchImpl: typeof fetch,
): Promise<z.output<T>> {
  const response = await fetchImpl(`${endpoint}?${new URLSearchParams(query)}`, { signal: AbortSignal.timeout(TIMEOUT_MS) });
  if (!response.ok) throw new Error(`The ${service} answered HTTP ${response.status}.`);
  const parsed = shape.safeParse(await response.json());
  if (!parsed.success) throw new Error(`The ${service} answered in an unknown shape.`);
  return parsed.data;
}
