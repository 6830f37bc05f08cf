import { TestBed } from '@angular/core/testing';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { AppExit } from '../../platform/device/app-exit';
import { BackButtonExit, EXIT_PRESS_MS } from './back-button-exit';

describe('the landing page back button', () => {
  let press: () => void;
  const unsubscribe = vi.fn();
  const back = vi.fn();
  const exit = vi.fn(async () => undefined);
  const warn = vi.fn();

  function listening(canGoBack: boolean): BackButtonExit {
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { backButton: { subscribeWithPriority: (_priority: number, handler: () => void) => ((press = handler), { unsubscribe }) } } },
        { provide: IonRouterOutlet, useValue: { canGoBack: () => canGoBack } },
        { provide: NavController, useValue: { back } },
        { provide: AppExit, useValue: { exit } },
      ],
    });
    // The class calls inject() in its field initialisers, which throws outside an injection
    // context.
    const button = TestBed.runInInjectionContext(() => new BackButtonExit(warn));
    button.listen();
    return button;
  }

  beforeEach(() => {
    // The spies are shared by all tests, so their counts must be reset; the fake timers also
    // control Date.now, which the class measures with.
    vi.clearAllMocks();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  // Each number is the wait before a press. A second press after 1999 ms is under the 2000 limit
  // and exits; after exactly 2000 it is not, so it warns again.
  it.each([
    ['goes back to the earlier page', true, [0], { back: 1, warn: 0, exit: 0 }],
    ['warns at a first press with no page behind', false, [0], { back: 0, warn: 1, exit: 0 }],
    ['closes the app at a second press within the time', false, [0, EXIT_PRESS_MS - 1], { back: 0, warn: 1, exit: 1 }],
    ['warns again when the second press comes too late', false, [0, EXIT_PRESS_MS], { back: 0, warn: 2, exit: 0 }],
  ])('%s', (_case, canGoBack, pressesAfterMs, expected) => {
    listening(canGoBack);
    for (const wait of pressesAfterMs) {
      vi.advanceTimersByTime(wait);
      press();
    }
    // No await is needed: the handler reaches its spy before its first suspension.
    expect({ back: back.mock.calls.length, warn: warn.mock.calls.length, exit: exit.mock.calls.length }).toEqual(expected);
  });

  it('lets the button go once the page is left', () => {
    listening(false).stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
