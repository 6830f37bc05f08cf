import { TopicSubscriptions, type Events, type Topic, type TopicTaking } from '../../platform/events/events';
import type { AdminNotices } from './admin-notices';
import { StoredRecordRead } from './stored-record-read';

/** The promo service's topics for one record: the request to read it, its answer and the saved answer. */
export interface PromoTopics {
  read: TopicTaking<[]>;
  stored: Topic;
  saved: TopicTaking<[]>;
}

/**
 * The popup's or the video's record between its page and the promo service, while the page lives: read at
 * once and again after a refusal, the stored record handed to the page, and a save's answer closing the
 * indicator with the page's message.
 */
export class PromoRecordSync<T> {
  readonly read: StoredRecordRead;
  private readonly lifetime: TopicSubscriptions;

  constructor(events: Events, notices: Pick<AdminNotices, 'done' | 'alert' | 'onRefused'>, topics: PromoTopics, stored: (record: T) => void, savedMessage: () => string) {
    this.read = new StoredRecordRead(events, topics.read);
    this.lifetime = new TopicSubscriptions(events);
    // Each settings page names its own record's answer; the record's type is the page's.
    this.lifetime.on(topics.stored, ((record?: T) => {
      this.read.answered();
      if (record) stored(record);
    }) as never);
    this.lifetime.on(topics.saved, () => void notices.done().then(() => notices.alert(savedMessage(), 'OK')));
    this.read.ask();
    notices.onRefused('promo-popup', () => this.read.ask());
  }

  stop(): void {
    this.read.stop();
    this.lifetime.dropAll();
  }
}
