// An upload is decoded once when it arrives, so a picture that only looks like a JPEG or PNG by its first
// bytes, or one too large to reduce, is refused then rather than failing every duty that reduces it later.
import sharp from 'sharp';
import { ApiError } from '../wire/errors.js';
import { reducedJpeg, VARIANT_SIZES } from './variants.js';

/** Pictures beyond this many pixels are refused: reducing them takes too much memory and time. */
export const MAX_PICTURE_PIXELS = 40_000_000;

const unreadable = () => new ApiError('invalid-argument', 'The picture cannot be read: it is damaged, cut short or not really a JPEG or PNG.');

export async function assertDecodable(bytes: Buffer): Promise<void> {
  let width: number;
  let height: number;
  try {
    ({ width, height } = await sharp(bytes, { limitInputPixels: false }).metadata());
  } catch {
    throw unreadable();
  }
  if (width * height > MAX_PICTURE_PIXELS) {
    throw new ApiError('invalid-argument', `The picture has ${width}×${height} pixels; pictures may have at most ${MAX_PICTURE_PIXELS / 1_000_000} million.`);
  }
  // The same decoding the reduced copies need, so what passes here can be reduced later.
  try {
    await reducedJpeg(bytes, VARIANT_SIZES.thumb);
  } catch {
    throw unreadable();
  }
}
