// Demo pictures drawn locally: a coloured tile with large initials and an optional caption, as JPEG.
import sharp from 'sharp';

export interface TileSpec {
  /** Large text in the middle, e.g. a product's initials. */
  title: string;
  caption?: string;
  colour: string;
  width: number;
  height: number;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The first letters of the first two words that start with a letter. */
export function initials(name: string): string {
  const words = name.split(/[^\p{L}]+/u).filter(Boolean);
  return words
    .slice(0, 2)
    .map((w) => w[0]!.toUpperCase())
    .join('');
}

/** A font size at which `text` fits 90% of `width`, at most `largest` (by the font's average glyph width). */
function fittingSize(text: string, width: number, largest: number, glyphWidth: number): number {
  return Math.round(Math.min(largest, (width * 0.9) / (text.length * glyphWidth)));
}

export async function renderTile(spec: TileSpec): Promise<Buffer> {
  const { width, height } = spec;
  const side = Math.min(width, height);
  const titleSize = fittingSize(spec.title, width, side * (spec.caption ? 0.3 : 0.38), 0.7);
  const captionSize = fittingSize(spec.caption ?? '', width, side * 0.09, 0.58);
  const titleY = spec.caption ? height * 0.5 : height * 0.5 + titleSize * 0.35;
  const caption = spec.caption
    ? `<text x="${width / 2}" y="${height * 0.8}" font-size="${captionSize}" fill="#ffffff" text-anchor="middle">${escapeXml(spec.caption)}</text>`
    : '';
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" font-family="DejaVu Sans, sans-serif">` +
    `<rect width="${width}" height="${height}" fill="${spec.colour}"/>` +
    `<text x="${width / 2}" y="${titleY}" font-size="${titleSize}" font-weight="bold" fill="#ffffff" text-anchor="middle">${escapeXml(spec.title)}</text>` +
    caption +
    `</svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 80 }).toBuffer();
}
