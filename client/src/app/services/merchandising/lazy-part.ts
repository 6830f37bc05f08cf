import { forwarding, type Events, type Topic, type TopicArgs } from '../../platform/events/events';

/** The work a topic asks of the loaded part; compared both ways, as the bus's handlers are. */
type PartWork<T, K extends Topic> = { work(part: T, ...args: TopicArgs<K>): Promise<void> | void }['work'];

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
  topics(events: Events): <K extends Topic>(topic: K, work: PartWork<T, K>) => void {
    return (topic, work) => forwarding(events).subscribe(topic, (...args) => void this.run((part) => work(part, ...(args as TopicArgs<typeof topic>))));
  }
}
