import type { StateCode } from '@morvela/protocol/records/index';

/** The states whose name or code holds the text, in any case, in stored order; an empty text keeps all. */
export function filterStates(states: readonly StateCode[], text: string): StateCode[] {
  const wanted = text.toLowerCase();
  return states.filter((entry) => `${entry.state}`.toLowerCase().includes(wanted) || `${entry.code}`.toLowerCase().includes(wanted));
}
