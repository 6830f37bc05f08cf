import { describe, expect, it } from 'vitest';
import { StartRequest } from './start-request';

describe('a start of a delivery asked by one page', () => {
  it('is answered once, to the page that asked, and a request left unanswered never catches a later answer', () => {
    const list = new StartRequest();
    const details = new StartRequest();
    const unanswered = list.begin();
    const asked = details.begin();
    // The list's request got no answer; the details page's answer must not make the list navigate too.
    expect([list.answers(asked), details.answers(asked)]).toEqual([false, true]);
    expect(details.answers(asked)).toBe(false);
    const again = list.begin();
    expect([list.answers(unanswered), list.answers(again)]).toEqual([false, true]);
    expect(list.answers(undefined)).toBe(false);
  });
});
