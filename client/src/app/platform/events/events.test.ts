/*
 * Exercises Bus directly, without Angular's injector, on a fresh instance per case, so no handler
 * carries over. Handlers record their calls in an array or a mock, and because publish runs them
 * before it returns, the cases assert straight afterwards without awaiting. The topics merged into
 * TopicMap exist for the type checker; at run time a topic is just a map key.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bus } from './events';

// Topics of these tests only: the bus's behaviour does not depend on the app's topics.
declare module './events' {
  interface TopicMap {
    'test:pair': [name: string, count: number];
    'test:other': [];
    'test:list': [n: number];
    't': [];
  }
}

describe('Events', () => {
  it('calls the handlers of a topic synchronously, in subscription order, with the arguments positionally', () => {
    const bus = new Bus();
    const calls: string[] = [];
    bus.subscribe('test:pair', (a: string, b: number) => calls.push(`first ${a} ${b}`));
    bus.subscribe('test:pair', (a: string) => calls.push(`second ${a}`));
    bus.subscribe('test:other', () => calls.push('other'));

    bus.publish('test:pair', 'tea', 2);
    calls.push('after publish');

    expect(calls).toEqual(['first tea 2', 'second tea', 'after publish']);
  });

  it('loses a publish that nobody listens to', () => {
    const bus = new Bus();
    // Null means no handler at all; a handler that returns nothing would give [undefined] instead.
    expect(bus.publish('test:list', 1)).toBeNull();
    const late = vi.fn();
    bus.subscribe('test:list', late);
    expect(late).not.toHaveBeenCalled();
  });

  it('drops one handler, or every handler of the topic when none is named', () => {
    const bus = new Bus();
    const kept = vi.fn();
    const dropped = vi.fn();
    bus.subscribe('test:list', kept, dropped);

    expect(bus.unsubscribe('test:list', dropped)).toBe(true);
    bus.publish('test:list', 1);
    expect(kept).toHaveBeenCalledOnce();
    expect(dropped).not.toHaveBeenCalled();

    expect(bus.unsubscribe('test:list')).toBe(true);
    expect(bus.publish('test:list', 2)).toBeNull();
    expect(bus.unsubscribe('test:list', kept)).toBe(false);
  });

  it('finishes the round with the handlers it started with when a handler unsubscribes itself', () => {
    const bus = new Bus();
    const calls: string[] = [];
    const once = () => {
      calls.push('once');
      // Unsubscribing stores a filtered copy while publish still maps over the old array, so the
      // first round reaches 'next' and the second runs 'next' alone.
      bus.unsubscribe('t', once);
    };
    bus.subscribe('t', once, () => calls.push('next'));
    bus.publish('t');
    bus.publish('t');
    expect(calls).toEqual(['once', 'next', 'next']);
  });

  it('still calls the later handlers when one throws, and reports the failure on its own', () => {
    const bus = new Bus();
    const later = vi.fn();
    // The bus rethrows a handler's error in a microtask, which would surface here as an uncaught
    // error; the mock captures the callback without running it.
    const report = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation(() => undefined);
    bus.subscribe('t', () => {
      throw new Error('page fault');
    });
    bus.subscribe('t', later);

    bus.publish('t');

    expect(later).toHaveBeenCalledOnce();
    expect(report.mock.calls[0]?.[0]).toThrow('page fault');
    report.mockRestore();
  });

  it('does not compile an unknown topic, a wrong argument or a handler of unrelated types', () => {
    const bus = new Bus();
    // Never called: the type checker does the checking, since an expect-error directive with no
    // error beneath it is itself an error.
    const typed = () => {
      // @ts-expect-error an unknown topic
      bus.publish('test:misspelt');
      // @ts-expect-error a wrong argument
      bus.publish('test:pair', 'tea', 'two');
      // @ts-expect-error a missing argument
      bus.publish('test:pair', 'tea');
      // @ts-expect-error a handler that takes something else
      bus.subscribe('test:pair', (count: boolean) => count);
    };
    expect(typed).toBeTypeOf('function');
  });
});
