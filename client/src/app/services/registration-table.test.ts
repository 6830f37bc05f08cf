/*
 * Guards the topic lists kept apart from the lazily loaded services: a topic subscribed but not
 * listed could not trigger the load, and a listed one without a handler would go unanswered.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../platform/events/events';
import { dataServiceTable } from './registration-table';
import { accountTestBed } from './user/account-test-bed';

describe('data services registered by their topics', () => {
  const lazy = dataServiceTable.flatMap((entry) => ('topics' in entry ? [entry] : []));

  it.each(lazy.map((entry) => [entry.name, entry] as const))('%s lists exactly the topics it subscribes, so no request is lost before it loads', async (_name, entry) => {
    accountTestBed();
    const events = TestBed.inject(Events);
    const subscribed: string[] = [];
    const subscribe = events.subscribe.bind(events);
    // Wraps `subscribe` before the service is created, so each subscription is noted and still
    // takes effect.
    events.subscribe = (topic, handler) => {
      subscribed.push(topic);
      subscribe(topic, handler);
    };
    const service = TestBed.inject(await entry.load());
    service.initializeSubscriptions();
    expect([...new Set(subscribed)].sort()).toEqual([...entry.topics].sort());
  });
});
