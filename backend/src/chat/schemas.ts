// The parts of app-written documents that the chat duties rely on, checked before they are used.
import { z } from 'zod';
import { Timestamp } from '@morvela/protocol/docstore/values';
import { CHAT_AUTHORS, CHAT_MESSAGE_TYPES } from '@morvela/protocol/records/chat';
import { isDocId } from './paths.js';

const docId = z.string().min(1).refine(isDocId, 'not a document id');

/** An order as it receives its first chat message. */
export const orderForMessage = z.object({
  orderId: z.number().int(),
  status: z.string(),
  userId: docId,
  msgId: docId,
});

export const broadcastContent = z.object({
  message: z.string().nullish(),
  images: z.array(z.object({ url: z.string().min(1) })).default([]),
  createdAt: z.instanceof(Timestamp).optional(),
});
export type BroadcastContent = z.infer<typeof broadcastContent>;

/** What a notification tells of a message. */
export const messageGist = z.object({
  type: z.enum(CHAT_MESSAGE_TYPES),
  author: z.enum(CHAT_AUTHORS),
  message: z.string().nullish(),
  status: z.string().optional(),
  images: z.array(z.unknown()).nullish(),
});

const storedPicture = z.object({ url: z.string(), mob: z.string().optional(), thumb: z.string().optional() });

/** A picture message still waiting for its pictures. */
export const pictureMessage = z.object({
  type: z.literal('image'),
  published: z.boolean().nullish(),
  imageCount: z.number().nullish(),
  images: z.array(storedPicture).nullish(),
});

export { queuedFile as pictureUpload } from '../uploads/stored-files.js';
