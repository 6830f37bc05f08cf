// Pictures drawn by the browser itself, as a gallery would hand them over to a file chooser.
import type { Locator, Page } from 'playwright-core';

/** A file as a file chooser is handed it. */
export interface FilePayload {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A plain picture of one colour, as the browser encodes it. */
async function drawnPicture(page: Page, width: number, height: number, colour: string, type: 'image/jpeg' | 'image/png'): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ({ width, height, colour, type }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      context.fillStyle = colour;
      context.fillRect(0, 0, width, height);
      return canvas.toDataURL(type, 0.8);
    },
    { width, height, colour, type },
  );
  return Buffer.from(dataUrl.split(',')[1]!, 'base64');
}

/** A plain JPEG of one colour. */
export const drawnJpeg = (page: Page, width: number, height: number, colour: string) => drawnPicture(page, width, height, colour, 'image/jpeg');

/** A plain PNG of one colour, as a browser's file picker may hand a logo over. */
export const drawnPng = (page: Page, width: number, height: number, colour: string) => drawnPicture(page, width, height, colour, 'image/png');

/** Presses a picture's pick button and chooses a file from the gallery. */
export async function pickFile(page: Page, button: Locator, file: FilePayload): Promise<void> {
  await button.click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: 'Gallery' }).click();
  await (await chooser).setFiles(file);
}

/** Presses a picture's pick button and chooses a drawn picture from the gallery. */
export async function pickPicture(page: Page, button: Locator, colour: string): Promise<void> {
  await pickFile(page, button, { name: 'picture.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page, 80, 60, colour) });
}
