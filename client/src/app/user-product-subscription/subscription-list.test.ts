/*
 * Runs SubscriptionList against the real event bus with faked overlays, so no page or Ionic
 * element is needed. Each test starts with three cards already published; it calls a list method,
 * reads the request that went out, then publishes the service's answer itself and checks the cards
 * and the messages shown.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { beforeEach, describe, expect, it } from 'vitest';
import en from '../../assets/i18n/en.json';
import { Events } from '../platform/events/events';
import { LabelService } from '../services/label.service';
import type { ListedSubscription } from '../services/product-subscriptions.service';
import { recordAnswers, settle } from '../services/testing/storefront-fakes';
import { SubscriptionList } from './subscription-list';

const LIST_TOPIC = 'product-subscriptions:publishSubscriptionsOfUser';
/**
 * `active` may be left out on purpose, to stand for a record without that field. The cast allows
 * the few fields the list needs.
 */
const listed = (id: string, active?: boolean) => ({ id, active, totalDeliveries: 6, product: { productId: 'p1' } }) as ListedSubscription;

describe('SubscriptionList', () => {
  let list: SubscriptionList;
  let events: Events;
  /** Messages of the alerts, toasts and indicators shown, in order. */
  let shown: string[];
  // Buttons of the latest overlay that had any, so that a test can press one by calling its
  // handler.
  let alertButtons: { text: string; handler?: () => void }[];

  beforeEach(() => {
    shown = [];
    // One fake serves alerts, toasts and indicators. It records at creation, so `shown` keeps the
    // order in which they were created.
    const overlay = (options: { message?: string; buttons?: { text: string; handler?: () => void }[] }) => {
      shown.push(options.message ?? '');
      if (options.buttons) alertButtons = options.buttons;
      return { present: async () => undefined, dismiss: async () => undefined };
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: { create: async (options: never) => overlay(options) } },
        { provide: LoadingController, useValue: { create: async (options: never) => overlay(options) } },
        { provide: ToastController, useValue: { create: async (options: never) => overlay(options) } },
        { provide: LabelService, useValue: { labels: en } },
      ],
    });
    events = TestBed.inject(Events);
    // The class calls inject() in its fields, so it can only be constructed inside an injection
    // context.
    list = TestBed.runInInjectionContext(() => new SubscriptionList('USER_SUBSCRIPTIONS', 10000));
    list.listen(LIST_TOPIC);
    // Published after listen(), since the list has to be subscribed to receive it.
    events.publish(LIST_TOPIC, [listed('a', true), listed('b'), listed('c', false)]);
  });

  it('pauses and resumes a card only when the service answers, at the position asked for', async () => {
    // Collects what is published on this topic, as the topic followed by its arguments; nothing
    // answers, so the test decides when the answer comes.
    const requests = recordAnswers(events, ['product-subscriptions:toggleActive']);
    await list.toggleActive(1);
    // A card without `active` counts as paused: tapping it resumes it.
    expect(requests).toEqual([['product-subscriptions:toggleActive', 'b', true, 1]]);
    // The request alone must not change the card.
    expect(list.items()[1]!.active).toBeUndefined();
    events.publish('product-subscriptions:toggleActiveSuccess', 1);
    // The toast is created asynchronously after the answer, so pending promises have to run before
    // `shown` is read.
    await settle();
    expect(list.items().map((item) => item.active)).toEqual([true, true, false]);
    expect(shown).toEqual(['Please Wait...', 'Status of the subscription has been changed successfully.']);
  });

  it('removes a card after the confirmation and the answer; the last one leaves an empty list', async () => {
    // Replaces the three cards of the setup with one, so that removing it empties the list.
    events.publish(LIST_TOPIC, [listed('a', true)]);
    const requests = recordAnswers(events, ['product-subscriptions:removeSub']);
    await list.removeSubConfirm(0);
    expect(alertButtons.map((button) => button.text)).toEqual(['Cancel', 'Remove']);
    // The handler does not hand back its promise, hence the settle() before the request is
    // checked.
    alertButtons[1]!.handler!();
    await settle();
    expect(requests).toEqual([['product-subscriptions:removeSub', 'a', 0]]);
    events.publish('product-subscriptions:removeSubSuccess', 0);
    await settle();
    expect([list.items(), list.showLoader()]).toEqual([[], false]);
    expect(shown.at(-1)).toBe('Subscription has been removed successfully');
  });

  it('applies no answer once the page has stopped listening', () => {
    // Both an answer and a new list are published afterwards; the three cards must remain as they
    // were.
    list.stopListening();
    events.publish('product-subscriptions:toggleActiveSuccess', 0);
    events.publish(LIST_TOPIC, []);
    expect(list.items().map((item) => item.id)).toEqual(['a', 'b', 'c']);
  });
});
