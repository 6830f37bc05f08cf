/*
 * Turns price request topics into backend calls, document writes and chat messages, and publishes
 * the outcome as further topics. Sending and accepting are decided by backend functions, whose
 * status is translated into a label text. Rejecting writes the documents directly, and a request
 * for quote goes through the chat service. The administrator's list is a live read that stays open
 * until its own topic closes it, so initializeSubscriptions has to run before any of this works.
 */
import { Injectable, inject } from '@angular/core';
import type { PriceRequestAnswer } from '@morvela/protocol/functions';
import type { PriceRequest } from '@morvela/protocol/records/index';
import { DocumentStore } from '../platform/document-store/document-store';
import { Events } from '../platform/events/events';
import { CloudFunctions } from '../platform/functions/cloud-functions';
import { ChatService } from './chat.service';
import { LabelService } from './label.service';
import { LogglyService } from './loggly.service';
import type { SubscribingService } from './subscribing-service';
import { withIds } from './snapshot-lists';
import { AccountListeners } from './user/account-listeners';
import { refusalText, refusedTopic } from './refusal-text';

/**
 * The key under which the live list is registered. Opening and closing must use the same one, or
 * the close would miss the listener.
 */
const LIVE_PRICE_REQUESTS = 'priceRequests';

type Labels = Record<string, string | undefined>;

/** The answer text of "products-sendPriceRequest". */
export function sendAnswerText(answer: Partial<PriceRequestAnswer> | null | undefined, labels: Labels): string {
  // The two known statuses are matched exactly, and everything else, including a missing answer,
  // counts as a problem. A label that is not there gives an empty text instead of undefined.
  if (answer?.status === 'sent') return labels['request_send_succesfully'] ?? '';
  if (answer?.status === 'already_sent') return labels['request_already_send'] ?? '';
  return labels['problem_in_sending_request'] ?? '';
}

/** The answer text of "products-acceptPriceRequest". */
export function acceptAnswerText(answer: Partial<PriceRequestAnswer> | null | undefined, labels: Labels): string {
  return (answer?.status === 'accepted' ? labels['prices_active_for_user'] : labels['some_problem_in_activating_prices']) ?? '';
}

/** The request-for-quote text: the product name goes between double quotes as it is. */
export function quoteMessage(productName: string, quantity: number, labels: Labels): string {
  return `${labels['interested_in_buying']} ${quantity} ${labels['quantities_of']} "${productName}". ${labels['please_quote']}`;
}

/**
 * Customers' price requests (made and granted by the backend; administrators take them back here) and the
 * request for quote, a message into the customer's chat with the store.
 */
@Injectable({ providedIn: 'root' })
export class PriceRequestService implements SubscribingService {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly functions = inject(CloudFunctions);
  private readonly chatService = inject(ChatService);
  private readonly labelService = inject(LabelService);
  private readonly logglyService = inject(LogglyService);
  private readonly liveReads = inject(AccountListeners);

  /**
   * Connects each request topic to its handler. The void marks promises that nobody awaits, so the
   * handlers deal with their own errors instead of leaving a rejection unhandled.
   */
  initializeSubscriptions(): void {
    this.events.subscribe('price-req:sendPriceRequest', (uid: string) => void this.sendPriceRequest(uid));
    this.events.subscribe('price-req:getAllPriceRequests', () => this.getAllPriceRequests());
    this.events.subscribe('price-req:removePriceRequestsSubs', () => this.liveReads.close(LIVE_PRICE_REQUESTS));
    this.events.subscribe('price-req:acceptPriceRequest', (uid: string) => void this.acceptPriceRequest(uid));
    this.events.subscribe('price-req:rejectPriceRequest', (uid: string) => void this.rejectPriceRequest(uid));
    this.events.subscribe('price-req:requestForQuote', (productName: string, quantity: number, uid: string) =>
      void this.requestForQuote(productName, quantity, uid),
    );
  }

  /**
   * Read on each use, not stored once, so labels that arrive or change after construction are
   * picked up. The empty object keeps the lookups from failing when the section is absent.
   */
  private get labels(): Labels {
    return this.labelService.labels.PRICE_REQUEST_SERVICE ?? {};
  }

  private async sendPriceRequest(uid: string): Promise<void> {
    try {
      const answer = await this.functions.call('products-sendPriceRequest', uid);
      this.events.publish('price-req:sendPriceRequestSuccess', sendAnswerText(answer, this.labels));
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  /**
   * Publishes the full list, newest first, on every change. Replacing under one key means that a
   * repeated request does not leave two listeners publishing the same topic.
   */
  private getAllPriceRequests(): void {
    this.liveReads.replace(LIVE_PRICE_REQUESTS, () =>
      this.store
        .collection('priceRequests')
        .orderBy('createdOn', 'desc')
        .onSnapshot(
          (snapshot) => this.events.publish('price-req:publishAllPriceRequests', withIds<PriceRequest>(snapshot)),
          (error) => this.logglyService.log(error),
        ),
    );
  }

  /**
   * An answer other than accepted still arrives on the success topic, with the text saying that
   * the prices are not active. Only a call that throws takes the refusal path.
   */
  private async acceptPriceRequest(uid: string): Promise<void> {
    try {
      const answer = await this.functions.call('products-acceptPriceRequest', uid);
      this.events.publish('price-req:acceptPriceRequestSuccess', acceptAnswerText(answer, this.labels));
    } catch (error) {
      this.refused(error);
    }
  }

  /**
   * The writes run one after the other: if turning the request off fails, the user's prices are
   * not touched. Success is published only after both, and a failure of either one goes to the
   * refusal answer.
   */
  private async rejectPriceRequest(uid: string): Promise<void> {
    try {
      await this.store.doc(`priceRequests/${uid}`).update({ active: false });
      await this.store.doc(`users/${uid}`).update({ showPrices: false });
      this.events.publish('price-req:rejectPriceRequestSuccess');
    } catch (error) {
      this.refused(error);
    }
  }

  /** The administrator's switch waits for an answer: the refusal is it, with the backend's sentence. */
  private refused(error: unknown): void {
    this.logglyService.log(error);
    this.events.publish(refusedTopic('price-req'), refusalText(error, ''));
  }

  /** Answers only once the message is stored; the chat service logs a failure. */
  private async requestForQuote(productName: string, quantity: number, uid: string): Promise<void> {
    // The message is written as the customer's own unread text, so it appears in the chat like one
    // typed by hand.
    const message = { type: 'txt' as const, createdAt: new Date(), author: 'user' as const, isRead: false, published: true, message: quoteMessage(productName, quantity, this.labels) };
    if (await this.chatService.sendMsg(message, uid)) this.events.publish('price-req:requestForQuoteSuccess');
  }
}
