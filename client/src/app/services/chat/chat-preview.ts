// The line the store's chat list shows for a chat: the preview of its latest previewed message.
import type { ChatMessage } from '@morvela/protocol/records/chat';
import type { Labels } from '../label-table';

/** What picture messages show in the chat list, once their pictures are uploaded. */
export const PICTURE_PREVIEW = 'Uploaded an image, click here to see details.';

const ORDER_STATUS_LABEL = {
  Confirmed: 'confirmed',
  Rejected: 'rejected',
  Cancelled: 'cancelled',
  Dispatched: 'dispatched',
  Delivered: 'delivered',
  Returned: 'returned',
} as const;

type PreviewLabels = Pick<Labels, 'CHAT_SERVICE' | 'SHARED'>;

/** The preview of a text or order message; null for the kinds that leave the preview as it is. */
export function previewOf(message: Pick<ChatMessage, 'type' | 'message' | 'status'>, labels: Partial<PreviewLabels>): string | null {
  if (message.type === 'txt') return message.message ?? '';
  if (message.type !== 'order' || !message.status) return null;
  const chat = labels.CHAT_SERVICE;
  const text = (value: string | undefined) => value ?? '';
  switch (message.status) {
    case 'PaymentMsg':
      return text(chat?.payment_is_successful);
    case 'PaymentRequest':
      return text(chat?.please_do_the_payment_of_your_order);
    case 'deliveryStarted':
      return text(chat?.delivery_has_started_of_this_order);
    default: {
      const key = ORDER_STATUS_LABEL[message.status as keyof typeof ORDER_STATUS_LABEL];
      return key ? `${text(chat?.your_order_is)} ${text(labels.SHARED?.[key])}`.trim() : null;
    }
  }
}
