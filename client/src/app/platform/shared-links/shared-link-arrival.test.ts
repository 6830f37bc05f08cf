/*
 * Drives a real router with the shared-link matcher and redirect while a stub SharedLinks records
 * what it is given, so each case checks both the page finally shown and the exact links handed
 * over.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { matchSharedLink, receiveSharedLink } from './shared-link-arrival';
import { SharedLinks } from './shared-links';

@Component({ template: '' })
class PageStandIn {}

describe('arriving on a shared link', () => {
  let received: string[];

  beforeEach(() => {
    received = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'shop-categories', component: PageStandIn },
          { path: 'product-details', component: PageStandIn },
          { matcher: matchSharedLink, redirectTo: receiveSharedLink },
        ]),
        { provide: SharedLinks, useValue: { receive: (link: string) => received.push(link) } },
      ],
    });
  });

  // The product-details route has no children, so a leftover "p1" makes the router pass it by and
  // try the matcher. The link handed over ends in one slash whether or not the address had it.
  it.each([
    ['/product-details/p1', '/shop-categories', ['/product-details/p1/']],
    ['/invite/u42/', '/shop-categories', ['/invite/u42/']],
    ['/product-details', '/product-details', []],
  ])('%s shows %s and hands over %j', async (url, shown, links) => {
    const router = TestBed.inject(Router);
    await router.navigateByUrl(url);
    expect(router.url).toBe(shown);
    expect(received).toEqual(links.map((path) => `${location.origin}${path}`));
  });
});
