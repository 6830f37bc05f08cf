// What a data service hands to its administrator's side when that side is loaded.
import type { DocumentStore } from '../../platform/document-store/document-store';
import type { Events } from '../../platform/events/events';
import type { FileStorage } from '../../platform/file-storage/file-storage';

export interface ServiceParts {
  store: DocumentStore;
  events: Events;
  files: FileStorage;
  /** Logs a caught failure with the operation's place. */
  fail(error: unknown, operation: string): void;
}
