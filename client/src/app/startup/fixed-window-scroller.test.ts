import { ViewportScroller } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { FIXED_WINDOW_SCROLLER, FixedWindowScroller } from './fixed-window-scroller';

describe('the window scroller', () => {
  it('replaces the framework scroller the router injects, and never reads the window', () => {
    TestBed.configureTestingModule({ providers: [FIXED_WINDOW_SCROLLER] });
    const scroller = TestBed.inject(ViewportScroller);
    expect(scroller).toBeInstanceOf(FixedWindowScroller);
    expect(scroller.getScrollPosition()).toEqual([0, 0]);
  });
});
