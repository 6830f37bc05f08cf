/*
 * Checks when the local previews of a picture message are dropped, when its upload counts as
 * failed, and how a picture's size follows from its data URL.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessage } from '@morvela/protocol/records/chat';
import type { ChatImageUpload, UnsavedImages } from '../../services/chat/picture-upload';
import { pictureUploadOf } from '../../services/chat/picture-upload';
import { uploadFailed, withPublishedCleared } from './unsaved-images';

/**
 * Without the argument the `uploaded` key is left out, which counts as not stored.
 */
const picture = (uploaded?: boolean): ChatImageUpload => ({ url: 'data:image/jpeg;base64,AA==', size: 0.001, ...(uploaded ? { uploaded } : {}) });
const message = (published: boolean | null): ChatMessage => ({ type: 'image', author: 'user', createdAt: new Date(), published, imageCount: 1 });

describe('unsaved previews', () => {
  it('clears the listed published messages only, keeping every key', () => {
    // `gone` has no message in the list and `done` is already null, so only `a` may change.
    const map: UnsavedImages = { a: [picture()], b: [picture()], gone: [picture()], done: null };
    const cleared = withPublishedCleared(map, [
      { id: 'a', msgData: message(true) },
      { id: 'b', msgData: message(false) },
      { id: 'done', msgData: message(true) },
    ]);
    expect(cleared).toEqual({ a: null, b: map['b'], gone: map['gone'], done: null });
    // `toBe` checks identity: with nothing to clear, the very same map comes back, so an unchanged
    // map can be told by reference.
    expect(withPublishedCleared(cleared, [{ id: 'b', msgData: message(false) }])).toBe(cleared);
  });

  // Failure needs all four: published false, previews present, no running upload, and at least one
  // picture not yet stored.
  it.each<[string, boolean | null, ChatImageUpload[] | null, boolean, boolean]>([
    ['being uploaded', false, [picture(true), picture()], true, false],
    ['stopped with pictures missing', false, [picture(true), picture()], false, true],
    ['all stored, waiting for the backend', false, [picture(true), picture(true)], false, false],
    ['published', true, [picture()], false, false],
    ['without previews on this device', false, null, false, false],
  ])('a picture message %s', (_case, published, previews, uploading, failed) => {
    expect(uploadFailed({ id: 'm1', msgData: message(published) }, previews, new Set(uploading ? ['m1'] : []))).toBe(failed);
  });

  // Four base64 characters carry three bytes and each `=` takes one away, so `AAA=` is 2 bytes, or
  // 0.002 kB.
  it.each([
    ['AAAA', 0.003],
    ['AAA=', 0.002],
    ['AA==', 0.001],
  ])('the size of %s is %d kB', (base64, size) => {
    expect(pictureUploadOf(`data:image/jpeg;base64,${base64}`).size).toBeCloseTo(size, 10);
  });
});
