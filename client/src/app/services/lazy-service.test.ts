/*
 * Registers a fake service by its topics on a real bus and checks when it is loaded and what
 * happens to requests that arrive before it is ready. The loader is a spy, so its calls can be
 * counted and made to fail.
 */
import { Bus } from '../platform/events/events';
import { registerServiceLazily } from './lazy-topics';

// Topics of these tests only: lazy registration does not depend on the app's topics.
declare module '../platform/events/events' {
  interface TopicMap {
    a: [n?: number];
    b: [n?: number];
  }
}

describe('a data service registered by its topics', () => {
  it('loads with the first request, then handles every request made meanwhile in order, once', async () => {
    const events = new Bus();
    const handled: unknown[][] = [];
    const service = { initializeSubscriptions: () => (['a', 'b'] as const).forEach((topic) => events.subscribe(topic, (...args: unknown[]) => handled.push([topic, ...args]))) };
    const load = vi.fn(async () => service);
    registerServiceLazily(events, ['a', 'b'], load, () => undefined);
    // Both requests arrive before the load resolves: they share one load and are replayed in this
    // order.
    events.publish('a', 1);
    events.publish('b', 2);
    await vi.waitFor(() => expect(handled).toEqual([['a', 1], ['b', 2]]));
    events.publish('a', 3);
    // No wait is needed now, because the service's own handler has replaced the placeholder and
    // runs within the publish.
    expect(handled.at(-1)).toEqual(['a', 3]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a failed load and loads again at the next request', async () => {
    const events = new Bus();
    const errors: unknown[] = [];
    let handled = 0;
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('chunk not loaded'))
      .mockResolvedValue({ initializeSubscriptions: () => events.subscribe('a', () => void handled++) });
    registerServiceLazily(events, ['a'], load, (error) => errors.push(error));
    events.publish('a');
    // A request made before the failure is reported would join the failing load and be discarded
    // with it.
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    events.publish('a');
    await vi.waitFor(() => expect(handled).toBe(1));
  });
});
