import { TestBed } from '@angular/core/testing';
import type { Route } from '@angular/router';
import { Subject, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { PAGES_AT_A_TIME, PRELOAD_START, PreloadAfterPaint } from './preload-after-paint';

/** A page fetch that the test finishes by hand. */
function pageFetch(name: string, started: string[]): { load: () => Observable<unknown>; finish: () => void } {
  const done = new Subject<unknown>();
  return {
    load: () => {
      started.push(name);
      return done;
    },
    finish: () => {
      done.next(name);
      done.complete();
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('fetching the pages in the background', () => {
  it('waits for the first paint and a quiet network, then fetches a few pages at a time until all are in', async () => {
    let start!: () => void;
    const whenStart = new Promise<void>((resolve) => (start = resolve));
    let asked = 0;
    TestBed.configureTestingModule({ providers: [{ provide: PRELOAD_START, useValue: () => (asked++, whenStart) }] });
    const strategy = TestBed.inject(PreloadAfterPaint);
    const started: string[] = [];
    const pages = ['a', 'b', 'c', 'd', 'e'].map((name) => pageFetch(name, started));
    const loaded: unknown[] = [];
    for (const page of pages) strategy.preload({} as Route, page.load).subscribe((value) => loaded.push(value));

    await settle();
    expect(started).toEqual([]);
    expect(asked).toBe(1);

    start();
    await settle();
    expect(started).toEqual(['a', 'b', 'c'].slice(0, PAGES_AT_A_TIME));

    pages[1]!.finish();
    await settle();
    expect(started).toEqual(['a', 'b', 'c', 'd']);

    for (const page of pages.slice(0, 4)) page.finish();
    await settle();
    expect(started).toEqual(['a', 'b', 'c', 'd', 'e']);
    pages[4]!.finish();
    expect(loaded).toEqual(['b', 'a', 'c', 'd', 'e']);
  });

  it('a page whose fetch fails gives its place to the next', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: PRELOAD_START, useValue: () => Promise.resolve() }] });
    const strategy = TestBed.inject(PreloadAfterPaint);
    const started: string[] = [];
    const pages = ['a', 'b', 'c', 'd'].map((name) => pageFetch(name, started));
    const failing = new Subject<unknown>();
    strategy.preload({} as Route, () => (started.push('x'), failing)).subscribe({ error: () => undefined });
    for (const page of pages) strategy.preload({} as Route, page.load).subscribe();
    await settle();
    expect(started).toEqual(['x', 'a', 'b']);
    failing.error(new Error('offline'));
    await settle();
    expect(started).toEqual(['x', 'a', 'b', 'c']);
  });
});
