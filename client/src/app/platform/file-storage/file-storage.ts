import { routes } from '@morvela/protocol/wire';
import type { BackendClient } from '../backend/backend-client';

/** Uploads of pictures taken in the app, and the download addresses of stored files. */
export abstract class FileStorage {
  /** Stores a JPEG or PNG data URL at `path` and answers its download address. */
  abstract upload(path: string, dataUrl: string): Promise<string>;
  abstract getDownloadUrl(path: string): Promise<string>;
}

/** Addresses are the backend's own (relative to the backend), as its triggers write them into records too. */
export class BackendFileStorage extends FileStorage {
  constructor(private readonly http: BackendClient) {
    super();
  }

  async upload(path: string, dataUrl: string): Promise<string> {
    return (await this.http.post(routes.filesUpload, { path, dataUrl })).downloadUrl;
  }

  async getDownloadUrl(path: string): Promise<string> {
    return (await this.http.post(routes.filesUrl, { path })).downloadUrl;
  }
}
