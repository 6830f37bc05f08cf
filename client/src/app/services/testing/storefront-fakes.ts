// Small stand-ins for the storefront's unit tests: the local store, the remote log and a recorder of bus answers.
import { vi } from 'vitest';
import type { Provider } from '@angular/core';
import { createMemoryStore, type DocumentStore as Store } from '@morvela/protocol';
import { DocumentStore } from '../../platform/document-store/document-store';
import { FileStorage } from '../../platform/file-storage/file-storage';
import type { Events } from '../../platform/events/events';
import { tableBus } from './table-bus';
import type { LocalStoreKey, LocalStoreValues } from '../../platform/local-store/local-store-keys';
import { StorageService } from '../../platform/local-store/storage.service';
import { FirstPaint } from '../../startup/first-paint';
import { PRELOAD_START } from '../../startup/preload-after-paint';
import { LogglyService } from '../loggly.service';
import { RecordingFiles } from './recording-files';

export class FakeStorage {
  readonly values = new Map<LocalStoreKey, unknown>();

  async get<K extends LocalStoreKey>(key: K): Promise<LocalStoreValues[K] | null> {
    return (this.values.get(key) as LocalStoreValues[K] | undefined) ?? null;
  }

  async set<K extends LocalStoreKey>(key: K, value: LocalStoreValues[K]): Promise<void> {
    this.values.set(key, structuredClone(value));
  }

  async remove(key: LocalStoreKey): Promise<void> {
    this.values.delete(key);
  }
}

export interface StorefrontFakes {
  store: Store;
  storage: FakeStorage;
  log: ReturnType<typeof vi.fn>;
  files: RecordingFiles;
  providers: Provider[];
}

export function storefrontFakes(): StorefrontFakes {
  const store = createMemoryStore();
  const storage = new FakeStorage();
  const log = vi.fn();
  const files = new RecordingFiles();
  return {
    store,
    storage,
    log,
    files,
    providers: [
      { provide: DocumentStore, useValue: store },
      { provide: FileStorage, useValue: files },
      { provide: StorageService, useValue: storage },
      { provide: LogglyService, useValue: { log } },
      // Work that waits for the first page runs as if it had been drawn.
      { provide: FirstPaint, useValue: { painted: Promise.resolve() } },
      { provide: PRELOAD_START, useValue: () => Promise.resolve() },
    ],
  };
}

/** Every publication of the given topics, in order, with its arguments. */
export function recordAnswers(events: Events, topics: readonly string[]): [string, ...unknown[]][] {
  const seen: [string, ...unknown[]][] = [];
  for (const topic of topics) tableBus(events).subscribe(topic, (...args) => void seen.push([topic, ...args]));
  return seen;
}

/** Lets pending store answers and the handlers awaiting them run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Settles until `done` holds (at most a while): for answers that first fetch code loaded on first use. */
export async function settleUntil(done: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !done(); i++) await settle();
}
