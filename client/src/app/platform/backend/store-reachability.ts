// Whether the backend can be reached, as every request and the realtime socket find it. Once it cannot, the
// backend's health is asked again with backoff, so a device that asks nothing else still learns it is back.
// Plain TypeScript, so Node tests can use it too.

export interface StoreReachabilityOptions {
  /** Asks the backend whether it answers; resolves true when it does. */
  probe: () => Promise<boolean>;
  /** First wait before asking again; it doubles up to maxProbeMs. */
  firstProbeMs?: number;
  maxProbeMs?: number;
}

export class StoreReachability {
  private reachable = true;
  private readonly listeners = new Set<(reachable: boolean) => void>();
  private probeTimer: ReturnType<typeof setTimeout> | null = null;
  private probeMs: number;

  constructor(private readonly options: StoreReachabilityOptions) {
    this.probeMs = options.firstProbeMs ?? 2000;
  }

  get isReachable(): boolean {
    return this.reachable;
  }

  /** A request or the socket got through (true) or could not reach the backend (false). */
  report(reached: boolean): void {
    if (reached === this.reachable) return;
    this.reachable = reached;
    if (reached) this.stopProbing();
    else this.probeLater();
    for (const listener of [...this.listeners]) listener(reached);
  }

  /** Told every change; answers the way to stop. */
  onChange(listener: (reachable: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private probeLater(): void {
    this.probeTimer = setTimeout(() => {
      this.probeTimer = null;
      void this.options.probe().then(
        (answered) => this.afterProbe(answered),
        () => this.afterProbe(false),
      );
    }, this.probeMs);
    this.probeMs = Math.min(this.probeMs * 2, this.options.maxProbeMs ?? 10_000);
  }

  private afterProbe(answered: boolean): void {
    if (this.reachable) return;
    if (answered) this.report(true);
    else this.probeLater();
  }

  private stopProbing(): void {
    if (this.probeTimer) clearTimeout(this.probeTimer);
    this.probeTimer = null;
    this.probeMs = this.options.firstProbeMs ?? 2000;
  }
}
