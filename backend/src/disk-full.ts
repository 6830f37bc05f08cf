// A write the disk had no room for. Nothing of it was kept, so the store answers it as refused and goes on
// serving reads; the background writers wait and try the same write again instead of giving up on it.
import { StoreError } from '@morvela/protocol/docstore/types';
import { DISK_FULL_MESSAGE } from '@morvela/protocol/wire';

export class DiskFullError extends StoreError {
  constructor() {
    super('resource-exhausted', DISK_FULL_MESSAGE);
    this.name = 'DiskFullError';
  }
}

/** SQLite's and the system's codes for a disk (or the owner's quota) out of room. */
const DISK_FULL_CODES = new Set(['SQLITE_FULL', 'ENOSPC', 'EDQUOT']);

export function isDiskFull(error: unknown): boolean {
  if (error instanceof DiskFullError) return true;
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && DISK_FULL_CODES.has(code);
}
