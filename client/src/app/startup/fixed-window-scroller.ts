import { ViewportScroller } from '@angular/common';
import { Injectable, type Provider } from '@angular/core';

/**
 * The window never scrolls here: every page scrolls inside its own content. The router asks the window's scroll
 * position at each navigation's start, which made the browser lay out the page there and then, in the middle
 * of the bootstrap's task (10-15 ms at 4x CPU); its scroll restoration and anchor scrolling are off.
 */
// Injectable of its own: without it the class would inherit the framework scroller's factory.
@Injectable()
export class FixedWindowScroller extends ViewportScroller {
  setOffset(): void {}
  getScrollPosition(): [number, number] {
    return [0, 0];
  }
  scrollToPosition(): void {}
  scrollToAnchor(): void {}
  setHistoryScrollRestoration(): void {}
}

export const FIXED_WINDOW_SCROLLER: Provider = { provide: ViewportScroller, useClass: FixedWindowScroller };
