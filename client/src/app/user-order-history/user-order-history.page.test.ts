/*
 * Checks that the order history page follows its event topics when a filled list is answered by
 * "no orders". The page class runs against storefront fakes, and the test plays the answering side
 * by publishing the topics itself.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { describe, expect, it } from 'vitest';
import type { Order, WithId } from '@morvela/protocol/records/index';
import { Events } from '../platform/events/events';
import { SharedService } from '../services/shared.service';
import { storefrontFakes } from '../services/testing/storefront-fakes';
import { UserService } from '../services/user.service';
import { UserOrderHistoryPage } from './user-order-history.page';

describe('the customer’s order history', () => {
  it('empties on screen when the answer is that there are no orders now', () => {
    TestBed.configureTestingModule({
      declarations: [UserOrderHistoryPage],
      providers: [...storefrontFakes().providers, { provide: NavController, useValue: {} }, { provide: SharedService, useValue: {} }, { provide: UserService, useValue: {} }],
    });
    // With an empty template the page's child components need not be provided.
    TestBed.overrideComponent(UserOrderHistoryPage, { set: { template: '' } });
    const page = TestBed.createComponent(UserOrderHistoryPage).componentInstance;
    const events = TestBed.inject(Events);
    // Angular's test bed does not call Ionic's hooks, and the page subscribes in this one.
    page.ionViewWillEnter();
    events.publish('user:publishAllOrdersOfUser', [{ id: 'o1', orderId: 41 } as WithId<Order>]);
    // Proves the list was filled, so the empty list below is a change and not the starting state.
    expect(page.orders()).toHaveLength(1);
    events.publish('user:noOrderHistoryOfUser');
    expect([page.orders(), page.noOrders()]).toEqual([[], true]);
  });
});
