// The store the operator command works on: the running backend's, through its socket, or the stopped store's
// file opened with the backend's own store code.
import { existingStoreFile, openPrivateDataFolder } from '../data-folder.js';
import { openSqliteStore } from '../docstore/index.js';
import type { GatewayConfig } from '../gateways/config.js';
import { operatorStore, type OperatorStore } from './operator-store.js';
import { runningOperatorStore } from './socket-client.js';

export interface OpenedStore {
  store: OperatorStore;
  running: boolean;
  close(): Promise<void>;
}

export async function openOperatorStore(dataDir: string, publicUrl: string, gateways: GatewayConfig): Promise<OpenedStore> {
  const running = await runningOperatorStore(dataDir);
  if (running) return { store: running, running: true, close: async () => {} };
  const file = existingStoreFile(dataDir);
  openPrivateDataFolder(dataDir);
  const sqlite = openSqliteStore(file);
  return { store: operatorStore(sqlite, publicUrl, gateways), running: false, close: () => sqlite.close() };
}
