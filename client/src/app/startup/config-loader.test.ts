/*
 * Runs the start-up configuration load against a faked ConfigService and watches the page for the
 * problem panel. The promise from loadConfigBeforeStart stands for the app's start: it has to stay
 * pending while loading fails and resolve once a load succeeds. The panel is looked up in the
 * document itself, so it must be gone when a test ends.
 */
import { TestBed } from '@angular/core/testing';
import { runInInjectionContext, EnvironmentInjector } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { SplashScreen } from '../platform/device/splash-screen';
import { ConfigService } from '../services/config.service';
import { loadConfigBeforeStart } from './config-loader';

function problemPanel(): HTMLElement | null {
  return document.querySelector('.startup-problem');
}

/**
 * Polls up to 100 times, 5 ms apart, and the closing expect turns a condition that was never met
 * into a failure.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(check()).toBe(true);
}

describe('loading the configuration at start', () => {
  it('shows the message with a retry while the store cannot be reached, and goes on once it answers', async () => {
    // Two failures, then success: the first load happens at start and the other two come from the
    // clicks, which makes three calls in all.
    const loadConfig = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('still offline'))
      .mockResolvedValue(undefined);
    const hide = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: ConfigService, useValue: { loadConfig } },
        { provide: SplashScreen, useValue: { hide } },
      ],
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let started = false;
    // The flag flips only when the start resolves, so it can be checked between retries without
    // awaiting a promise that is still pending.
    const start = runInInjectionContext(TestBed.inject(EnvironmentInjector), loadConfigBeforeStart).then(() => (started = true));

    await until(() => problemPanel() !== null);
    expect(problemPanel()!.textContent).toContain('Cannot reach the store');
    expect(hide).toHaveBeenCalled();
    expect(started).toBe(false);

    problemPanel()!.querySelector('button')!.click();
    // The call count alone is not enough: a click on a disabled button does nothing, so the test
    // waits until the button can be used again.
    await until(() => loadConfig.mock.calls.length === 2 && !problemPanel()!.querySelector('button')!.disabled);
    expect(started).toBe(false);

    problemPanel()!.querySelector('button')!.click();
    await start;
    expect(loadConfig).toHaveBeenCalledTimes(3);
    expect(problemPanel()).toBeNull();
    vi.restoreAllMocks();
  });

  it('shows nothing when the first read works', async () => {
    const loadConfig = vi.fn(async () => undefined);
    TestBed.configureTestingModule({ providers: [{ provide: ConfigService, useValue: { loadConfig } }] });
    // Awaited directly, with no click: a load that works the first time must let the start go on
    // by itself.
    await runInInjectionContext(TestBed.inject(EnvironmentInjector), loadConfigBeforeStart);
    expect(loadConfig).toHaveBeenCalledOnce();
    expect(problemPanel()).toBeNull();
  });
});
