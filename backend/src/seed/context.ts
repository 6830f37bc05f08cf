// What every part of the seed works with: the store, the picture uploads, the clock and the documents to write.
import type { DocumentStore } from '@morvela/protocol/docstore/types';
import { MAX_BATCH_WRITES } from '@morvela/protocol/docstore/types';
import { reducedJpeg, VARIANT_SIZES } from '../files/variants.js';
import { variantPath, type VariantName } from '../files/paths.js';
import { renderTile, type TileSpec } from './pictures.js';

export interface SeedFiles {
  put(path: string, bytes: Buffer, contentType: 'image/jpeg' | 'image/png'): Promise<{ downloadUrl: string }>;
}

export interface SeedDeps {
  db: DocumentStore;
  files: SeedFiles;
  /** The sign-in account of a phone number, created when missing; answers its uid. */
  ensureAccount(phone: string): Promise<string>;
  /** The store's public address, for the links written into records (a product's share link). */
  publicUrl: string;
  /** Defaults to the current time; tests pin it. */
  now?: Date;
}

export interface SeedPicture extends Record<VariantName, string> {
  url: string;
  /** Kilobytes, as the app records uploads. */
  size: number;
}

export class SeedContext {
  readonly now: Date;
  private readonly docs = new Map<string, Record<string, unknown>>();

  constructor(readonly deps: SeedDeps) {
    this.now = deps.now ?? new Date();
  }

  /** `minutes` before (negative: after) the seed's time. */
  minutesAgo(minutes: number): Date {
    return new Date(this.now.getTime() - minutes * 60_000);
  }

  /** Queues a whole-document write; a later write of the same path replaces it. */
  set(path: string, data: object): void {
    this.docs.set(path, data as Record<string, unknown>);
  }

  async picture(path: string, spec: TileSpec): Promise<SeedPicture> {
    const bytes = await renderTile(spec);
    const { downloadUrl } = await this.deps.files.put(path, bytes, 'image/jpeg');
    // The reduced copies an upload gets, so lists and phones load pictures sized to them.
    const [mob, thumb] = await Promise.all(
      (['mob', 'thumb'] as const).map(async (variant) => {
        const reduced = await reducedJpeg(bytes, VARIANT_SIZES[variant]);
        return (await this.deps.files.put(variantPath(path, variant), reduced, 'image/jpeg')).downloadUrl;
      }),
    );
    return { url: downloadUrl, size: bytes.length / 1000, mob: mob!, thumb: thumb! };
  }

  /** Writes the queued documents in as few batches as the store allows; answers how many. */
  async commit(): Promise<number> {
    const entries = [...this.docs];
    for (let start = 0; start < entries.length; start += MAX_BATCH_WRITES) {
      const batch = this.deps.db.batch();
      for (const [path, data] of entries.slice(start, start + MAX_BATCH_WRITES)) batch.set(this.deps.db.doc(path), data);
      await batch.commit();
    }
    this.docs.clear();
    return entries.length;
  }
}
