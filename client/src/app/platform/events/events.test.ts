import { describe, expect, it, vi } from 'vitest';
import { Bus } from './events';

describe('Events', () => {
  it('calls the handlers of a topic synchronously, in subscription order, with the arguments positionally', () => {
    const bus = new Bus();
    const calls: string[] = [];
    bus.subscribe('user:addProductToCart', (a: string, b: number) => calls.push(`first ${a} ${b}`));
    bus.subscribe('user:addProductToCart', (a: string) => calls.push(`second ${a}`));
    bus.subscribe('other:topic', () => calls.push('other'));

    bus.publish('user:addProductToCart', 'tea', 2);
    calls.push('after publish');

    expect(calls).toEqual(['first tea 2', 'second tea', 'after publish']);
  });

  it('loses a publish that nobody listens to', () => {
    const bus = new Bus();
    expect(bus.publish('product:publishProducts', [])).toBeNull();
    const late = vi.fn();
    bus.subscribe('product:publishProducts', late);
    expect(late).not.toHaveBeenCalled();
  });

  it('drops one handler, or every handler of the topic when none is named', () => {
    const bus = new Bus();
    const kept = vi.fn();
    const dropped = vi.fn();
    bus.subscribe('chat:publishMsgs', kept, dropped);

    expect(bus.unsubscribe('chat:publishMsgs', dropped)).toBe(true);
    bus.publish('chat:publishMsgs', 1);
    expect(kept).toHaveBeenCalledOnce();
    expect(dropped).not.toHaveBeenCalled();

    expect(bus.unsubscribe('chat:publishMsgs')).toBe(true);
    expect(bus.publish('chat:publishMsgs', 2)).toBeNull();
    expect(bus.unsubscribe('chat:publishMsgs', kept)).toBe(false);
  });

  it('finishes the round with the handlers it started with when a handler unsubscribes itself', () => {
    const bus = new Bus();
    const calls: string[] = [];
    const once = () => {
      calls.push('once');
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
});
