/*
 * Calls the page's watchPromoVideo through the prototype with a plain object as this, so no
 * constructor or injection runs and the method sees only the fields given in tapVideo. The cases
 * then look at the calls recorded by the fake browser's open.
 */
import { signal } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import type { PromoVideo } from '@morvela/protocol/records/index';
import { ShopCategoriesPage } from './shop-categories.page';

// The landing page's constructor starts the whole storefront; only the tap on the video is under test here.
function tapVideo(video: Partial<PromoVideo> | undefined, videoWatchUrl: string): ReturnType<typeof vi.fn> {
  const open = vi.fn(async (_url: string) => undefined);
  const page = { promoVideo: signal(video), inAppBrowser: { open }, configService: { environment: { videoWatchUrl } } };
  ShopCategoriesPage.prototype.watchPromoVideo.call(page as never);
  return open;
}

describe('the landing page promo video', () => {
  it.each([
    ['the configured watch address', 'https://videos.test/watch?v=', 'abc123', 'https://videos.test/watch?v=abc123'],
    ['its id escaped', 'https://videos.test/w/', 'a b&c', 'https://videos.test/w/a%20b%26c'],
  ])('opens %s', (_case, videoWatchUrl, videoId, expected) => {
    // Comparing the whole call list checks the number of calls as well as the address.
    expect(tapVideo({ videoId }, videoWatchUrl).mock.calls).toEqual([[expected]]);
  });

  it('opens nothing before the video record has arrived', () => {
    expect(tapVideo(undefined, 'https://videos.test/watch?v=')).not.toHaveBeenCalled();
  });
});
