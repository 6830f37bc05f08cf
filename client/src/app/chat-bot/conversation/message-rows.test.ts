/*
 * Checks the pure rules that decide how a chat page draws a message, together with the
 * screen-width table. The first two tables lay a few fields over one shared customer text, pass it
 * with a reader, and compare the complete answer; the later ones cover picture tiles, widths,
 * picture copies and the zoom list. Nothing is rendered, so a failure points at a rule and not at
 * a template.
 */
import { describe, expect, it } from 'vitest';
import type { ChatAuthor, ChatMessage } from '@morvela/protocol/records/chat';
import { displaySizes } from './display-sizes';
import { orderContentOf, pictureSource, rowOf, tilesOf, zoomListOf } from './message-rows';

/**
 * Spread before a case's own fields, so a case that names neither author nor type is a published
 * text by the customer.
 */
const base: ChatMessage = { type: 'txt', author: 'user', message: 'hi', createdAt: new Date(), published: true };

describe('chat rows', () => {
  // For the reader's own pictures `published` must be exactly true or false, and null gives no
  // row; the other side's pictures are drawn whatever the flag says. A text of blanks still counts
  // as text, because only its length is tested.
  it.each<[string, Partial<ChatMessage>, ChatAuthor, ReturnType<typeof rowOf>]>([
    ['a customer text on its own page', {}, 'user', { kind: 'text', own: true }],
    ['a customer text on the store page', {}, 'admin', { kind: 'text', own: false }],
    ['an empty text', { message: '' }, 'user', null],
    ['a text of blanks', { message: '  ' }, 'user', { kind: 'text', own: true }],
    ['own pictures being processed', { type: 'image', published: false }, 'user', { kind: 'previews', own: true }],
    ['own pictures published', { type: 'image', published: true }, 'user', { kind: 'pictures', own: true }],
    ['the other side’s pictures being processed', { type: 'image', published: false }, 'admin', { kind: 'pictures', own: false }],
    ['pictures neither published nor not', { type: 'image', published: null }, 'user', null],
    ['a broadcast', { type: 'broadcast', author: 'admin' }, 'user', { kind: 'broadcast', own: false }],
    ['a broadcast by a customer', { type: 'broadcast' }, 'user', null],
    ['an unknown author', { author: 'agent' as ChatAuthor }, 'user', null],
  ])('%s', (_case, fields, reader, row) => {
    expect(rowOf({ ...base, ...fields }, reader)).toEqual(row);
  });

  // The last three columns are the title key, the buttons in order, and whether the title ends
  // with a full stop; a null title expects no bubble. The author picks the title table, so
  // `Pending` has a title from a customer and none from the store.
  it.each<[string, Partial<ChatMessage>, ChatAuthor, string | null, string[], boolean]>([
    ['a confirmation, to the customer', { author: 'admin', status: 'Confirmed' }, 'user', 'your_order_is_confirmed_please_do_the_payment', ['view', 'pay'], false],
    ['a confirmation, to the store', { author: 'admin', status: 'Confirmed' }, 'admin', 'your_order_is_confirmed_please_do_the_payment', ['view'], false],
    ['a payment request', { author: 'admin', status: 'PaymentRequest' }, 'user', 'please_do_the_payment_of_your_order', ['view', 'pay'], false],
    ['a started delivery', { author: 'admin', status: 'deliveryStarted' }, 'admin', 'delivery_has_started_for_this_order', ['view', 'track'], true],
    ['a rejection', { author: 'admin', status: 'Rejected' }, 'user', 'your_order_is_rejected', ['view'], false],
    ['a payment, to the customer', { author: 'user', status: 'PaymentMsg' }, 'user', 'payment_is_successful', ['view'], true],
    ['a payment, to the store', { author: 'user', status: 'PaymentMsg' }, 'admin', 'payment_is_successful', ['view'], false],
    ['a new order', { author: 'user', status: 'Pending' }, 'admin', 'new_order_placed', ['view'], false],
    ['a store message about a pending order', { author: 'admin', status: 'Pending' }, 'user', null, [], false],
    ['a customer message about a confirmation', { author: 'user', status: 'Confirmed' }, 'user', null, [], false],
  ])('order bubble of %s', (_case, fields, reader, title, buttons, stop) => {
    const content = orderContentOf({ ...base, type: 'order', ...fields }, reader);
    // The `&&` passes null through, so a status without a title is compared as null instead of
    // breaking on a property read.
    expect(content && { title: content.title, buttons: content.buttons, stop: content.stop }).toEqual(title === null ? null : { title, buttons, stop });
  });

  // Seven pictures give four tiles and 7 - 4 = 3 more; with four or fewer the remainder is held at
  // zero.
  it.each([
    [1, 1, 0],
    [4, 4, 0],
    [7, 4, 3],
  ])('%i pictures draw %i tiles, %i more on the last', (count, tiles, more) => {
    const drawn = tilesOf(Array.from({ length: count }, (_, i) => i));
    expect([drawn.tiles.length, drawn.more]).toEqual([tiles, more]);
  });

  // The widths sit on the edges of the steps. At 700 the bubble already loses 90 (610) while the
  // grid still loses 124 (576), since one limit excludes 700 and the other includes it. 786 is the
  // last width with the small copy.
  it.each<[number, boolean, number, number]>([
    [360, true, 290, 254],
    [700, true, 610, 576],
    [768, true, 678, 600],
    [786, true, 696, 618],
    [787, false, 697, 619],
    [1200, false, 1100, 976],
  ])('a %i px screen', (width, useThumb, maxMessageWidth, imgGridWidth) => {
    expect(displaySizes(width)).toEqual({ useThumb, maxMessageWidth, imgGridWidth });
  });

  it('shows the reduced copy by width, and zooms every picture of the list in order', () => {
    const stored = { url: 'full', mob: 'mob', thumb: 'thumb' };
    // A picture with only `url` has neither reduced copy, so the fallback runs through to the full
    // one.
    expect([pictureSource(stored, true), pictureSource(stored, false), pictureSource({ url: 'full' }, true)]).toEqual(['thumb', 'mob', 'full']);
    // The last entry is a plain text and must add nothing; the order's picture is a bare string
    // that becomes an entry with only a `url`.
    const list = [
      { msgData: { ...base, type: 'image' as const, images: [stored] } },
      { msgData: { ...base, type: 'order' as const, img: 'order-pic' } },
      { msgData: { ...base, type: 'broadcast' as const, images: [{ url: 'b1' }, { url: 'b2' }] } },
      { msgData: base },
    ];
    expect(zoomListOf(list).map((picture) => picture.url)).toEqual(['full', 'order-pic', 'b1', 'b2']);
  });
});
