import type { Events } from '../../platform/events/events';

// The administrator's side of a data service: its topics are registered at start, its code is fetched with
// the first request, so customers' start-up does not download it.
export class LazyPart<T> {
  private loaded: Promise<T> | null = null;

  constructor(
    private readonly load: () => Promise<T>,
    private readonly onFailure: (error: unknown) => void,
  ) {}

  run(work: (part: T) => Promise<void> | void): Promise<void> {
    this.loaded ??= this.load();
    return this.loaded.then(work).catch((error: unknown) => {
      this.loaded = null;
      this.onFailure(error);
    });
  }

  /** Registers request topics on the bus whose work the loaded part does. */
  topics(events: Events): <A extends unknown[]>(topic: string, work: (part: T, ...args: A) => Promise<void> | void) => void {
    return (topic, work) => events.subscribe(topic, (...args) => void this.run((part) => work(part, ...(args as never))));
  }
}
