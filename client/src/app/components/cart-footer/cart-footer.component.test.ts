/*
 * Renders the cart footer with real translation and money formatting, then reads its text from the
 * page as a person would see it. The cases cover the amount shown on either side of the smallest
 * order, the count badge, and the tap on the button.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { CartFooterComponent } from './cart-footer.component';

const LABELS = { SHOP: { cart_amount: 'Cart Amount', add_more_to_place_order: 'Add {{amount}} more to place order', go_to_cart: 'go to cart' } };

function render(total: number, minOrderAmount: number, count: number) {
  TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' }), provideTranslateService()] });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', LABELS);
  translate.use('en');
  const fixture = TestBed.createComponent(CartFooterComponent);
  // The inputs are required, so they have to be set before the first `detectChanges`; reading an
  // unset one throws.
  fixture.componentRef.setInput('total', total);
  fixture.componentRef.setInput('minOrderAmount', minOrderAmount);
  fixture.componentRef.setInput('count', count);
  fixture.componentRef.setInput('currencyCode', 'INR');
  let taps = 0;
  fixture.componentInstance.goToCart.subscribe(() => taps++);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Runs of white space are collapsed because the template's own line breaks end up in the text; a
  // missing element gives null.
  const text = (selector: string) => root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  // `taps` is handed out as a function, since a plain number would stay at its value from before
  // any click.
  return { root, text, taps: () => taps };
}

describe('the cart footer', () => {
  it('shows the cart amount once the smallest order is reached, and what is missing before', () => {
    // The footer compares smallest order minus total: 500 - 380 = 120 is still missing, while 500
    // - 500 = 0 already counts as reached.
    const cases: [string, number, number, string, string][] = [
      ['no smallest order', 250, 0, 'Cart Amount', '₹250'],
      ['just reached', 500, 500, 'Cart Amount', '₹500'],
      ['above it', 720, 500, 'Cart Amount', '₹720'],
      ['short of it', 380, 500, 'Add ₹120 more to place order', 'Cart Amount: ₹380'],
    ];
    for (const [name, total, minimum, caption, shown] of cases) {
      // A test bed cannot be configured again once it has created a component, so it is reset
      // before every further render.
      TestBed.resetTestingModule();
      const { text } = render(total, minimum, 2);
      expect([text('.caption'), text('.total')], name).toEqual([caption, shown]);
    }
  });

  it('counts the cart on its button, without a badge when the count is zero, and answers a tap', () => {
    const full = render(300, 0, 3);
    expect(full.text('[data-test="cart-badge"]')).toBe('3');
    (full.root.querySelector('[data-test="go-to-cart"]') as HTMLElement).click();
    expect(full.taps()).toBe(1);
    TestBed.resetTestingModule();
    expect(render(300, 0, 0).root.querySelector('[data-test="cart-badge"]')).toBeNull();
  });
});
