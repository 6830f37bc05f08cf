import { describe, expect, it } from 'vitest';
import { mayOpen, type PageViewer } from './page-access';

const VISITOR: PageViewer = null;
const CUSTOMER: PageViewer = { role: 'user' };
const ADMIN: PageViewer = { role: 'admin' };
const AGENT: PageViewer = { role: 'deliveryAgent' };
const NO_ROLE: PageViewer = { role: '' };

describe('who may open a page', () => {
  it.each([
    ['product-details', [true, true, true, true, true]],
    ['all-offers', [true, true, true, true, true]],
    ['user-wallet', [false, true, true, true, true]],
    ['admin-settings', [false, false, true, false, false]],
    ['coupon-codes', [false, false, true, false, false]],
    ['order-details', [false, false, true, false, false]],
    ['delivery-orders', [false, false, false, true, false]],
    ['delivery-order-details', [false, false, false, true, false]],
    ['image-modal', [false, false, false, false, false]],
    ['sidemenu', [false, false, false, false, false]],
  ] as const)('%s: visitor, customer, administrator, agent, account without a role', (path, expected) => {
    expect([VISITOR, CUSTOMER, ADMIN, AGENT, NO_ROLE].map((viewer) => mayOpen(path, viewer))).toEqual(expected);
  });
});
