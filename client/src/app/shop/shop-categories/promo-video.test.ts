/*
 * Tests PromoVideoShortcut apart from the page: which address a tap opens, and for which records
 * the video is shown. The record is put straight into the video signal instead of being read, so
 * the popup service can be an empty object. Both watch and shown take their decision from that
 * signal.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import type { PromoVideo } from '@morvela/protocol/records/index';
import { InAppBrowser } from '../../platform/device/in-app-browser';
import { ConfigService } from '../../services/config.service';
import { PromoPopupService } from '../../services/promo-popup.service';
import { PromoVideoShortcut } from './promo-video';

/**
 * The default open returns nothing, which is enough for the shown cases, as they never call watch.
 */
function shortcut(video: Partial<PromoVideo> | undefined, videoWatchUrl = '', open = vi.fn()): PromoVideoShortcut {
  TestBed.configureTestingModule({
    providers: [
      { provide: InAppBrowser, useValue: { open } },
      { provide: ConfigService, useValue: { environment: { videoWatchUrl } } },
      { provide: PromoPopupService, useValue: {} },
    ],
  });
  const promo = TestBed.runInInjectionContext(() => new PromoVideoShortcut());
  promo.video.set(video as PromoVideo | undefined);
  return promo;
}

function tapVideo(video: Partial<PromoVideo> | undefined, videoWatchUrl: string): ReturnType<typeof vi.fn> {
  // Has to return a promise, because watch chains a catch onto the result.
  const open = vi.fn(async (_url: string) => undefined);
  shortcut(video, videoWatchUrl, open).watch();
  return open;
}

describe('the landing page promo video', () => {
  // Only the id is escaped, and the configured address is put before it unchanged: the space in a
  // b&c becomes %20 and the ampersand %26, so the id cannot split into further query parameters.
  it.each([
    ['the configured watch address', 'https://videos.test/watch?v=', 'abc123', 'https://videos.test/watch?v=abc123'],
    ['its id escaped', 'https://videos.test/w/', 'a b&c', 'https://videos.test/w/a%20b%26c'],
  ])('opens %s', (_case, videoWatchUrl, videoId, expected) => {
    expect(tapVideo({ videoId }, videoWatchUrl).mock.calls).toEqual([[expected]]);
  });

  it('opens nothing before the video record has arrived', () => {
    expect(tapVideo(undefined, 'https://videos.test/watch?v=')).not.toHaveBeenCalled();
  });

  // Needs both the active flag and a picture address; either thumbnail size will do.
  it.each([
    ['an active video with a thumbnail', { active: true, thumbnail: { url: 'https://pictures.test/v.jpg' } }, true],
    ['an active video with a phone-sized thumbnail only', { active: true, thumbnail: { mob: 'https://pictures.test/v-m.jpg' } }, true],
    ['an active video without a thumbnail', { active: true }, false],
    ['a switched-off video', { active: false, thumbnail: { url: 'https://pictures.test/v.jpg' } }, false],
    ['no video record', undefined, false],
  ])('shows %s: %s', (_case, video, shown) => {
    expect(shortcut(video as Partial<PromoVideo> | undefined).shown()).toBe(shown);
  });
});
