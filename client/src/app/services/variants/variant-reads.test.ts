/*
 * Runs VariantReads over the bus against the storefront fakes. Each case stores a types record or
 * none, requests the types and expects a single answer holding the active entries.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../../platform/events/events';
import { subscribeTopics } from '../user/topic-table';
import { recordAnswers, settle, storefrontFakes } from '../testing/storefront-fakes';
import { VariantReads } from './variant-reads';

describe('the variant types the product editor offers', () => {
  it.each<[string, object | null, unknown[]]>([
    ['none while the operator has set none, so the editor can say so', null, []],
    ['none from a record without a list', { other: 1 }, []],
    ['the active ones, in stored order', { attributes: [{ type: 'weight', active: true }, { type: 'size', active: false }, { type: 'pieces', active: true }] }, [{ type: 'weight', active: true }, { type: 'pieces', active: true }]],
  ])('%s', async (_case, stored, offered) => {
    const fakes = storefrontFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    const events = TestBed.inject(Events);
    const reads = TestBed.inject(VariantReads);
    subscribeTopics(events, reads.topics());
    // With null the document is left unwritten, so the read meets a missing record rather than one
    // without a list.
    if (stored) await fakes.store.doc('variants/types').set(stored);
    // Recording starts before the request, so the first answer cannot be missed.
    const answers = recordAnswers(events, ['variants:publishVariantsTypeData']);
    events.publish('variants:getVariantsTypeData');
    await settle();
    expect(answers).toEqual([['variants:publishVariantsTypeData', offered]]);
    // The request opened a live listener, which this topic closes.
    events.publish('variants:removeVariantsTypeSubs');
  });
});
