/*
 * Checks how `StorefrontActions.follow` ends for each kind of link: the page opens, the move is
 * refused or fails, or there is no page to go to. `move` and `customer` steer the fakes, which
 * read them at call time, so a test sets them before calling `follow`. The outcome is read from
 * three places: the calls to `navigateForward`, the texts in `toasts` and the calls to `log`.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlays } from '../../platform/overlays/overlays';
import { LabelService } from '../../services/label.service';
import { SharedService } from '../../services/shared.service';
import { storefrontFakes } from '../../services/testing/storefront-fakes';
import { UserService } from '../../services/user.service';
import type { LinkAction } from '../../shop/link-targets';
import { PRICE_LIST_MODAL } from './price-list-modal';
import { StorefrontActions } from './storefront-actions';

const CANNOT_OPEN = 'This page cannot be opened right now.';
const LABELS = { SHARED: { page_not_available: CANNOT_OPEN }, CO_CATEGORY_GRID: { must_be_user_to_access_services_msg: 'Sign in' } };

/**
 * A refused move resolves to false and a failing one rejects. `follow` must treat both as a page
 * that did not open.
 */
type Move = 'opens' | 'refused' | 'fails';

describe('following a tile or a link', () => {
  let move: Move;
  let customer: boolean;
  let navigateForward: ReturnType<typeof vi.fn>;
  let toasts: string[];
  let log: ReturnType<typeof vi.fn>;
  let actions: StorefrontActions;

  beforeEach(() => {
    const fakes = storefrontFakes();
    log = fakes.log;
    move = 'opens';
    customer = true;
    toasts = [];
    navigateForward = vi.fn(async () => {
      if (move === 'fails') throw new Error('Cannot match any routes.');
      return move === 'opens';
    });
    // `StorefrontActions` injects the price-list token when it is created, so the token needs a
    // provider although following a link does not use it. The toast fake records its text in
    // `present`, so a toast that is created but not presented would not count.
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: NavController, useValue: { navigateForward } },
        { provide: Overlays, useValue: { toast: async ({ message }: { message: string }) => ({ present: async () => void toasts.push(message) }) } },
        { provide: PRICE_LIST_MODAL, useValue: null },
        { provide: LabelService, useValue: { labels: LABELS } },
        { provide: UserService, useValue: { getUserId: () => (customer ? 'c1' : '') } },
        {
          provide: SharedService,
          useValue: {
            // Service links ask `checkLoginStatus` and the invitation page asks `getStorageUid`,
            // so `customer` has to drive both.
            checkLoginStatus: async () => (customer ? true : undefined),
            getStorageUid: async () => (customer ? 'c1' : null),
            openLoginModal: vi.fn(async () => undefined),
          },
        },
      ],
    });
    actions = TestBed.inject(StorefrontActions);
  });

  const targets: [string, LinkAction, string][] = [
    ['a listing', { kind: 'navigate', route: 'shop', state: { categoryId: 'c1' } }, 'shop'],
    ['a service', { kind: 'service', serviceData: { id: 's1' } }, 'service-response'],
    ['the invitation page', { kind: 'referral' }, 'user-referral'],
  ];

  it.each(targets)('%s that opens is neither logged nor told', async (_case, action, route) => {
    await actions.follow(action);
    // The first argument is the route; the navigation options after it are not compared.
    expect(navigateForward.mock.calls[0]![0]).toBe(route);
    expect([toasts, log.mock.calls.length]).toEqual([[], 0]);
  });

  // Three targets times two ways of not opening give six cases, each with its title first for the
  // `%s`.
  it.each(targets.flatMap(([name, action]) => (['refused', 'fails'] as Move[]).map((how) => [`${name} whose page ${how}`, action, how] as const)))(
    '%s is logged and told',
    async (_case, action, how) => {
      move = how;
      await actions.follow(action);
      // One toast and one log entry in both cases: a refusal is logged as a new error, a failure
      // as the error that was caught.
      expect([toasts, log.mock.calls.length]).toEqual([[CANNOT_OPEN], 1]);
    },
  );

  it.each<[string, LinkAction]>([
    ['a service, for a visitor', { kind: 'service', serviceData: {} }],
    ['the invitation page, for a visitor', { kind: 'referral' }],
    ['no link', { kind: 'none' }],
  ])('%s opens nothing and tells nothing more', async (_case, action) => {
    // The first two actions end without a target because of this; `none` has no target for a
    // customer either.
    customer = false;
    await actions.follow(action);
    // Without a target `follow` stops before navigating, so the toast for a page that cannot open
    // must not appear on top of the login prompt.
    expect([navigateForward.mock.calls.length, toasts, log.mock.calls.length]).toEqual([0, [], 0]);
  });
});
