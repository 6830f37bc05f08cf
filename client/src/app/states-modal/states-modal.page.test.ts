/*
 * Drives the state picker without rendering its template. A real Events instance carries the
 * request and the answer, with a handler here standing in for the states' provider, while
 * ModalController is reduced to a mocked dismiss.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Events } from '../platform/events/events';
import { StatesModalPage } from './states-modal.page';

const CODES = [
  { state: 'Kerala', code: 'KL' },
  { state: 'Karnataka', code: 'KA' },
];

describe('StatesModalPage', () => {
  const dismiss = vi.fn(async () => true);
  let events: Events;
  let picker: StatesModalPage;

  beforeEach(() => {
    dismiss.mockClear();
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: { dismiss } }] });
    events = TestBed.inject(Events);
    // Answers inside the publish call, so the assertions can follow ionViewWillEnter with no
    // waiting.
    events.subscribe('admin-settings:getStatesData', () => events.publish('admin-settings:publishStatesData', CODES));
    picker = TestBed.runInInjectionContext(() => new StatesModalPage());
  });

  it('asks for the states on entry, lists them, and searches them', () => {
    expect(picker.showLoader()).toBe(true);
    picker.ionViewWillEnter();
    expect([picker.showLoader(), picker.shownStates()]).toEqual([false, CODES]);
    picker.onSearch('kl');
    expect(picker.shownStates()).toEqual([CODES[0]]);
    picker.onSearch('');
    expect(picker.shownStates()).toEqual(CODES);
  });

  it('closes with exactly the state and code of the tapped row, or with nothing', () => {
    // The extra field shows that the result is built from the two named fields rather than passed
    // through as the row.
    picker.onClickState({ ...CODES[1]!, extra: 'x' } as never);
    picker.closeModal();
    expect(dismiss.mock.calls).toEqual([[{ state: 'Karnataka', code: 'KA' }], []]);
  });

  it("drops only its own handler on leaving, so the settings page's handler still hears the states", () => {
    const settingsPage = vi.fn();
    events.subscribe('admin-settings:publishStatesData', settingsPage);
    picker.ionViewWillEnter();
    picker.ionViewWillLeave();
    events.publish('admin-settings:getStatesData');
    // One call comes from the picker's own request on entry, the second from the request published
    // after it left.
    expect(settingsPage).toHaveBeenCalledTimes(2);
    expect(picker.states()).toEqual(CODES);
  });
});
