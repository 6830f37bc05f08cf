// Duties that run after commits on paths matching a pattern; each duty file defines its triggers, index.ts lists them.
import type { DocumentData } from '@morvela/protocol/docstore/types';
import type { BackendContext } from '../context.js';

export type TriggerKind = 'create' | 'update' | 'delete';

export interface TriggerEvent {
  /** The change's place in the store's feed (later changes have higher numbers); absent when called by hand. */
  seq?: number;
  path: string;
  /** The pattern's {placeholders}, e.g. { orderId: 'o1' } for 'orders/{orderId}'. */
  params: Record<string, string>;
  kind: TriggerKind;
  /** Decoded data before and after the commit (timestamps as Timestamp). */
  before?: DocumentData;
  after?: DocumentData;
}

export interface TriggerDefinition {
  /** Keys the trigger's place in the change feed: renaming it starts it afresh. */
  name: string;
  /** Document path with {placeholders} for whole segments, e.g. 'users/{uid}/cart/{itemId}'. */
  pattern: string;
  on: TriggerKind[];
  /** Runs at least once per matching change, so it must cope with running twice. */
  run: (event: TriggerEvent, ctx: BackendContext) => Promise<void>;
  /**
   * The same duty for several changes at once, in feed order (one commit instead of many during an import).
   * When it fails, the changes run one by one through `run`.
   */
  runBatch?: (events: TriggerEvent[], ctx: BackendContext) => Promise<void>;
  /**
   * Changes with the same key run in feed order: while one of them is retried, those behind it wait. Changes of
   * other keys go on. By default the key is the document's path.
   */
  orderKey?: (event: TriggerEvent) => string;
}

const PLACEHOLDER = /^\{([A-Za-z_][A-Za-z0-9_]*)\}$/;

export type PathMatcher = (path: string) => Record<string, string> | null;

export function compilePattern(pattern: string): PathMatcher {
  const parts = pattern.split('/');
  if (parts.length % 2 !== 0 || parts.some((p) => p === '')) {
    throw new Error(`Trigger pattern "${pattern}" must name a document path (an even number of segments).`);
  }
  const names = parts.map((p) => PLACEHOLDER.exec(p)?.[1] ?? null);
  return (path) => {
    const segments = path.split('/');
    if (segments.length !== parts.length) return null;
    const params: Record<string, string> = {};
    for (let i = 0; i < parts.length; i++) {
      const name = names[i];
      if (name) params[name] = segments[i]!;
      else if (parts[i] !== segments[i]) return null;
    }
    return params;
  };
}

/** Checks the pattern once, at start-up. */
export function defineTrigger(definition: TriggerDefinition): TriggerDefinition {
  compilePattern(definition.pattern);
  return definition;
}

/** The triggers in the order given; a name given twice is a start-up error (the name keys its feed position). */
export function triggerList(definitions: readonly TriggerDefinition[]): readonly TriggerDefinition[] {
  const names = new Set<string>();
  for (const { name } of definitions) {
    if (names.has(name)) throw new Error(`Trigger "${name}" is defined twice.`);
    names.add(name);
  }
  return definitions;
}
