import { inject } from '@angular/core';
import { ConfigService } from '../services/config.service';
import { SplashScreen } from '../platform/device/splash-screen';
import { StartupProblemPrompt } from './startup-problem-prompt';
import { nextTask } from './next-task';

/** A read that neither answers nor fails within this time counts as failed, so start-up never hangs. */
export const CONFIG_READ_TIMEOUT_MS = 15_000;

/**
 * The app initializer: the root screen is created only once the configuration is merged. When the backend
 * cannot be reached the splash screen gives way to a message with a retry, until a read succeeds.
 */
export async function loadConfigBeforeStart(): Promise<void> {
  const config = inject(ConfigService);
  const splashScreen = inject(SplashScreen);
  const prompt = inject(StartupProblemPrompt);
  await loadUntilDone(
    () => withTimeout(config.loadConfig(), CONFIG_READ_TIMEOUT_MS),
    async (error) => {
      console.warn('The configuration could not be read.', error);
      await splashScreen.hide().catch(() => undefined);
      await prompt.waitForRetry();
    },
  );
  prompt.close();
  // The root screen's creation is a task of its own, after the module's set-up.
  await nextTask();
}

export async function loadUntilDone(load: () => Promise<void>, onFailure: (error: unknown) => Promise<void>): Promise<void> {
  for (;;) {
    try {
      return await load();
    } catch (error) {
      await onFailure(error);
    }
  }
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`No answer within ${ms} ms.`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}
