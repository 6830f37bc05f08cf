/*
 * Exercises the services feature by publishing its topics and then checking three things: the
 * documents in the fake store, the uploads recorded by the fake file storage, and the answers on
 * the event bus. The tests cover saving a service with its banner, sending a request with
 * pictures, the customer's live list of requests and the completion of a request. Pictures and
 * request data arrive separately, so many checks concern the states between the two. Each publish
 * is followed by settle, because the work behind it is asynchronous.
 */
import { TestBed } from '@angular/core/testing';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ServiceOffering, ServiceRequest } from '@morvela/protocol/records/index';
import { Events } from '../platform/events/events';
import { FileStorage } from '../platform/file-storage/file-storage';
import { LabelService } from './label.service';
import { ServicesFeatureService, type RequestDraft, type ServiceDraft } from './services-feature.service';
import type { CustomerRequest } from './services-feature/customer-requests';
import { RecordingFiles } from './testing/recording-files';
import { recordAnswers, settle, storefrontFakes, type StorefrontFakes } from './testing/storefront-fakes';
import { UserService } from './user.service';

/**
 * The chat messages expected below consist of one of these texts, a space and the service name, so
 * a change here must be repeated there.
 */
const LABELS = {
  SERVICES_FEATURE_SERVICE: {
    service_submit_request_msg: 'I have sumbitted a request for service named',
    service_complete_msg: 'I have completed your request for service named',
  },
};
/**
 * Each number gives a different data URL, so the tests can tell which picture was uploaded or
 * reported as failed.
 */
const picture = (n: number) => ({ url: `data:image/jpeg;base64,P${n}==` });
const SERVICE: ServiceDraft = { name: 'Tailoring', description: '<p>Hems</p>', imageMandatory: true, createdAt: new Date(1000) };
/**
 * The draft carries its own sending time, which lets the tests show that this time is not stored
 * with a new request.
 */
const DRAFT: RequestDraft = { response: 'Shorten', responseAt: new Date(2000), serviceName: 'Tailoring', serviceId: 'sv1', status: 'Pending', attachments: [] };

