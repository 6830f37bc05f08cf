/*
 * Tries out the dialog that adds a cashback rule without drawing the page: the page class is
 * constructed over fakes of its services. The overlay fake keeps the options it is given, so a
 * test can press Add by calling that button's handler with typed texts. What the handler answers,
 * the dialog's message and the published events are then compared.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { Events } from '../../platform/events/events';
import { Overlays } from '../../platform/overlays/overlays';
import { ConfigService } from '../../services/config.service';
import { LabelService } from '../../services/label.service';
import { LogglyService } from '../../services/loggly.service';
import { AdminNotices } from '../merchandising/admin-notices';
import { WalletSettingsPage } from './wallet-settings.page';

type AlertOptions = Parameters<Overlays['alert']>[0];

describe('the cashback rule dialog', () => {
  function openPage() {
    const published: unknown[][] = [];
    let options: AlertOptions | undefined;
    // Plays the alert element: the page writes its message here when it refuses a rule.
    const dialog = { message: undefined as string | undefined, present: async () => undefined };
    TestBed.configureTestingModule({
      providers: [
        { provide: Events, useValue: { publish: (...args: unknown[]) => published.push(args), subscribe: () => undefined, unsubscribe: () => undefined } },
        { provide: Overlays, useValue: { alert: async (given: AlertOptions) => ((options = given), dialog) } },
        { provide: AdminNotices, useValue: { onRefused: () => undefined, wait: async () => undefined, done: async () => undefined } },
        { provide: LabelService, useValue: { labels: { WALLET_SETTINGS: { add: 'Add', please_enter_valid_data: 'Please enter valid data' }, SHARED: { cancel: 'Cancel' } } } },
        { provide: LogglyService, useValue: { log: vi.fn() } },
        { provide: ConfigService, useValue: { environment: { currencyCode: 'INR' } } },
      ],
    });
    // The page calls inject in its field initialisers, which works only inside an injection
    // context.
    const page = TestBed.runInInjectionContext(() => new WalletSettingsPage());
    // The constructor has already published its two requests. The array is emptied in place
    // because the Events fake keeps pushing to this same one.
    published.length = 0;
    const press = async (typed: Record<string, string>) => {
      await page.addCashbackAlert();
      // A button may also be a plain string, which has no handler to call.
      const add = options!.buttons!.find((button) => typeof button !== 'string' && button.text === 'Add');
      return (add as { handler: (typed: Record<string, string>) => unknown }).handler(typed);
    };
    return { press, dialog, published };
  }

  it.each([
    ['an empty rule', { orderAmnt: '', cashback: '', perUser: '' }],
    ['a rule without its count', { orderAmnt: '500', cashback: '50', perUser: '' }],
  ])('keeps %s open and says what is wrong, adding nothing', async (_case, typed) => {
    const { press, dialog, published } = openPage();
    expect(await press(typed)).toBe(false);
    expect(dialog.message).toBe('Please enter valid data');
    expect(published).toEqual([]);
  });

  it('closes on a whole rule and adds it', async () => {
    const { press, published } = openPage();
    expect(await press({ orderAmnt: '500', cashback: '50', perUser: '1' })).toBe(true);
    // The handler answers before the event goes out, since publishing waits for the notice's
    // promise; hence the repeated check.
    await vi.waitFor(() => expect(published).toEqual([['wallet:addNewCashback', { orderAmnt: '500', cashback: '50', perUser: '1' }]]));
  });
});
