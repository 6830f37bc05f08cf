/*
 * Runs offer saves through the event bus, as the editor sends them, against a fake store and fake
 * file storage. Each test starts with one stored offer holding two pictures and with OfferService
 * subscribed. The `save` helper publishes the request and waits for its answers; the tests then
 * read the stored offer and the list of uploaded files.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Offer } from '@morvela/protocol/records/index';
import { sortedAtMillis } from '@morvela/protocol/sort-order';
import { Events, forwarding } from '../platform/events/events';
import { OfferService } from './offer.service';
import { recordAnswers, settleUntil, storefrontFakes, type StorefrontFakes } from './testing/storefront-fakes';

/**
 * Carries the JPEG data URL prefix by which saveOffer tells new pictures from stored ones; `n`
 * keeps the URLs distinct.
 */
const NEW = (n: number) => ({ url: `data:image/jpeg;base64,${n}` });
const STORED = [1, 2].map((n) => ({ url: `https://files.test/offers/o1/images/${n}.png`, mob: `https://files.test/offers/o1/images/${n}-mob.png` }));

describe('the offer writes', () => {
  let fakes: StorefrontFakes;
  let events: Events;
  const sortedAt = new Date(2026, 0, 1);

  beforeEach(async () => {
    fakes = storefrontFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    events = TestBed.inject(Events);
    // The topics have handlers only after this call, so it must come before a test publishes.
    TestBed.inject(OfferService).initializeSubscriptions();
    await fakes.store.doc('offers/o1').set({ name: 'Diwali', description: '', sortedAt, images: STORED });
  });

  // Recording starts before the request is published, so no answer is missed. A successful save
  // gives two: the success, then the list published again. A failure topic is not recorded, so a
  // failed save does not satisfy the wait.
  const save = async (...args: unknown[]) => {
    const seen = recordAnswers(events, ['offer:saveOfferSuccess', 'offer:publishOffers']);
    forwarding(events).publish('offer:saveOffer', ...args);
    await settleUntil(() => seen.length > 1);
    return seen.map(([topic]) => topic);
  };
  const offer = async (id: string) => (await fakes.store.doc<Offer>(`offers/${id}`).get()).data()!;

  it('takes out only the pictures dropped from the form, keeps one the backend added meanwhile, and keeps the position', async () => {
    // Stands for a picture the backend adds while the form is open: it is in the record but not in
    // the `opened` list sent below.
    await fakes.store.doc('offers/o1').update({ images: [...STORED, { url: 'added-meanwhile' }] });
    // The form opened with both stored pictures and kept the second, so just the first is removed
    // from the array. Writing the kept list back instead would lose the added one.
    const answers = await save({ name: 'Festive', description: '<b>Big</b>', sortedAt: new Date(2020, 0, 1) }, [STORED[1]!, NEW(1), NEW(2)], 'o1', STORED);
    expect(answers).toEqual(['offer:saveOfferSuccess', 'offer:publishOffers']);
    const saved = await offer('o1');
    expect(saved).toMatchObject({ name: 'Festive', description: '<b>Big</b>', images: [STORED[1], { url: 'added-meanwhile' }] });
    // The draft's 2020 date must not reach an existing offer, or a plain edit would move it in the
    // list.
    expect(sortedAtMillis(saved.sortedAt)).toBe(sortedAt.getTime());
    // Both new pictures were uploaded, under names of their own, before the success was told.
    const paths = fakes.files.stored.map((file) => file.path);
    expect(paths).toHaveLength(2);
    // Two pictures in one save must not share a name, since both go to the same folder.
    expect(new Set(paths).size).toBe(2);
    expect(paths.every((path) => /^offers\/o1\/images\/\d+\.png$/.test(path))).toBe(true);
  });

  it('stores a new offer with its position and no picture entries; its pictures go to its own folder', async () => {
    await save({ name: 'New', description: '', sortedAt: new Date(2026, 5, 1) }, [NEW(1)], '');
    const created = (await fakes.store.collection('offers').where('name', '==', 'New').get()).docs[0]!;
    // The record starts with an empty list because the backend adds entries after upload, and
    // nothing here plays that part.
    expect(created.data()['images']).toEqual([]);
    expect(fakes.files.stored[0]?.path.startsWith(`offers/${created.id}/images/`)).toBe(true);
  });
});
