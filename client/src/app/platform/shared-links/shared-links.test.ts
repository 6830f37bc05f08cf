/*
 * Builds the link holder from a given address instead of the page's own and checks that the first
 * listener is handed an invitation at once, while the landing page or an invitation path without
 * an id yields nothing.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorSharedLinks } from './shared-links';

describe('links a browser was opened on', () => {
  it.each([
    ['an invitation', { pathname: '/invite/u42/', href: 'https://shop.example/invite/u42/' }, ['https://shop.example/invite/u42/']],
    ['the landing page', { pathname: '/shop-categories', href: 'https://shop.example/shop-categories' }, []],
    ['the invitation path alone', { pathname: '/invite/', href: 'https://shop.example/invite/' }, []],
  ])('%s is handed to the first listener: %j', (_name, opened, handed) => {
    const links = new CapacitorSharedLinks(opened);
    const received: string[] = [];
    links.listen((link) => received.push(link));
    expect(received).toEqual(handed);
  });
});
