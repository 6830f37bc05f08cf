// The texts this device has sent that no stored list holds yet: pending until stored, or refused by the store.
// They stay at the end of the list the page shows, so an answer that comes first does not make them vanish.
import type { ShownMessage } from './message-rows';

export function withUnsent(stored: readonly ShownMessage[], unsent: readonly ShownMessage[]): ShownMessage[] {
  const ids = new Set(stored.map((item) => item.id));
  return [...stored, ...unsent.filter((item) => !ids.has(item.id))];
}
