// The messages the chat pages write. The customer's page sends `isRead` false and no picture lists, the store's
// `isRead` null and empty lists; the chat service decides `isRead` and `published` as it stores them.
import type { ChatAuthor, ChatMessage } from '@morvela/protocol/records/chat';

export function textMessage(author: ChatAuthor, text: string): ChatMessage {
  return { type: 'txt', createdAt: new Date(), isRead: author === 'user' ? false : null, author, published: false, message: text };
}

/** A new record for every pick; the media service sets `imageCount` and the backend fills `images`. */
export function pictureMessage(author: ChatAuthor): ChatMessage {
  const fromCustomer = author === 'user';
  return {
    type: 'image',
    message: null,
    createdAt: new Date(),
    images: null,
    isRead: fromCustomer ? false : null,
    author,
    published: false,
    mob: fromCustomer ? null : [],
    thumb: fromCustomer ? null : [],
    imageCount: null,
  };
}
