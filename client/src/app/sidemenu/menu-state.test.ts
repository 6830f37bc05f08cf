/*
 * Checks that webAddress keeps http and https links, completes one without a scheme, and answers
 * null for other schemes and empty text.
 */
import { webAddress } from './menu-state';

describe('webAddress', () => {
  it.each([
    ['https://wa.me/919000000001', 'https://wa.me/919000000001'],
    ['http://example.com/contact', 'http://example.com/contact'],
    ['wa.me/919000000001', 'https://wa.me/919000000001'],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['', null],
  ])('%j opens as %j', (link, address) => {
    expect(webAddress(link)).toBe(address);
  });
});
