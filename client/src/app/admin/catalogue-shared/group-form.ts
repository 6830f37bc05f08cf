import { signal } from '@angular/core';
import type { CatalogImage } from '@morvela/protocol/records/index';
import { REMOVED_PICTURE, type CatalogImageUpload } from '../../services/catalogue-admin/catalog-image-upload';
import type { CatalogueGroupEdit } from '../../services/catalogue-admin/category-writes';
import type { PictureKind } from './group-editor';

/** What a category or subcategory record gives the form. */
export interface GroupRecord {
  name: string;
  status: boolean;
  image?: CatalogImage;
  banner?: CatalogImage;
}

/**
 * The form of a category or subcategory: name, Show switch, the stored picture and banner and the newly
 * picked ones. An edit sends the name and only the stored pictures the administrator removed.
 */
export class GroupForm {
  readonly name = signal('');
  readonly status = signal(true);
  readonly image = signal<CatalogImage | undefined>(undefined);
  /** A record without a banner shows as having none. */
  readonly storedBanner = signal<CatalogImage | undefined>({ ...REMOVED_PICTURE });
  readonly imageResponse = signal<CatalogImageUpload[]>([]);
  readonly banner = signal<CatalogImageUpload[]>([]);
  private readonly removed = new Set<'image' | 'banner'>();

  constructor(record: GroupRecord | null) {
    if (!record) return;
    this.name.set(record.name ?? '');
    this.status.set(record.status === true);
    this.image.set(record.image);
    if (record.banner) this.storedBanner.set(record.banner);
  }

  picked(kind: PictureKind, picture: CatalogImageUpload[]): void {
    (kind === 'catImg' ? this.imageResponse : this.banner).set(picture);
  }

  removeImage(kind: PictureKind): void {
    this.picked(kind, []);
  }

  removeEditImage(kind: PictureKind): void {
    this.removed.add(kind === 'catImg' ? 'image' : 'banner');
    (kind === 'catImg' ? this.image : this.storedBanner).set({ ...REMOVED_PICTURE });
  }

  /** After an add: a fresh form, the Show switch as it was. */
  reset(): void {
    this.name.set('');
    this.imageResponse.set([]);
    this.banner.set([]);
  }

  edit(): CatalogueGroupEdit {
    const edit: CatalogueGroupEdit = { name: this.name() };
    if (this.removed.has('image')) edit.image = REMOVED_PICTURE;
    if (this.removed.has('banner')) edit.banner = REMOVED_PICTURE;
    return edit;
  }
}
