/*
 * Checks which topics filterTopics keeps for a given search text, comparing titles in order.
 */
import { describe, expect, it } from 'vitest';
import { filterTopics } from './help-search';

const topics = [
  { title: 'Adding products', video: { hindi: 'hiAbc', english: 'enXyz' }, order: 1 },
  { title: 'Delivery settings', video: { hindi: 'hi123', english: 'en456' }, order: 12 },
];

describe('the help search', () => {
  // "xyz" is found only inside video, and "12" matches the second topic through its numeric order
  // as well as "hi123".
  it.each([
    ['', ['Adding products', 'Delivery settings']],
    ['PRODUCT', ['Adding products']],
    ['xyz', ['Adding products']],
    ['12', ['Delivery settings']],
    ['nothing', []],
  ])('%j keeps %j', (search, titles) => {
    expect(filterTopics(topics, search).map((topic) => topic.title)).toEqual(titles);
  });
});
