import type { Unsubscribe } from '@morvela/protocol/docstore/types';

export interface AgentTrackingSteps {
  /** Whether the location may be used (a phone asks for the permission). */
  ensurePermission(): Promise<boolean>;
  /** One position fix in front. */
  fix(): void;
  /** The positions taken while the app is in the background; resolves to their stop. */
  watchBackground(): Promise<Unsubscribe>;
  log(error: unknown): void;
}

export type TrackingStart = 'started' | 'refused' | 'stopped';

/**
 * When the agent's position is taken: once the location may be used, a fix at once and one every `everyMs`,
 * and the background positions beside them, until stopped. A start that ends after a stop (the page was left,
 * the delivery finished) stays stopped, and a background watch that starts after it is stopped at once.
 */
export class AgentTracking {
  private run = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private stopBackground: Unsubscribe | null = null;

  constructor(
    private readonly steps: AgentTrackingSteps,
    private readonly everyMs: () => number,
  ) {}

  get running(): boolean {
    return this.timer !== null;
  }

  async start(): Promise<TrackingStart> {
    this.stop();
    const run = this.run;
    const allowed = await this.steps.ensurePermission().catch((error: unknown) => {
      this.steps.log(error);
      return false;
    });
    if (run !== this.run) return 'stopped';
    if (!allowed) return 'refused';
    this.timer = setInterval(() => this.steps.fix(), this.everyMs());
    this.steps.fix();
    this.steps.watchBackground().then(
      (stop) => {
        if (run === this.run) this.stopBackground = stop;
        else stop();
      },
      (error: unknown) => this.steps.log(error),
    );
    return 'started';
  }

  stop(): void {
    this.run++;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.stopBackground?.();
    this.stopBackground = null;
  }
}
