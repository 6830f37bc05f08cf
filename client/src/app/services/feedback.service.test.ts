/*
 * Drives FeedbackService through the bus: a test publishes a request, lets it settle, then
 * compares the recorded answers with what the fake store and the recording file storage hold. The
 * fakes are made anew before each test, but within a test the service keeps its unfinished
 * feedback, which the resend test relies on.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Feedback } from '@morvela/protocol/records/index';
import { Events } from '../platform/events/events';
import { FileStorage } from '../platform/file-storage/file-storage';
import { FeedbackService } from './feedback.service';
import { RecordingFiles } from './testing/recording-files';
import { recordAnswers, settle, storefrontFakes, type StorefrontFakes } from './testing/storefront-fakes';
import { UserService } from './user.service';

/**
 * The index makes every URL different, which matters because the service skips a URL it has
 * already uploaded for the same feedback.
 */
const pictures = (count: number) => Array.from({ length: count }, (_, i) => ({ url: `data:image/jpeg;base64,P${i}==` }));

describe('FeedbackService', () => {
  let fakes: StorefrontFakes;
  let files: RecordingFiles;
  let events: Events;
  let answers: [string, ...unknown[]][];

  const feedbacks = async () => (await fakes.store.collection<Feedback>('feedbacks').get()).docs;

  beforeEach(() => {
    fakes = storefrontFakes();
    files = new RecordingFiles();
    TestBed.configureTestingModule({
      providers: [...fakes.providers, { provide: FileStorage, useValue: files }, { provide: UserService, useValue: { getPhoneNo: () => '+919000000001' } }],
    });
    events = TestBed.inject(Events);
    TestBed.inject(FeedbackService).initializeSubscriptions();
    answers = recordAnswers(events, ['feedback:saveFeedbackSuccess', 'feedback:saveFeedbackFailure', 'feedback:publishFeedbacks']);
    // The service reads both values at each save, not when it subscribes, so a test can still
    // change them before publishing.
    fakes.storage.values.set('uid', 'u1');
    fakes.storage.values.set('userName', 'Asha');
  });

  it('stores the sender and text, then every picture in a file of its own, and only then answers success', async () => {
    events.publish('feedback:saveFeedback', 'Great store', pictures(5));
    await settle();
    const [doc] = await feedbacks();
    // The document is written before the first upload and not touched afterwards, so its images
    // stay empty even with five pictures stored.
    expect(doc?.data()).toMatchObject({ userName: 'Asha', userPhone: '+919000000001', userId: 'u1', description: 'Great store', images: [] });
    const paths = files.stored.map(({ path }) => path);
    expect(new Set(paths).size).toBe(5);
    expect(paths.every((path) => path.startsWith(`feedbacks/${doc?.id}/images/`) && path.endsWith('.png'))).toBe(true);
    expect(answers).toEqual([['feedback:saveFeedbackSuccess']]);
  });

  it('reports a failed picture, and sending the same text again adds only what is missing to the same feedback', async () => {
    files.failing.add(2);
    events.publish('feedback:saveFeedback', 'Late delivery', pictures(3));
    await settle();
    expect(answers).toEqual([['feedback:saveFeedbackFailure']]);
    // The second upload is P1; its failure does not stop the loop, so P0 and P2 are stored.
    expect(files.stored.map(({ dataUrl }) => dataUrl)).toEqual([pictures(3)[0]?.url, pictures(3)[2]?.url]);

    events.publish('feedback:saveFeedback', 'Late delivery', pictures(3));
    await settle();
    expect(await feedbacks()).toHaveLength(1);
    // P0 and P2 are already in the uploaded set, so the resend uploads P1 alone.
    expect(files.stored.map(({ dataUrl }) => dataUrl).at(-1)).toBe(pictures(3)[1]?.url);
    expect(answers.at(-1)).toEqual(['feedback:saveFeedbackSuccess']);

    // The success above cleared the unfinished feedback, so the same text now counts as a new one.
    events.publish('feedback:saveFeedback', 'Late delivery', []);
    await settle();
    expect(await feedbacks()).toHaveLength(2);
  });

  it('reports a feedback that cannot be written', async () => {
    // Without a uid the save throws before anything is written, hence no document and a single
    // failure.
    fakes.storage.values.delete('uid');
    events.publish('feedback:saveFeedback', 'Hello', []);
    await settle();
    expect(await feedbacks()).toHaveLength(0);
    expect(answers).toEqual([['feedback:saveFeedbackFailure']]);
  });

  it('lists every feedback newest first, without ids', async () => {
    // Months count from 0, so these are 1 January and 1 February; the older one is written first,
    // so insertion order would not pass.
    await fakes.store.doc('feedbacks/a').set({ description: 'old', createdAt: new Date(2026, 0, 1) });
    await fakes.store.doc('feedbacks/b').set({ description: 'new', createdAt: new Date(2026, 1, 1) });
    events.publish('feedback:getFeedbacks');
    await settle();
    expect(answers).toEqual([['feedback:publishFeedbacks', [expect.objectContaining({ description: 'new' }), expect.objectContaining({ description: 'old' })]]]);
    // The matchers above tolerate extra fields, so a leaked id needs its own check.
    expect(answers[0]?.[1]).not.toContainEqual(expect.objectContaining({ id: expect.anything() }));
  });
});
