/*
 * Exercises the service request form's logic without rendering its template: the page class is
 * built in an injection context over faked overlays, router and picture chooser. Its event bus is
 * the injected `Events`, so a test can watch what the form publishes and play the service's
 * answers back to it. Alert messages are collected in one list, which shows what the customer was
 * told and in which order. The cases cover the picture limit, the refusals, and a submission that
 * fails in part and is retried.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PictureChoiceResult } from '../../components/picture-choice/picture-choice';
import { PictureChoice } from '../../components/picture-choice/picture-choice';
import { Events } from '../../platform/events/events';
import { LabelService } from '../../services/label.service';
import { recordAnswers, settle } from '../../services/testing/storefront-fakes';
import { ServiceResponsePage } from './service-response.page';

const LABELS = {
  SHARED: { ok: 'Ok', cancel: 'Cancel' },
  SERVICE_RESPONSE: {
    write_details_here: 'Write details here...',
    service_request_submitted_msg: 'submitted',
    service_request_submit_error_msg: 'problem',
    max_image_upload_msg: 'max 10',
    select_max_image_msg: 'select max 10',
    provide_details_msg: 'Please provide some details.',
    upload_images_msg: 'Please upload some images.',
    submitting_response: 'Submitting response...',
    pictures_not_uploaded_msg: 'some pictures failed',
    retry: 'Retry',
  },
};
const SERVICE = { id: 'sv1', name: 'Tailoring', description: '', imageMandatory: true, createdAt: new Date(), banner: {} };
/**
 * The index ends each url, so the entries differ: `urls(2)` ends in 0 and 1, and `urls(2)[1]`
 * names the second picture alone.
 */
const urls = (count: number) => Array.from({ length: count }, (_, i) => `data:image/jpeg;base64,${i}`);

describe('ServiceResponsePage', () => {
  let page: ServiceResponsePage;
  let events: Events;
  let alerts: string[];
  let next: PictureChoiceResult | null;
  let opened: unknown;

  // The state is set before the page is built, because the page reads it from the router in a
  // field initialiser. The enter hook is called by hand, since no Ionic outlet runs here to do it.
  const open = (serviceData: unknown) => {
    opened = serviceData;
    page = TestBed.runInInjectionContext(() => new ServiceResponsePage());
    page.ionViewWillEnter();
  };
  // The chooser fake returns `next` when it is asked, so the result must be in place before the
  // sheet opens.
  const pick = async (result: PictureChoiceResult) => {
    next = result;
    await page.openImageActionSheet();
  };

  beforeEach(() => {
    alerts = [];
    next = null;
    const overlay = { present: async () => undefined, dismiss: async () => true };
    TestBed.configureTestingModule({
      providers: [
        { provide: LabelService, useValue: { labels: LABELS } },
        { provide: Router, useValue: { currentNavigation: () => ({ extras: { state: { serviceData: opened } } }) } },
        { provide: AlertController, useValue: { create: async ({ message }: { message: string }) => (alerts.push(message), overlay) } },
        { provide: LoadingController, useValue: { create: async () => overlay } },
        { provide: ModalController, useValue: {} },
        { provide: NavController, useValue: { back: vi.fn() } },
        { provide: PictureChoice, useValue: { choose: async () => next } },
      ],
    });
    events = TestBed.inject(Events);
  });

  it('takes a gallery pick whole while the form stays within ten pictures, and none beyond', async () => {
    open(SERVICE);
    // Eleven exceed the ten free places, so nothing joins. Seven fit; four more would make eleven
    // and are refused; three make exactly ten.
    await pick({ kind: 'several', urls: urls(11) });
    expect(page.responseImgs()).toHaveLength(0);
    await pick({ kind: 'several', urls: urls(7) });
    await pick({ kind: 'several', urls: urls(4) });
    expect(page.responseImgs()).toHaveLength(7);
    await pick({ kind: 'several', urls: urls(3) });
    expect(page.responseImgs()).toHaveLength(10);
    // A full form refuses even a single picture, with its own message, before the chooser is
    // asked.
    await pick({ kind: 'one', url: 'data:image/jpeg;base64,x' });
    expect(page.responseImgs()).toHaveLength(10);
    expect(alerts).toEqual(['select max 10', 'select max 10', 'max 10']);
  });

  it.each<[string, unknown, string, string[]]>([
    ['no text', SERVICE, '', ['Please provide some details.']],
    ['no picture for a service that needs one', SERVICE, 'Hem', ['Please upload some images.']],
    ['no service in its state', undefined, 'Hem', ['Please provide some details.']],
  ])('refuses a request with %s and sends nothing', async (_, service, text, shown) => {
    open(service);
    // Recording starts before the submit, so an empty list proves that nothing was published.
    const sent = recordAnswers(events, ['services-feature:submitResponse']);
    page.response = text;
    await page.submitResponse();
    expect(alerts).toEqual(shown);
    expect(sent).toEqual([]);
  });

  it('sends once until the answer comes; a failed picture stays on the form for a retry', async () => {
    open({ ...SERVICE, imageMandatory: false });
    const sent = recordAnswers(events, ['services-feature:submitResponse']);
    page.response = '  ';
    await pick({ kind: 'several', urls: urls(2) });
    await page.submitResponse();
    // No answer has come yet, so this second call must return early and leave one recorded event.
    await page.submitResponse();
    expect(sent).toEqual([['services-feature:submitResponse', expect.objectContaining({ response: '  ', status: 'Pending', serviceId: 'sv1', attachments: [] }), page.responseImgs()]]);
    expect(page.submitting()).toBe(true);

    // Of the two pictures the second fails, so it alone must remain, and `submitting` must clear
    // to let the retry through.
    events.publish('services-feature:submitResponseFailure', [{ url: urls(2)[1] }]);
    await settle();
    expect(page.submitting()).toBe(false);
    expect(page.responseImgs()).toEqual([{ url: urls(2)[1] }]);
    expect(alerts.at(-1)).toBe('some pictures failed');

    // Does what the Retry button's handler does; the kept text and picture give the second
    // recorded event.
    await page.submitResponse();
    events.publish('services-feature:submitResponseSuccess');
    await settle();
    expect(sent).toHaveLength(2);
    expect([page.response, page.responseImgs()]).toEqual(['', []]);
    expect(alerts.at(-1)).toBe('submitted');
  });
});
