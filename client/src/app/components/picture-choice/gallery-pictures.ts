import { Injectable } from '@angular/core';
import { Camera } from '@capacitor/camera';

/** Several pictures at once from the phone's gallery. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorGalleryPictures() })
export abstract class GalleryPictures {
  /** JPEG data URLs in the order picked; none when the person picks nothing. Rejects when the picker fails. */
  abstract pick(): Promise<string[]>;
}

/** Closing the picker without a choice is no failure. */
export function isPickerCancel(error: unknown): boolean {
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

/** The gallery's multiple picker; in the browser a file picker that takes several files. */
export class CapacitorGalleryPictures extends GalleryPictures {
  async pick(): Promise<string[]> {
    const { photos } = await Camera.pickImages({ quality: 50 });
    return Promise.all(photos.map((photo) => asDataUrl(photo.webPath)));
  }
}

async function asDataUrl(address: string): Promise<string> {
  const blob = await (await fetch(address)).blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read.'));
    reader.readAsDataURL(blob);
  });
}
