// Sharing on a phone: the plugin attaches only files stored on the device, so the pictures are kept in the
// app's cache first. Loaded with the first share on a phone, not with the app.
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { ShareOptions } from '@capacitor/share';

/** What sharing uses of a phone. */
export interface PhoneShare {
  share(options: ShareOptions): Promise<unknown>;
  /** Keeps a picture on the device and answers its file:// address. */
  keep(name: string, picture: Blob): Promise<string>;
}

/** Without the pictures the share still goes out with its text and address. */
export async function shareOnPhone(phone: PhoneShare, content: ShareOptions, pictures: File[]): Promise<void> {
  let files: string[] = [];
  try {
    files = await Promise.all(pictures.map((picture) => phone.keep(picture.name, picture)));
  } catch {
    files = [];
  }
  await phone.share(files.length ? { ...content, files } : content);
}

export async function writeToCache(name: string, picture: Blob): Promise<string> {
  const written = await Filesystem.writeFile({ path: `shared/${name}`, data: await base64Of(picture), directory: Directory.Cache, recursive: true });
  return written.uri;
}

function base64Of(picture: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read.'));
    reader.readAsDataURL(picture);
  });
}
