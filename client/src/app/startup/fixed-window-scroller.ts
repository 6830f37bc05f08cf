import { ViewportScroller } from '@angular/common';

/**
 * The window never scrolls here: every page scrolls inside its own content. The router asks the window's scroll
 * position at each navigation's start, which made the browser lay out the page there and then, in the middle
 * of the bootstrap's task (about 15 ms at 4x CPU); its scroll restoration and anchor scrolling are off.
 */
export class FixedWindowScroller extends ViewportScroller {
  setOffset(): void {}
  getScrollPosition(): [number, number] {
    return [0, 0];
  }
  scrollToPosition(): void {}
  scrollToAnchor(): void {}
  setHistoryScrollRestoration(): void {}
}
