/*
 * Renders the order lines card with two lines, one sold by the piece and one by quantity, and
 * checks what each kind of page shows and emits. The render helper builds the card for a view,
 * collects its outputs in arrays and returns a click function, so the tests compare plain lists of
 * taps.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import type { Order, OrderProduct } from '@morvela/protocol/records/index';
import { order as anOrder } from '../../services/order/payment-test-bed';
import { OrderLinesCardComponent } from './order-lines-card.component';
import type { OrderView } from './order-view';

/**
 * The numbers agree with each other: 6 pieces at 10 each make the price of 60.
 */
const PIECES = { productId: 'p-eggs', name: 'Eggs', quantity: 1, price: 60, totalPieces: 6, pack: { variantType: 'pieces', perPcPrice: 10 } };
const BY_QUANTITY = { productId: 'p-tea', name: 'Tea', quantity: 2, price: 150, pack: { variantType: 'weight' } };
/**
 * The given fields are spread last, so they win over the defaults; the cast lets a line leave out
 * the rest of OrderProduct.
 */
const line = (fields: object) => ({ img: { url: 'tea.jpg' }, description: '', commentImgs: [], ...fields }) as unknown as OrderProduct;

function render(view: OrderView, fields: Partial<Order> = {}) {
  // Some tests render twice, and a test module can't be configured again once a component was
  // created from it.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' }), provideTranslateService()] });
  const fixture = TestBed.createComponent(OrderLinesCardComponent);
  fixture.componentRef.setInput('view', view);
  fixture.componentRef.setInput('order', anOrder({ products: [line(PIECES), line(BY_QUANTITY)], ...fields }));
  fixture.componentRef.setInput('currencyCode', 'INR');
  const taps = { opened: [] as string[], plus: [] as number[] };
  fixture.componentInstance.openProduct.subscribe((opened) => taps.opened.push(opened.productId));
  fixture.componentInstance.incrementPieces.subscribe((index) => taps.plus.push(index));
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const click = (selector: string, index = 0) => (element.querySelectorAll(selector)[index] as HTMLElement).click();
  return { element, taps, click };
}

describe('order lines card', () => {
  // Index 1 is the tea line. Two taps must give exactly two entries for the customer and the
  // agent: a tap on the amount must not count both for the amount and for the line around it.
  it.each<[OrderView, string[]]>([
    // The customer and the agent open the product from anywhere on the line, once.
    ['customer', ['p-tea', 'p-tea']],
    ['agent', ['p-tea', 'p-tea']],
    // The store only from the amount (or pack kind, quantity), not from the name.
    ['store', ['p-tea']],
  ])('on the %s page, taps on a line\'s name and amount open %j', (view, opened) => {
    const { taps, click } = render(view);
    click('.line h3', 1);
    click('.line .price', 1);
    expect(taps.opened).toEqual(opened);
  });

  it('lets the store change the pieces of a piece line without opening its product', () => {
    const { element, taps, click } = render('store');
    click('.pieces .plus');
    // The plus button emits the line's index, 0 for the eggs, not its product id.
    expect([taps.plus, taps.opened]).toEqual([[0], []]);
    expect(element.querySelectorAll('.pieces')).toHaveLength(1);
    expect(render('customer').element.querySelector('.pieces')).toBeNull();
  });

  it('shows the store no amount for lines sold by quantity in a subscription order, the customer all of them', () => {
    const subscription = { orderType: 'subscription' } as Partial<Order>;
    // Only the eggs keep their amount here, because amountOf returns null for the tea.
    expect(render('store', subscription).element.querySelectorAll('.line .price')).toHaveLength(1);
    expect(render('customer', subscription).element.querySelectorAll('.line .price')).toHaveLength(2);
  });
});
