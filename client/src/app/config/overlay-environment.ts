import type { EnvironmentSettings } from '@morvela/protocol/records/index';

/**
 * The document's record completed with every built-in key it lacks. A key the document has wins whatever its
 * value (false, 0, "", null); groups are replaced whole, not merged; keys only the document has stay.
 * Built-in values are copied, so readers may change the result without touching the built-in set.
 */
export function overlayEnvironment(builtIn: Readonly<EnvironmentSettings>, document: object | undefined): EnvironmentSettings {
  const merged: Record<string, unknown> = { ...document };
  for (const [key, value] of Object.entries(builtIn)) {
    if (!Object.hasOwn(merged, key)) merged[key] = structuredClone(value);
  }
  return merged as unknown as EnvironmentSettings;
}
