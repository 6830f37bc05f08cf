import type { BroadcastDraft } from '../../../services/media.service';

/** A new record for every send, so that each broadcast carries only the pictures uploaded for it. */
export function broadcastDraft(message: string | null): BroadcastDraft {
  return {
    type: 'broadcast',
    author: 'admin',
    message,
    createdAt: new Date(),
    images: [],
    isRead: false,
    published: null,
    mob: null,
    thumb: null,
    imageCount: null,
  };
}

/** A text of blanks counts as a message; pictures go without one. */
export function hasContent(message: string | null, pictureCount: number): boolean {
  return (message !== null && message !== '') || pictureCount > 0;
}
