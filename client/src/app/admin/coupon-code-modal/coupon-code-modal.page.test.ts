/*
 * Drives the coupon product picker through its event topics, with the test standing in for the
 * search and for the coupon store. What the picker publishes is collected in arrays, and answers
 * are published by hand on the same bus. Fake timers make the typing delay exact. The picker opens
 * with rice already listed, which the marking case relies on.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { Product } from '@morvela/protocol/records/index';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Events } from '../../platform/events/events';
import { LabelService } from '../../services/label.service';
import { AdminNotices } from '../merchandising/admin-notices';
import { CouponCodeModalPage } from './coupon-code-modal.page';

const item = (id: string) => ({ id, data: { prodName: id } as Product });

describe('the coupon product picker', () => {
  let events: Events;
  let picker: CouponCodeModalPage;
  const searches: string[] = [];
  const added: unknown[][] = [];
  const notices = { wait: vi.fn(async () => undefined), done: vi.fn(async () => undefined), toast: vi.fn(async () => undefined) };

  beforeEach(() => {
    vi.useFakeTimers();
    // The arrays are shared by the cases, so they are emptied before each one.
    searches.length = 0;
    added.length = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: { dismiss: vi.fn() } },
        { provide: NavController, useValue: { navigateBack: vi.fn() } },
        { provide: AdminNotices, useValue: notices },
        { provide: LabelService, useValue: { labels: { SHARED: { please_wait: 'Please Wait...' }, COUPON_CODE_MODAL: { coupon_code_will_not_be_applied_on_this_product: 'x' } } } },
      ],
    });
    events = TestBed.inject(Events);
    events.subscribe('search-engine:searchProductForCouponCodes', (text: string) => searches.push(text));
    events.subscribe('coupon-codes:addProductAsNotApplicable', (...args: unknown[]) => added.push(args));
    // The class is built without rendering, so AdminNotices comes from the stubs above rather than
    // from the component's own providers, and ngOnInit and ngOnDestroy must be called by hand.
    picker = TestBed.runInInjectionContext(() => new CouponCodeModalPage());
    picker.codeId = 'k1';
    picker.alreadyAddedProducts = [item('rice')];
    picker.ngOnInit();
  });
  afterEach(() => {
    // Destroyed while the fake timers are still in place, so a pending search is cancelled on the
    // clock that started it.
    picker.ngOnDestroy();
    vi.useRealTimers();
  });

  // Does what the search bar does: sets the text first, then reports the change.
  const type = (text: string) => {
    picker.searchProduct = text;
    picker.onSearchChange();
  };

  it('sends one search 500 ms after the last change, and none for a cleared text', () => {
    type('r');
    vi.advanceTimersByTime(300);
    type('ri');
    // The second change came at 300 ms and restarted the delay, so the search is due at 800 ms.
    // This stops at 799 ms, and the next step reaches it.
    vi.advanceTimersByTime(499);
    expect(searches).toEqual([]);
    vi.advanceTimersByTime(1);
    expect([searches, picker.showSearchLoader()]).toEqual([['ri'], true]);
    type('ric');
    // Clearing the text cancels the waiting search for "ric", so even a full second later only
    // "ri" has been sent.
    type('');
    vi.advanceTimersByTime(1000);
    expect([searches, picker.showNoProducts(), picker.showSearchLoader()]).toEqual([['ri'], true, false]);
  });

  it('marks products already listed, and one added in this visit, as added', async () => {
    events.publish('coupon-codes:publishProductsForCouponCodesModal', [item('rice'), item('atta')]);
    expect(picker.productsData().map((row) => row.isNotApplicable)).toEqual([true, false]);
    await picker.add(1);
    // The row is sent as it stood when tapped, still unmarked, together with the coupon's id.
    expect(added).toEqual([[{ ...item('atta'), isNotApplicable: false }, 'k1']]);
    // The mark appears only on this answer; add() alone does not change the row.
    events.publish('coupon-codes:addProductAsNotApplicableSuccess');
    expect(picker.productsData()[1]?.isNotApplicable).toBe(true);
    // A later search in the same visit knows it too.
    events.publish('coupon-codes:publishProductsForCouponCodesModal', [item('atta')]);
    // True because add() put atta into alreadyAddedProducts, which the picker consults for each
    // new set of results.
    expect(picker.productsData()[0]?.isNotApplicable).toBe(true);
  });
});
