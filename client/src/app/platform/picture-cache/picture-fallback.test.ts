/*
 * Checks that a failed image gets the fallback picture a single time and that errors of other
 * elements change nothing, using events dispatched by hand on the shared test document.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FALLBACK_PICTURE, installPictureFallback } from './picture-fallback';

describe('installPictureFallback', () => {
  let remove = () => {};
  afterEach(() => {
    // The listener sits on the document, which outlives each test, so it has to be removed or it
    // would still act in the next one.
    remove();
    document.body.innerHTML = '';
  });

  it('puts the fallback picture in place of one that failed, once', () => {
    remove = installPictureFallback(document);
    const picture = document.createElement('img');
    picture.src = 'https://shop.example/api/files/broken.png';
    document.body.append(picture);
    // This event does not bubble, so it reaches the document's listener only in the capture phase,
    // and only because the picture is attached.
    picture.dispatchEvent(new Event('error'));
    expect(picture.getAttribute('src')).toBe(FALLBACK_PICTURE);
    picture.src = 'https://shop.example/other.png';
    picture.dispatchEvent(new Event('error'));
    // The mark left by the first failure stays on the element even with a new src, so the second
    // error is ignored.
    expect(picture.getAttribute('src')).toBe('https://shop.example/other.png');
  });

  it('leaves other elements\' errors alone', () => {
    remove = installPictureFallback(document);
    const script = document.createElement('script');
    document.body.append(script);
    script.dispatchEvent(new Event('error'));
    expect(script.getAttribute('src')).toBeNull();
  });
});
