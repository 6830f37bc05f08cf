/*
 * Checks how texts sent from this device join the stored list: stored rows come first in their
 * order, then those unsent rows whose id the store does not hold yet.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessage } from '@morvela/protocol/records/chat';
import type { ShownMessage } from './message-rows';
import { withUnsent } from './unsent-texts';

/**
 * The id doubles as the text; `published` false marks a pending copy.
 */
const row = (id: string, published = true): ShownMessage => ({ id, msgData: { type: 'txt', author: 'user', message: id, createdAt: new Date(), published } as ChatMessage });

describe('texts not yet in a stored list', () => {
  it.each<[string, ShownMessage[], ShownMessage[], string[]]>([
    ['pending texts follow the stored ones', [row('a'), row('b')], [row('p1', false), row('p2', false)], ['a', 'b', 'p1', 'p2']],
    ['a text once stored is listed once, where the store has it', [row('a'), row('p1')], [row('p1', false), row('p2', false)], ['a', 'p1', 'p2']],
    ['nothing unsent', [row('a')], [], ['a']],
  ])('%s', (_case, stored, unsent, ids) => {
    expect(withUnsent(stored, unsent).map((item) => item.id)).toEqual(ids);
  });

  it('shows the stored copy, not the pending one', () => {
    // Both copies share the id `p1` and differ in `published`, so that flag tells which one was
    // kept.
    const [shown] = withUnsent([row('p1')], [row('p1', false)]);
    expect(shown!.msgData.published).toBe(true);
  });
});
