// A file storage for unit tests that keeps the paths it stored and fails the uploads it is told to.
import { FileStorage } from '../../platform/file-storage/file-storage';

export class RecordingFiles extends FileStorage {
  readonly stored: { path: string; dataUrl: string }[] = [];
  /** Upload numbers (from 1, counted over the whole test) that fail. */
  readonly failing = new Set<number>();
  private calls = 0;

  async upload(path: string, dataUrl: string): Promise<string> {
    await Promise.resolve();
    if (this.failing.has(++this.calls)) throw new Error('upload failed');
    this.stored.push({ path, dataUrl });
    return `https://files.test/${path}`;
  }

  async getDownloadUrl(path: string): Promise<string> {
    return `https://files.test/${path}`;
  }
}
