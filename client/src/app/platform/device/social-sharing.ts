import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';

export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
}

@Injectable({ providedIn: 'root', useFactory: () => new CapacitorSocialSharing() })
export abstract class SocialSharing {
  /** Rejects when the device offers no way to share or the person cancels. */
  abstract share(content: ShareContent): Promise<void>;
}

/** The system share sheet; in the browser the Web Share API where it exists. */
export class CapacitorSocialSharing extends SocialSharing {
  async share(content: ShareContent): Promise<void> {
    await Share.share(content);
  }
}
