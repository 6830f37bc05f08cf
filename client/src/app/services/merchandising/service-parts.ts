// What a data service hands to its administrator's side when that side is loaded.
import type { DocumentStore } from '../../platform/document-store/document-store';
import type { Events } from '../../platform/events/events';
import type { FileStorage } from '../../platform/file-storage/file-storage';
import { refusalText, refusedTopic, type RefusingArea } from '../refusal-text';

export interface ServiceParts {
  store: DocumentStore;
  events: Events;
  files: FileStorage;
  /** Logs a caught failure with the operation's place and tells the open page (`refusedTopic`). */
  fail(error: unknown, operation: string): void;
}

/** The parts of one area (the topics' prefix, "best-sellers"); `log` records the failure. */
export function adminParts(area: RefusingArea, base: Omit<ServiceParts, 'fail'>, log: (error: unknown, operation: string) => void): ServiceParts {
  return {
    ...base,
    fail: (error, operation) => {
      log(error, operation);
      base.events.publish(refusedTopic(area), refusalText(error, ''));
    },
  };
}
