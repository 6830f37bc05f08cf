/*
 * Checks the two limits on picked pictures: one fills the list up to the maximum, the other takes
 * or refuses the pick as a whole.
 */
import { describe, expect, it } from 'vitest';
import { appendWhileRoom, wholePickWithin } from './picked-pictures';

/**
 * Numbering the already chosen pictures from 100 keeps them distinct from the picks, which start
 * at 0.
 */
const urls = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `data:image/jpeg;base64,${from + i}`);

describe('picked pictures', () => {
  it.each([
    { had: 1, picked: 5, kept: 3 },
    { had: 0, picked: 2, kept: 2 },
    { had: 3, picked: 1, kept: 3 },
  ])('with $had chosen, a pick of $picked leaves $kept (at most 3)', ({ had, picked, kept }) => {
    const chosen = urls(had, 100).map((url) => ({ url }));
    appendWhileRoom(chosen, urls(picked), 3);
    expect(chosen).toHaveLength(kept);
    // With 1 chosen and 5 picked, the first 2 picks must follow in order.
    expect(chosen.slice(had).map(({ url }) => url)).toEqual(urls(kept - had));
  });

  it('takes a pick of at most 5 whole, counted by itself, and a larger one not at all', () => {
    expect(wholePickWithin(urls(4), 5)).toHaveLength(4);
    expect(wholePickWithin(urls(5), 5)).toHaveLength(5);
    expect(wholePickWithin(urls(6), 5)).toBeNull();
  });
});
