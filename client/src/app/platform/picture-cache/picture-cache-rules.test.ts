/*
 * Checks the pure rules of the picture cache with a fixed clock: which stored pictures are dropped
 * by age, size or unusable records, and which requests count as pictures at all.
 */
import { describe, expect, it } from 'vitest';
import { isCachedPicture, isExpired, picturesToDrop } from './picture-cache-rules';

const DAY = 86_400_000;
const NOW = 100 * DAY;

describe('picturesToDrop', () => {
  // Small bounds keep the sums readable. 40 + 60 is exactly 100 and stays, while three pictures of
  // 50 make 150, so the oldest goes and the remaining 100 fits.
  const limits = { maxBytes: 100, maxAgeMs: 30 * DAY };
  it.each([
    ['nothing when all fit and are young', [['a', 40, NOW - DAY], ['b', 60, NOW - 2 * DAY]], []],
    ['the expired, whatever their size', [['a', 1, NOW - 30 * DAY], ['b', 1, NOW - DAY]], ['a']],
    ['the oldest stored until the rest fit', [['new', 50, NOW - DAY], ['old', 50, NOW - 3 * DAY], ['mid', 50, NOW - 2 * DAY]], ['old']],
    ['a record without a size or date', [['a', Number.NaN, NOW], ['b', 10, Number.NaN]], ['a', 'b']],
  ] as const)('drops %s', (_name, entries, expected) => {
    const pictures = entries.map(([key, bytes, storedAt]) => ({ key, bytes, storedAt }));
    // Both sides are sorted because the order of the dropped keys is not under test; unusable and
    // expired ones come out before those dropped for size.
    expect(picturesToDrop(pictures, NOW, limits).sort()).toEqual([...expected].sort());
  });

  it('keeps pictures for 30 days by default', () => {
    // The limit itself counts as expired: one millisecond under 30 days is kept, exactly 30 days
    // is not.
    expect([isExpired(NOW - 30 * DAY + 1, NOW), isExpired(NOW - 30 * DAY, NOW)]).toEqual([false, true]);
  });
});

describe('isCachedPicture', () => {
  const origin = 'https://shop.example';
  it.each([
    ['a stored picture', 'https://shop.example/api/files/products/p1/images/1.png?token=t', 'image', true],
    ['a stored file that is not shown as a picture', 'https://shop.example/api/files/invoices/o1.pdf', '', false],
    ['an API answer', 'https://shop.example/api/store/docs', 'image', false],
    ['a map tile of another host', 'https://tiles.example/1/2/3.png', 'image', false],
  ])('%s', (_name, address, destination, expected) => {
    // Origin, destination and path must all match. The token in the first row does no harm, since
    // only the pathname is compared.
    expect(isCachedPicture(new URL(address), origin, destination)).toBe(expected);
  });
});
