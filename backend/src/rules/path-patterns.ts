// Finds the rule of a path among patterns such as users/{uid}/cart/{id}.
import type { PathRule } from './context.js';

interface CompiledRule {
  segments: string[];
  rule: PathRule;
}

export interface RuleMatch {
  rule: PathRule;
  params: Record<string, string>;
}

const paramName = (segment: string) => (segment.startsWith('{') && segment.endsWith('}') ? segment.slice(1, -1) : undefined);

export class RuleTable {
  /** By number of segments, so a lookup only tries patterns of the path's depth. */
  private readonly byDepth = new Map<number, CompiledRule[]>();

  constructor(rules: PathRule[]) {
    for (const rule of rules) {
      const segments = rule.pattern.split('/');
      const sameDepth = this.byDepth.get(segments.length) ?? [];
      sameDepth.push({ segments, rule });
      this.byDepth.set(segments.length, sameDepth);
    }
  }

  match(path: string): RuleMatch | undefined {
    const segments = path.replace(/^\/|\/$/g, '').split('/');
    for (const candidate of this.byDepth.get(segments.length) ?? []) {
      const params = matchSegments(candidate.segments, segments);
      if (params) return { rule: candidate.rule, params };
    }
    return undefined;
  }

  /** The rules of the documents directly inside a collection. */
  inCollection(collection: string): PathRule[] {
    return this.childCandidates(collection).map((candidate) => candidate.rule);
  }

  /**
   * `match` for many documents of one collection: the collection's part of each pattern is matched once, so a
   * document directly inside it costs a look at its last segment; any other path is matched in full.
   */
  childMatcher(collection: string): (path: string) => RuleMatch | undefined {
    const parent = collection.replace(/^\/|\/$/g, '');
    const candidates = this.childCandidates(parent).map(({ segments, rule }) => ({
      last: segments.at(-1)!,
      name: paramName(segments.at(-1)!),
      rule,
      params: matchSegments(segments.slice(0, -1), parent.split('/'))!,
    }));
    return (path) => {
      const id = path.startsWith(`${parent}/`) ? path.slice(parent.length + 1) : '';
      if (id === '' || id.includes('/')) return this.match(path);
      for (const { last, name, rule, params } of candidates) {
        if (name !== undefined) return { rule, params: { ...params, [name]: id } };
        if (last === id) return { rule, params: { ...params } };
      }
      return undefined;
    };
  }

  private childCandidates(collection: string): CompiledRule[] {
    const segments = collection.replace(/^\/|\/$/g, '').split('/');
    return (this.byDepth.get(segments.length + 1) ?? []).filter((candidate) => matchSegments(candidate.segments.slice(0, -1), segments) !== undefined);
  }
}

function matchSegments(pattern: string[], segments: string[]): Record<string, string> | undefined {
  const params: Record<string, string> = {};
  for (const [i, expected] of pattern.entries()) {
    const actual = segments[i];
    if (actual === undefined || actual === '') return undefined;
    const name = paramName(expected);
    if (name !== undefined) params[name] = actual;
    else if (expected !== actual) return undefined;
  }
  return params;
}