describe('ServicesFeatureService', () => {
  // The requests' code loads with its first topic: loaded once here, so each test's answers come within its settle.
  beforeAll(() => import('../user-services/service-response/service-response.module'));

  let fakes: StorefrontFakes;
  let files: RecordingFiles;
  let events: Events;
  let answers: [string, ...unknown[]][];

  const docs = async <T>(collection: string) => (await fakes.store.collection<T>(collection).get()).docs;

  beforeEach(() => {
    fakes = storefrontFakes();
    files = new RecordingFiles();
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: FileStorage, useValue: files },
        { provide: LabelService, useValue: { labels: LABELS } },
        { provide: UserService, useValue: { getUserId: () => 'u1', getUserName: () => 'Asha', getPhoneNo: () => '+919000000001' } },
      ],
    });
    events = TestBed.inject(Events);
    TestBed.inject(ServicesFeatureService).initializeSubscriptions();
    answers = recordAnswers(events, [
      'services-feature:saveServiceSuccess',
      'services-feature:submitResponseSuccess',
      'services-feature:submitResponseFailure',
      'services-feature:completeRequestSuccess',
      'chat:sendMsg',
    ]);
  });

  describe('saving a service keeps, replaces or empties its banner', () => {
    // Each case holds its name, the banner list passed to the save, and the banner expected in the
    // document. An empty list is stored as an empty object, not as a missing field.
    const cases: [string, { url: string; thumb?: string; mob?: string }[], object][] = [
      ['no banner', [], {}],
      ['the stored banner with its reduced copies', [{ url: 'https://x/b.png', thumb: 't', mob: 'm' }], { url: 'https://x/b.png', thumb: 't', mob: 'm' }],
      ['a new picture, uploaded under the service', [picture(1)], { url: expect.stringMatching(/^https:\/\/files\.test\/services\/sv1\/banner\/\d+\.png$/) }],
    ];
    for (const [name, banner, stored] of cases) {
      it(name, async () => {
        events.publish('services-feature:saveService', SERVICE, banner, 'sv1');
        await settle();
        const saved = (await fakes.store.doc<ServiceOffering>('services/sv1').get()).data();
        // The date only has to be present. Its exact form after a trip through the store is not
        // part of this test.
        expect(saved).toEqual({ ...SERVICE, createdAt: expect.anything(), banner: stored });
        expect(answers).toEqual([['services-feature:saveServiceSuccess']]);
      });
    }
  });

  it('stores a request once with its requester, undated until its pictures are stored; a failed picture is reported, and sending again uploads only it', async () => {
    // The store has renamed the service since the form was drawn.
    await fakes.store.doc('services/sv1').set({ ...SERVICE, name: 'Tailoring & Alterations' });
    // One of the three uploads fails, so a single submit shows both outcomes: pictures 1 and 3 are
    // stored and picture 2 is reported.
    files.failing.add(2);
    events.publish('services-feature:submitResponse', DRAFT, [picture(1), picture(2), picture(3)]);
    await settle();
    const [stored] = await docs<ServiceRequest>('serviceRequests');
    const { responseAt: _sentAt, ...undated } = DRAFT;
    // The stored request keeps the service name from the draft and counts the three pictures sent,
    // including the failed one. Its attachments are still the draft's empty list although two
    // uploads have succeeded.
    expect(stored?.data()).toEqual({ ...undated, userName: 'Asha', userPhone: '+919000000001', userId: 'u1', imageCount: 3 });
    // The failure answer carries just the picture to send again. Neither the success topic nor the
    // chat message may appear while a picture is missing.
    expect(answers).toEqual([['services-feature:submitResponseFailure', [picture(2)]]]);

    // The same draft is published with only the failed picture and without a request id. It must
    // join the request already stored, or the customer would have two.
    events.publish('services-feature:submitResponse', DRAFT, [picture(2)]);
    await settle();
    expect(await docs('serviceRequests')).toHaveLength(1);
    expect(files.stored.map(({ path, dataUrl }) => [path.startsWith(`serviceRequests/${stored?.id}/images/`), dataUrl])).toEqual(
      [picture(1), picture(3), picture(2)].map(({ url }) => [true, url]),
    );
    expect(answers.slice(1).map(([topic]) => topic)).toEqual(['services-feature:submitResponseSuccess', 'chat:sendMsg']);
    // The message uses the current name from the services document, 'Tailoring & Alterations', and
    // not the one in the draft. It goes into the conversation of u1, the customer who sent the
    // request.
    expect(answers[2]).toEqual([
      'chat:sendMsg',
      expect.objectContaining({ type: 'txt', author: 'user', isRead: false, published: false, message: 'I have sumbitted a request for service named Tailoring & Alterations' }),
      'u1',
    ]);
  });

  describe('the customer’s own requests, live', () => {
    let lists: [string, ...unknown[]][];
    // Looks only at the latest published list and reduces each request to its text and state. It
    // also gives an empty array when no list has been published, so a test for an empty list
    // should first see a filled one.
    const shown = () => ((lists.filter(([topic]) => topic === 'services-feature:publishUserRequests').at(-1)?.[1] ?? []) as CustomerRequest[]).map((r) => [r.response, r.state]);

    beforeEach(async () => {
      await fakes.storage.set('uid', 'u1');
      lists = recordAnswers(events, ['services-feature:publishUserRequests', 'services-feature:removeRequestSuccess']);
      // The list is opened before a request exists, so what the tests see later has come through
      // live updates.
      events.publish('services-feature:getUserRequests');
      await settle();
    });

    it('lists a new request at once as sending its pictures, until the store dates it', async () => {
      events.publish('services-feature:submitResponse', DRAFT, [picture(1)]);
      await settle();
      // The upload has finished by now, yet the request stays 'sending': a stored file alone does
      // not make it received.
      expect(shown()).toEqual([['Shorten', 'sending']]);
      const [stored] = await docs<ServiceRequest>('serviceRequests');
      // Attachments and date are written in one update, after which the list shows the request as
      // received.
      await stored!.ref.update({ attachments: [{ url: 'https://x/1.png' }], responseAt: new Date(3000) });
      await settle();
      expect(shown()).toEqual([['Shorten', 'received']]);
    });

    it('shows a request whose pictures did not arrive as incomplete; its pictures sent again, it is sending', async () => {
      files.failing.add(1);
      events.publish('services-feature:submitResponse', DRAFT, [picture(1)]);
      await settle();
      expect(shown()).toEqual([['Shorten', 'incomplete']]);
      const [stored] = await docs<ServiceRequest>('serviceRequests');
      // This topic takes the id of the stored request instead of a draft. The state returns to
      // 'sending' and not to 'received', because nothing has dated the request yet.
      events.publish('services-feature:sendRequestPictures', stored!.id, [picture(2)]);
      await settle();
      expect(shown()).toEqual([['Shorten', 'sending']]);
      expect(files.stored.map(({ path }) => path.startsWith(`serviceRequests/${stored!.id}/images/`))).toEqual([true]);
    });

    it('removes a request, and the list leaves it out', async () => {
      // Written straight to the store, undated, with two pictures announced and none attached. No
      // upload for it was started here, so it counts as 'incomplete' and not as 'sending'.
      await fakes.store.doc('serviceRequests/r9').set({ ...DRAFT, responseAt: undefined, userId: 'u1', userName: 'Asha', userPhone: '', imageCount: 2 });
      await settle();
      expect(shown()).toEqual([['Shorten', 'incomplete']]);
      events.publish('services-feature:removeRequest', 'r9');
      await settle();
      expect(shown()).toEqual([]);
      // The recorder also holds the lists published along the way, so the success answer is looked
      // for among them.
      expect(lists).toContainEqual(['services-feature:removeRequestSuccess']);
    });
  });

  // The request belongs to u2 while the signed-in user is u1, which shows that the message goes to
  // the customer named in the event. The unchanged response and attachments show that completing
  // updates the status without overwriting the document.
  it('completes a request by its status alone and tells the customer as the store', async () => {
    await fakes.store.doc('serviceRequests/r1').set({ ...DRAFT, userId: 'u2', userName: 'Ravi', userPhone: '', imageCount: 0 });
    events.publish('services-feature:completeRequest', 'r1', 'Tailoring', 'u2');
    await settle();
    expect((await fakes.store.doc('serviceRequests/r1').get()).data()).toMatchObject({ status: 'Completed', response: 'Shorten', attachments: [] });
    expect(answers).toEqual([
      ['services-feature:completeRequestSuccess'],
      ['chat:sendMsg', expect.objectContaining({ author: 'admin', isRead: null, message: 'I have completed your request for service named Tailoring' }), 'u2'],
    ]);
  });
});
