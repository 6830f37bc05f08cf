// Storage paths: what a valid one looks like, and the names derived from it.
import { ApiError } from '../wire/errors.js';

const MAX_PATH_LENGTH = 512;
const SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9_.-]{0,127}$/;
const IMAGE_NAME = /\.(png|jpe?g)$/i;

/**
 * Relative, '/'-separated, no empty or dot segments, plain characters only; the last segment is the file
 * and ends in .png/.jpg/.jpeg, no folder does, so a file and a folder can never share a name.
 */
export function checkFilePath(path: string): string[] {
  const segments = path.split('/');
  const file = segments.at(-1) ?? '';
  const valid =
    path.length <= MAX_PATH_LENGTH &&
    segments.length >= 2 &&
    segments.every((segment) => SEGMENT.test(segment)) &&
    IMAGE_NAME.test(file) &&
    segments.slice(0, -1).every((folder) => !IMAGE_NAME.test(folder));
  if (!valid) {
    throw new ApiError(
      'invalid-argument',
      `"${path.slice(0, 80)}" is not a valid file path: folders and a file name ending in .png or .jpg, separated by "/", of letters, digits, "-", "_" and "." (no "..").`,
    );
  }
  return segments;
}

/** Paths the app writes again at every save on purpose (the banner pictures). */
const OVERWRITTEN = /^banners\/images\/image(\d+)\/image\1\.png$/;

export const isOverwrittenOnPurpose = (path: string): boolean => OVERWRITTEN.test(path);

/** "a/b/x.png" → "a/b/x-1.png", "a/b/x-2.png", …: a clash keeps both files. */
export function withSuffix(path: string, n: number): string {
  const dot = path.lastIndexOf('.');
  return `${path.slice(0, dot)}-${n}${path.slice(dot)}`;
}

export type VariantName = 'mob' | 'thumb';

/** "a/b/x.png" → "a/b/x_mob.jpg": variants are always JPEG. */
export function variantPath(path: string, variant: VariantName): string {
  return `${path.slice(0, path.lastIndexOf('.'))}_${variant}.jpg`;
}
