// Reduced JPEG copies for lists and phone screens.
import sharp from 'sharp';
import type { VariantName } from './paths.js';

export const VARIANT_SIZES: Record<VariantName, number> = { mob: 600, thumb: 200 };

/** Turned upright by its EXIF orientation, fitted inside size×size, never enlarged, transparency on white. */
export async function reducedJpeg(image: Buffer, size: number): Promise<Buffer> {
  return sharp(image)
    .rotate()
    .resize({ width: size, height: size, fit: 'inside', withoutEnlargement: true })
    .flatten({ background: '#ffffff' })
    .jpeg({ quality: 80 })
    .toBuffer();
}
