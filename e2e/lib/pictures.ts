// Pictures drawn by the browser itself, as a gallery would hand them over to a file chooser.
import type { Page } from 'playwright-core';

/** A plain JPEG of one colour. */
export async function drawnJpeg(page: Page, width: number, height: number, colour: string): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ({ width, height, colour }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      context.fillStyle = colour;
      context.fillRect(0, 0, width, height);
      return canvas.toDataURL('image/jpeg', 0.8);
    },
    { width, height, colour },
  );
  return Buffer.from(dataUrl.split(',')[1]!, 'base64');
}
