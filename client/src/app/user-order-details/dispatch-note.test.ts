/*
 * Pins the exact HTML made from a dispatch note, for scheme addresses, bare www addresses, both in
 * one note, and typed markup that must come out escaped.
 */
import { describe, expect, it } from 'vitest';
import { covertTextToUrl } from './dispatch-note';

describe("the dispatch note's links", () => {
  it.each<[string, string, string]>([
    ['an address with a scheme, its final full stop outside', 'Track at https://track.example.com/p?id=4.', 'Track at <a href="https://track.example.com/p?id=4">https://track.example.com/p?id=4</a>.'],
    ['a bare www address', 'See www.example.com today', 'See <a href="http://www.example.com" target="_blank">www.example.com</a> today'],
    ['both in one note', 'http://a.in and www.b.in', '<a href="http://a.in">http://a.in</a> and <a href="http://www.b.in" target="_blank">www.b.in</a>'],
    ['plain text stays text, markup typed in it too', 'Leave it <b>at</b> the gate & ring', 'Leave it &lt;b&gt;at&lt;/b&gt; the gate &amp; ring'],
  ])('%s', (_case, note, html) => {
    // Whole strings are compared, so the target attribute on www links and its absence on scheme
    // links are pinned too.
    expect(covertTextToUrl(note)).toBe(html);
  });
});
