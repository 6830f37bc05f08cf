/** The request topics of MediaService, which loads with the first of them. */
export const MEDIA_TOPICS = [
  'media:addChatImage',
  'media:retryChatImage',
  'media:broadcastMessage',
] as const;
