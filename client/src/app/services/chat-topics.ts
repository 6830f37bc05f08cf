/** The request topics of ChatService, which loads with the first of them. */
export const CHAT_TOPICS = [
  'chat:sendMsg',
  'chat:getMsgs',
  'chat:getMoreMsgs',
  'chat:removeGetMsgsSubscription',
  'chat:getLastMsgs',
  'chat:loadMoreMessagesForAdminHome',
  'chat:removeLastMsgSubscription',
  'chat:getUnreadMsgOfAdmin',
] as const;
