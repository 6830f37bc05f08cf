import { Injectable, InjectionToken, inject } from '@angular/core';
import { PAYMENT_SUCCESS, type PaymentAnswer } from '@morvela/protocol/functions';
import { LogglyService } from '../loggly.service';

/**
 * How a payment the gateway reported as made ends for the app: recorded by the store, or still being confirmed
 * (the store could not be reached, or it keeps the payment aside to settle it with the customer).
 */
export type RecordingOutcome = 'recorded' | 'confirming';

/** The waits before each try: a few tries while the customer waits (the first at once), more in the background. */
export interface RetryDelays {
  waiting: readonly number[];
  background: readonly number[];
}

export const PAYMENT_RETRY_DELAYS = new InjectionToken<RetryDelays>('payment retry delays', {
  providedIn: 'root',
  factory: () => ({ waiting: [0, 1000, 3000], background: [10_000, 30_000, 60_000, 120_000, 300_000] }),
});

/** Failures where the store did not decide anything: the same report may be sent again. */
const TRANSIENT_CODES = new Set(['unavailable', 'internal', 'unknown', 'deadline-exceeded', 'resource-exhausted', 'aborted', 'cancelled']);

export function isTransientFailure(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code !== 'string' || TRANSIENT_CODES.has(code);
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Records a payment the gateway reported as made. The store records each gateway payment once, whatever number of
 * times it is sent, and asks the gateway itself what was paid; so the report is kept and sent again until the
 * store answers, and the customer is never told that a payment the gateway took has failed.
 */
@Injectable({ providedIn: 'root' })
export class GatewayPaymentRecorder {
  private readonly delays = inject(PAYMENT_RETRY_DELAYS);
  private readonly logglyService = inject(LogglyService);

  async record(save: () => Promise<PaymentAnswer>): Promise<RecordingOutcome> {
    const first = await this.tryWith(save, this.delays.waiting);
    if (first !== 'retry') return first;
    void this.tryWith(save, this.delays.background);
    return 'confirming';
  }

  /** 'retry': every try failed for want of an answer. */
  private async tryWith(save: () => Promise<PaymentAnswer>, waits: readonly number[]): Promise<RecordingOutcome | 'retry'> {
    for (const ms of waits) {
      if (ms > 0) await wait(ms);
      try {
        const answer = await save();
        if (answer?.status === PAYMENT_SUCCESS) return 'recorded';
        this.logglyService.log(new Error(`The store did not record a gateway payment: ${JSON.stringify(answer)}`));
        return 'confirming';
      } catch (error) {
        this.logglyService.log(error);
        // A refusal is final: the store keeps the payment aside for the store to settle with the customer.
        if (!isTransientFailure(error)) return 'confirming';
      }
    }
    return 'retry';
  }
}
