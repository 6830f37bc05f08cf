// Figures of requests over real HTTP, timed by a client in its own thread (http-client.ts).
import type { FromHttpClient, TimedRequest, ToHttpClient } from './http-client.js';
import { BenchThread } from './thread.js';
import { percentiles, type Figures } from './timing.js';

const WARM_UP = 5;

export class HttpTimer {
  private readonly client = new BenchThread<ToHttpClient, FromHttpClient>(new URL('./http-client.ts', import.meta.url));

  /** `count` requests to the server at `base`, taking the requests in turn. */
  async time(base: string, requests: TimedRequest[], count: number): Promise<Figures> {
    const answer = await this.client.ask({ type: 'time', base, requests, count, warmUp: WARM_UP }, 'timed');
    if (answer.type !== 'timed') throw new Error('The HTTP client gave no figures.');
    return percentiles(answer.durations);
  }

  async stop(): Promise<void> {
    await this.client.stop();
  }
}
