import { Injectable, inject } from '@angular/core';
import type { EnvironmentSettings } from '@morvela/protocol/records/index';
import { DocumentStore } from '../platform/document-store/document-store';
import { defaultEnvironment } from '../config/default-environment';
import { overlayEnvironment } from '../config/overlay-environment';

export const ENVIRONMENT_DOCUMENT = 'settings/environment';

/** The app's configuration for the whole run: the built-in set overlaid once, at start, by settings/environment. */
@Injectable({ providedIn: 'root' })
export class ConfigService {
  private readonly store = inject(DocumentStore);
  /** The built-in set until loadConfig completes, then the merged record. */
  environment: EnvironmentSettings = overlayEnvironment(defaultEnvironment, {});

  /** Reads the document once; a missing document counts as empty. Rejects when it cannot be read at all. */
  async loadConfig(): Promise<void> {
    const snapshot = await this.store.doc(ENVIRONMENT_DOCUMENT).get();
    this.environment = overlayEnvironment(defaultEnvironment, snapshot.data());
  }

  getConfig(): EnvironmentSettings {
    return this.environment;
  }
}
