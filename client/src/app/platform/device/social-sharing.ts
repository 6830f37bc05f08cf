import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import type { PhoneShare } from './phone-share';

export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
  /** Addresses of pictures to attach where the device can share files; left out where it cannot. */
  files?: string[];
}

/** A share the person closed without choosing where to share: not a failure. */
export function isShareCancel(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  const message = error instanceof Error ? error.message : '';
  return name === 'AbortError' || /cancel/i.test(message);
}

@Injectable({ providedIn: 'root', useFactory: () => new CapacitorSocialSharing() })
export abstract class SocialSharing {
  /** Rejects when the device offers no way to share or the person cancels (see `isShareCancel`). */
  abstract share(content: ShareContent): Promise<void>;
}

const capacitorPhone = async (): Promise<PhoneShare> => {
  const { writeToCache } = await import('./phone-share');
  return { share: (options) => Share.share(options), keep: writeToCache };
};

/**
 * The system share sheet. In a browser, the Web Share API with the pictures attached as files where it accepts
 * files, without them where it does not. On a phone the plugin attaches only files stored on the device, so the
 * pictures are downloaded into the app's cache first.
 */
export class CapacitorSocialSharing extends SocialSharing {
  constructor(
    private readonly web: Pick<Navigator, 'share' | 'canShare'> | null = typeof navigator === 'undefined' ? null : navigator,
    private readonly phone: (() => Promise<PhoneShare>) | null = Capacitor.isNativePlatform() ? capacitorPhone : null,
  ) {
    super();
  }

  async share({ files, ...content }: ShareContent): Promise<void> {
    const { web, phone } = this;
    if (!phone && !web?.share) {
      await Share.share(content);
      return;
    }
    const pictures = files?.length ? await this.downloaded(files) : [];
    if (phone) {
      const [device, { shareOnPhone }] = await Promise.all([phone(), import('./phone-share')]);
      await shareOnPhone(device, content, pictures);
      return;
    }
    const withFiles = { ...content, files: pictures };
    await web!.share(pictures.length && web!.canShare?.(withFiles) ? withFiles : content);
  }

  /** The pictures as files; one that cannot be fetched is left out rather than stopping the share. */
  private async downloaded(addresses: string[]): Promise<File[]> {
    const files = await Promise.all(
      addresses.map(async (address, index) => {
        try {
          const response = await fetch(address);
          if (!response.ok) return null;
          const blob = await response.blob();
          const extension = blob.type.split('/')[1] ?? 'jpg';
          return new File([blob], `picture-${index + 1}.${extension}`, { type: blob.type });
        } catch {
          return null;
        }
      }),
    );
    return files.filter((file): file is File => file !== null);
  }
}

