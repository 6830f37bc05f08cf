/*
 * Drives SettingsRead with fake timers, so the wait runs out without real time passing. The cases
 * cover a read with two parts, a retry and an answer that comes after the failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingsRead } from './settings-read';

describe('SettingsRead', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is ready only once every part has answered, and offers a retry for a read left unanswered', () => {
    const ask = vi.fn();
    const read = new SettingsRead(['store', 'invoice'], ask, 1000);
    read.start();
    read.answered('store');
    expect(read.state()).toBe('loading');
    vi.advanceTimersByTime(1000);
    expect(read.state()).toBe('failed');

    // Starting again asks a second time and waits for both parts anew; the earlier 'store' answer
    // no longer counts.
    read.start();
    expect([read.state(), ask.mock.calls.length]).toEqual(['loading', 2]);
    read.answered('store');
    read.answered('invoice');
    expect(read.state()).toBe('ready');
    // Becoming ready stops the timer, so it cannot turn the state to 'failed' later.
    vi.advanceTimersByTime(5000);
    expect(read.state()).toBe('ready');
  });

  it('takes a late answer after the wait has run out', () => {
    const read = new SettingsRead(['policies'], () => undefined, 1000);
    read.start();
    vi.advanceTimersByTime(1000);
    read.answered('policies');
    expect(read.state()).toBe('ready');
  });
});
