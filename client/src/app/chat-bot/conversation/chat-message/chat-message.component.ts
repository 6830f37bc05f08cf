/*
 * Works out from one message and its reader what to draw, and reports taps to the parent as
 * outputs without acting on them. The row kind comes first; the order content and the picture
 * block are derived from it and are null when the kind does not fit. All of it is computed from
 * the inputs, so a message that gains stored pictures is redrawn without any call.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, checkmarkOutline, refreshOutline, timeOutline } from 'ionicons/icons';
import type { LatLng } from '@morvela/protocol/records/common';
import type { ChatAuthor, ChatImage } from '@morvela/protocol/records/chat';
import { TimeAgoPipe } from '../../../pipes/time-ago.pipe';
import type { ChatImageUpload } from '../../../services/chat/picture-upload';
import type { DisplaySizes } from '../display-sizes';
import { orderContentOf, pictureSource, rowOf, tilesOf, type OrderButton, type ShownMessage } from '../message-rows';

/** The store's face in every chat. */
export const STORE_AVATAR = 'assets/img/admin-pic.png';

/**
 * Carries the order number as the message holds it; ChatBotPage passes it through wholeOrderNumber
 * before navigating.
 */
export interface TrackOrder {
  agentId: string | undefined;
  deliveryLatLng: LatLng | undefined;
  orderId: number | undefined;
}

interface PictureTile {
  src: string;
  /** The stored picture a tap zooms; none on previews. */
  picture: ChatImage | null;
}

/**
 * The tiles to draw, with more counting the pictures left without a tile and all holding the full
 * stored list for the grid view. For previews, all is empty.
 */
interface PictureBlock {
  tiles: PictureTile[];
  more: number;
  all: ChatImage[];
  /** Time on each tile; broadcast pictures show none. */
  timed: boolean;
}

/**
 * One message of a chat page, as its reader sees it: the other side's messages at the start behind their avatar,
 * the reader's own at the end with a mark that tells whether the message is stored.
 */
@Component({
  selector: 'app-chat-message',
  templateUrl: './chat-message.component.html',
  styleUrls: ['./chat-message.component.scss'],
  imports: [NgTemplateOutlet, IonButton, IonIcon, TranslatePipe, TimeAgoPipe],
})
export class ChatMessageComponent {
  readonly item = input.required<ShownMessage>();
  readonly reader = input.required<ChatAuthor>();
  readonly sizes = input.required<DisplaySizes>();
  readonly orderIdPrefix = input('');
  /** The customer's picture. */
  readonly customerPic = input('');
  /** This device's previews of the message's pictures, while it is not published. */
  readonly previews = input<ChatImageUpload[] | null | undefined>(null);
  readonly uploadFailed = input(false);

  readonly zoom = output<ChatImage>();
  readonly gridZoom = output<ChatImage[]>();
  readonly viewOrder = output<number | undefined>();
  readonly doPayment = output<number | undefined>();
  readonly trackOrder = output<TrackOrder>();
  readonly retry = output<void>();

  readonly row = computed(() => rowOf(this.item().msgData, this.reader()));
  /**
   * Null for every kind but order, so order content is not worked out for texts or pictures.
   */
  readonly order = computed(() => (this.row()?.kind === 'order' ? orderContentOf(this.item().msgData, this.reader()) : null));
  readonly pictures = computed(() => this.pictureBlock());
  /** The label section of the page. */
  readonly section = computed(() => (this.reader() === 'user' ? 'CHAT_BOT' : 'ADMIN_CHAT'));

  constructor() {
    addIcons({ timeOutline, checkmarkOutline, alertCircleOutline, refreshOutline });
  }

  /**
   * Depends on the author and not on the reader, so the store's messages have the same face on
   * both pages.
   */
  avatar(): string {
    return this.item().msgData.author === 'admin' ? STORE_AVATAR : this.customerPic();
  }

  /**
   * With the reader "user", the key "send" gives "CHAT_BOT.send"; for any other reader it gives
   * "ADMIN_CHAT.send".
   */
  label(key: string): string {
    return `${this.section()}.${key}`;
  }

  /**
   * Any button other than view or pay is treated as tracking.
   */
  press(button: OrderButton): void {
    const { orderId, agentId, deliveryLatLng } = this.item().msgData;
    if (button === 'view') this.viewOrder.emit(orderId);
    else if (button === 'pay') this.doPayment.emit(orderId);
    else this.trackOrder.emit({ agentId, deliveryLatLng, orderId });
  }

  /**
   * The last tile stands for the hidden pictures too. With 4 tiles and more at 3, a tap on index 3
   * emits the whole list, while index 1 emits just its own picture. With more at 0, the last tile
   * zooms like the others.
   */
  tap(block: PictureBlock, tile: PictureTile, index: number): void {
    if (!tile.picture) return;
    if (block.more > 0 && index === block.tiles.length - 1) this.gridZoom.emit(block.all);
    else this.zoom.emit(tile.picture);
  }

  /**
   * Previews are handled first because they come from this device and not from the message. Null
   * means no block at all, also when a picture message has no images yet.
   */
  private pictureBlock(): PictureBlock | null {
    const row = this.row();
    const message = this.item().msgData;
    if (!row) return null;
    if (row.kind === 'previews') {
      const { tiles, more } = tilesOf(this.previews());
      // A null picture makes tap ignore the tile, since a preview has no stored picture to zoom.
      return tiles.length ? { tiles: tiles.map((p) => ({ src: p.url, picture: null })), more, all: [], timed: true } : null;
    }
    if (row.kind !== 'pictures' && row.kind !== 'broadcast') return null;
    const all = message.images ?? [];
    const { tiles, more } = tilesOf(all);
    if (!tiles.length) return null;
    const broadcast = row.kind === 'broadcast';
    const useThumb = this.sizes().useThumb;
    // Broadcast tiles use the picture's url whatever the screen size; for other pictures
    // pictureSource chooses, guided by useThumb.
    return {
      tiles: tiles.map((picture) => ({ src: broadcast ? picture.url : pictureSource(picture, useThumb), picture })),
      more,
      all,
      timed: !broadcast,
    };
  }
}
