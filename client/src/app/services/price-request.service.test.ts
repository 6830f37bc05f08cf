/*
 * Checks the texts that answer a price request and the service's event handling against a fake
 * document store. The pure text functions are called directly, while the service is driven by
 * publishing topics and waiting with settle() before the answers and documents are read.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { Events } from '../platform/events/events';
import { CloudFunctions } from '../platform/functions/cloud-functions';
import { LabelService } from './label.service';
import { PriceRequestService, acceptAnswerText, quoteMessage, sendAnswerText } from './price-request.service';
import { recordAnswers, settle, storefrontFakes, type StorefrontFakes } from './testing/storefront-fakes';

const LABELS = {
  request_send_succesfully: 'sent',
  request_already_send: 'already',
  problem_in_sending_request: 'problem',
  prices_active_for_user: 'active',
  some_problem_in_activating_prices: 'not active',
  interested_in_buying: 'I am interested in buying',
  quantities_of: 'quantities of',
  please_quote: 'Please quote for this product.',
};

describe('price request answers', () => {
  // An empty answer and null both fall through to the problem text, so a malformed reply never
  // reads as a success.
  it.each([
    [{ status: 'sent' as const }, 'sent'],
    [{ status: 'already_sent' as const }, 'already'],
    [{}, 'problem'],
    [null, 'problem'],
  ])('sending answers %j with %s', (answer, text) => expect(sendAnswerText(answer, LABELS)).toBe(text));

  // Only accepted counts here: sent, which is a success for the other function, gives the text for
  // prices that are not active.
  it.each([
    [{ status: 'accepted' as const }, 'active'],
    [{ status: 'sent' as const }, 'not active'],
  ])('accepting answers %j with %s', (answer, text) => expect(acceptAnswerText(answer, LABELS)).toBe(text));

  it('quotes the product name as it is', () => {
    expect(quoteMessage('Tea "gold"', 1, LABELS)).toBe('I am interested in buying 1 quantities of "Tea "gold"". Please quote for this product.');
  });
});

describe('PriceRequestService', () => {
  let fakes: StorefrontFakes;
  let events: Events;

  beforeEach(() => {
    fakes = storefrontFakes();
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: CloudFunctions, useValue: { call: async () => ({ status: 'sent' }) } },
        { provide: LabelService, useValue: { labels: { PRICE_REQUEST_SERVICE: LABELS, CHAT_SERVICE: {} } } },
      ],
    });
    events = TestBed.inject(Events);
    // The service has to subscribe before a test publishes, or the topic would find no handler.
    TestBed.inject(PriceRequestService).initializeSubscriptions();
  });

  // The same request is made twice. The first finds no chats/u1 document, so the failure is logged
  // and no success is published.
  it('a request for quote answers only once its message is in the chat', async () => {
    const answers = recordAnswers(events, ['price-req:requestForQuoteSuccess']);
    events.publish('price-req:requestForQuote', 'Tea', 3, 'u1');
    await settle();
    expect(answers).toEqual([]);
    expect(fakes.log).toHaveBeenCalled();

    // With the chat document present, the repeated request is stored, and the single answer
    // belongs to this second attempt.
    await fakes.store.doc('chats/u1').set({ totalMsgs: 0 });
    events.publish('price-req:requestForQuote', 'Tea', 3, 'u1');
    await settle();
    expect(answers).toHaveLength(1);
    const [message] = (await fakes.store.collection('chats/u1/messages').get()).docs.map((doc) => doc.data());
    expect(message).toMatchObject({ type: 'txt', author: 'user', published: true, message: 'I am interested in buying 3 quantities of "Tea". Please quote for this product.' });
  });

  // Both flags start as true, so the two false values can only come from the rejection.
  it('a rejection turns the request off and then the prices', async () => {
    await fakes.store.doc('priceRequests/u1').set({ active: true });
    await fakes.store.doc('users/u1').set({ showPrices: true });
    const answers = recordAnswers(events, ['price-req:rejectPriceRequestSuccess']);
    events.publish('price-req:rejectPriceRequest', 'u1');
    await settle();
    expect([(await fakes.store.doc('priceRequests/u1').get()).data()?.['active'], (await fakes.store.doc('users/u1').get()).data()?.['showPrices']]).toEqual([false, false]);
    expect(answers).toHaveLength(1);
  });
});
