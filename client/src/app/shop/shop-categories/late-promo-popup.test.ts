/*
 * Runs LatePromoPopup from offer to presented modal with its services replaced by small fakes and
 * the timers under the test's control. An offer waits for the drawn page and a quiet network,
 * reads the record, loads the popup's page and then waits until nothing covers the landing page.
 * The cases count record reads and presentations, and read the viewed flag from the same shared
 * object the popup writes to.
 */
import { TestBed } from '@angular/core/testing';
import type { PromoPopup } from '@morvela/protocol/records/index';
import { Overlays } from '../../platform/overlays/overlays';
import { LabelService } from '../../services/label.service';
import { PromoPopupService } from '../../services/promo-popup.service';
import { SharedService } from '../../services/shared.service';
import { LatePromoPopup } from './late-promo-popup';

const WITH_PICTURE = { active: true, banner: { url: 'https://pictures.test/offer.jpg' } };

describe('the landing page promo popup', () => {
  let shared: { isPromoPopupViewed: boolean };
  const present = vi.fn(async () => undefined);
  const getPopupData = vi.fn();

  // The mocks are shared by all cases, so their call counts are cleared here. The popup injects
  // its services in field initialisers and therefore has to be made inside an injection context;
  // its pageDrawn promise is already resolved.
  function popupOver(record: Partial<PromoPopup> | undefined, viewed = false): LatePromoPopup {
    vi.clearAllMocks();
    shared = { isPromoPopupViewed: viewed };
    getPopupData.mockResolvedValue(record);
    TestBed.configureTestingModule({
      providers: [
        { provide: PromoPopupService, useValue: { getPopupData } },
        { provide: SharedService, useValue: shared },
        { provide: Overlays, useValue: { modal: vi.fn(async () => ({ present, remove: vi.fn(async () => undefined) })) } },
        { provide: LabelService, useValue: { labels: { PROMO_POPUP: { offer: 'Offer' } } } },
      ],
    });
    return TestBed.runInInjectionContext(() => new LatePromoPopup('shop-categories', Promise.resolve()));
  }

  // The popup waits for the network to be quiet for a few seconds: the clock is moved past that.
  async function settle(ms = 5000): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    // The popup's page is fetched on first use.
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(ms);
  }
  // Only these are faked; other clocks such as Date keep running for real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] }));
  afterEach(() => vi.useRealTimers());

  // Whether a record is active and has a picture is known only after reading it, hence one read
  // even where nothing opens. The viewed flag is checked before that, so a popup already seen
  // costs no read.
  it.each([
    ['an active popup with a picture', WITH_PICTURE, false, { reads: 1, presented: 1, viewed: true }],
    ['an active popup with a phone-sized picture only', { active: true, banner: { mob: 'https://pictures.test/m.jpg' } }, false, { reads: 1, presented: 1, viewed: true }],
    ['a popup without a picture', { active: true }, false, { reads: 1, presented: 0, viewed: false }],
    ['a switched-off popup', { ...WITH_PICTURE, active: false }, false, { reads: 1, presented: 0, viewed: false }],
    ['no popup record', undefined, false, { reads: 1, presented: 0, viewed: false }],
    ['a popup seen already in this run', WITH_PICTURE, true, { reads: 0, presented: 0, viewed: true }],
  ])('opens %s over the shown page as recorded', async (_case, record, viewed, expected) => {
    const popup = popupOver(record as Partial<PromoPopup> | undefined, viewed);
    popup.shown(true);
    popup.offerOnce();
    await settle();
    expect({ reads: getPopupData.mock.calls.length, presented: present.mock.calls.length, viewed: shared.isPromoPopupViewed }).toEqual(expected);
  });

  it('makes one offer however often the page is entered meanwhile', async () => {
    const popup = popupOver(WITH_PICTURE);
    popup.offerOnce();
    popup.offerOnce();
    await settle();
    // The page has not been reported as shown yet, so the first offer is still waiting at the gate
    // and this call joins it instead of reading the record again.
    popup.offerOnce();
    popup.shown(true);
    await settle(5450);
    expect({ reads: getPopupData.mock.calls.length, presented: present.mock.calls.length }).toEqual({ reads: 1, presented: 1 });
  });

  it('waits while another page is shown, and gives up once the page goes', async () => {
    const popup = popupOver(WITH_PICTURE);
    popup.offerOnce();
    await settle();
    expect(present).not.toHaveBeenCalled();
    // Aborting comes first on purpose: the gate tests the abort before anything else, so showing
    // the page afterwards no longer opens the popup.
    popup.end();
    popup.shown(true);
    await settle(5450);
    expect(present).not.toHaveBeenCalled();
  });
});
