/*
 * Checks that a request for the offers on the event bus is answered with the stored offers, ids
 * included, latest `sortedAt` first.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { Events } from '../platform/events/events';
import { OfferService } from './offer.service';
import { recordAnswers, settle, storefrontFakes } from './testing/storefront-fakes';

describe('OfferService', () => {
  it('answers every offer with its id, newest first', async () => {
    const fakes = storefrontFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    const events = TestBed.inject(Events);
    TestBed.inject(OfferService).initializeSubscriptions();
    const answers = recordAnswers(events, ['offer:publishOffers']);
    // The older offer is written first, so an answer in writing order would fail the test.
    await fakes.store.doc('offers/old').set({ name: 'Old', sortedAt: new Date(2026, 0, 1) });
    await fakes.store.doc('offers/new').set({ name: 'New', sortedAt: new Date(2026, 1, 1) });

    events.publish('offer:getOffers');
    await settle();
    // A recorded answer is the topic followed by its arguments, so index 1 is the published list.
    expect((answers[0]?.[1] as { id: string; name: string }[]).map(({ id, name }) => [id, name])).toEqual([['new', 'New'], ['old', 'Old']]);
  });
});
