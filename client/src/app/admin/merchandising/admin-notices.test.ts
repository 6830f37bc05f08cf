/*
 * Checks how `AdminNotices` treats refusals, with the Ionic controllers and labels replaced by
 * fakes and the event bus taken from the injector. One test takes a single instance through three
 * stages: not waiting, waiting, and refused without a text.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { describe, expect, it, vi } from 'vitest';
import { Events } from '../../platform/events/events';
import { LabelService } from '../../services/label.service';
import { refusedTopic } from '../../services/refusal-text';
import { settle } from '../../services/testing/storefront-fakes';
import { AdminNotices } from './admin-notices';

function notices() {
  const alerts: string[] = [];
  // `onDidDismiss` never resolves, so the indicator's own limit cannot end a wait here; only
  // `done` can.
  const overlay = () => ({ present: async () => undefined, dismiss: async () => true, onDidDismiss: () => new Promise(() => undefined) });
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      AdminNotices,
      { provide: LoadingController, useValue: { create: async () => overlay() } },
      { provide: AlertController, useValue: { create: async ({ message }: { message: string }) => (alerts.push(message), overlay()) } },
      { provide: ToastController, useValue: { create: async () => overlay() } },
      { provide: LabelService, useValue: { labels: { ADMIN_WRITES: { not_saved: 'This change could not be saved.' }, SHARED: { ok: 'Ok' } } } },
    ],
  });
  return { notices: TestBed.inject(AdminNotices), events: TestBed.inject(Events), alerts };
}

describe("the merchandising pages' notices", () => {
  it('a refusal is shown and undone only by the page that waits for it, until its answer', async () => {
    const { notices: page, events, alerts } = notices();
    const restore = vi.fn();
    page.onRefused('best-sellers', restore);

    events.publish(refusedTopic('best-sellers'), 'Not allowed.');
    await settle();
    // Nothing was waiting yet, so the refusal neither restores nor alerts.
    expect([restore.mock.calls.length, alerts]).toEqual([0, []]);

    // Not awaited on purpose: the refusal arrives before the indicator is shown, and must still
    // close it.
    void page.wait('Please wait', 10_000);
    expect(page.busy()).toBe(true);
    events.publish(refusedTopic('banners'), 'Not mine.');
    events.publish(refusedTopic('best-sellers'), 'Not allowed.');
    await settle();
    // The "banners" refusal had no handler, so one restore and one alert remain, and the page is
    // no longer busy.
    expect([restore.mock.calls.length, alerts, page.busy()]).toEqual([1, ['Not allowed.'], false]);

    void page.wait('Please wait', 10_000);
    // An empty message falls back to the `not_saved` label.
    events.publish(refusedTopic('best-sellers'), '');
    await settle();
    expect(alerts.at(-1)).toBe('This change could not be saved.');
  });
});
