// A small PDF writer for the invoices: A4 pages of text in the two standard Helvetica faces (every PDF reader
// has them, so nothing is embedded), ruled lines and JPEG pictures.

export const PAGE_WIDTH = 595;
export const PAGE_HEIGHT = 842;

export type Face = 'regular' | 'bold';

export interface JpegPicture {
  bytes: Buffer;
  width: number;
  height: number;
  channels: 1 | 3;
}

/** Everything is placed in points from the page's bottom left corner, as PDF does. */
export type Mark =
  | { kind: 'text'; x: number; y: number; size: number; face: Face; text: string }
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number }
  | { kind: 'picture'; picture: JpegPicture; x: number; y: number; width: number; height: number };

const FONT_NAMES: Record<Face, string> = { regular: 'Helvetica', bold: 'Helvetica-Bold' };

// Advance widths of Helvetica (thousandths of the size) for the characters 32 to 126; the bold face is a
// little wider, which the layout's margins absorb.
const WIDTHS = [
  278, 278, 355, 556, 556, 889, 667, 191, 333, 333, 389, 584, 278, 333, 278, 278, 556, 556, 556, 556, 556, 556, 556, 556, 556, 556, 278, 278, 584, 584,
  584, 556, 1015, 667, 667, 722, 722, 667, 611, 778, 722, 278, 500, 667, 556, 833, 722, 778, 667, 778, 722, 667, 611, 722, 667, 944, 667, 667, 611, 278,
  278, 278, 469, 556, 333, 556, 556, 500, 556, 556, 278, 556, 556, 222, 222, 500, 222, 833, 556, 556, 556, 556, 333, 500, 278, 556, 500, 722, 500, 500,
  500, 334, 260, 334, 584,
];
const OTHER_WIDTH = 556;

/** Characters outside the standard faces' Latin-1 range print as "?". */
export function printable(text: string): string {
  return [...text.replace(/[\r\n\t]+/g, ' ')].map((char) => (isPrintable(char.codePointAt(0)!) ? char : '?')).join('');
}

const isPrintable = (code: number) => (code >= 32 && code <= 126) || (code >= 160 && code <= 255);

export function textWidth(text: string, size: number): number {
  let width = 0;
  for (const char of printable(text)) width += WIDTHS[char.charCodeAt(0) - 32] ?? OTHER_WIDTH;
  return (width * size) / 1000;
}

/** The text cut with "..." to fit a width. */
export function fitText(text: string, size: number, width: number): string {
  const clean = printable(text);
  if (textWidth(clean, size) <= width) return clean;
  let cut = clean;
  while (cut.length > 0 && textWidth(`${cut}...`, size) > width) cut = cut.slice(0, -1);
  return `${cut.trimEnd()}...`;
}

const escapeText = (text: string) => printable(text).replace(/[\\()]/g, (char) => `\\${char}`);
const num = (value: number) => (Math.round(value * 100) / 100).toString();

function contentOf(marks: Mark[], pictureName: (picture: JpegPicture) => string): Buffer {
  const lines = marks.map((mark) => {
    switch (mark.kind) {
      case 'text':
        return `BT /${mark.face === 'bold' ? 'F2' : 'F1'} ${num(mark.size)} Tf ${num(mark.x)} ${num(mark.y)} Td (${escapeText(mark.text)}) Tj ET`;
      case 'line':
        return `0.5 w ${num(mark.x1)} ${num(mark.y1)} m ${num(mark.x2)} ${num(mark.y2)} l S`;
      case 'picture':
        return `q ${num(mark.width)} 0 0 ${num(mark.height)} ${num(mark.x)} ${num(mark.y)} cm /${pictureName(mark.picture)} Do Q`;
    }
  });
  // Latin-1, so each character of the standard faces is one byte.
  return Buffer.from(lines.join('\n'), 'latin1');
}

/** One PDF file of the given pages. */
export function writePdf(pages: Mark[][]): Buffer {
  const objects: Buffer[] = [];
  const add = (body: Buffer | string): number => objects.push(typeof body === 'string' ? Buffer.from(body, 'latin1') : body);
  const stream = (dictionary: string, bytes: Buffer) =>
    Buffer.concat([Buffer.from(`<< ${dictionary} /Length ${bytes.length} >>\nstream\n`, 'latin1'), bytes, Buffer.from('\nendstream', 'latin1')]);

  const pagesAt = add(''); // filled in once the pages are numbered
  const catalog = add(`<< /Type /Catalog /Pages ${pagesAt} 0 R >>`);
  const fonts = (Object.keys(FONT_NAMES) as Face[]).map((face) => add(`<< /Type /Font /Subtype /Type1 /BaseFont /${FONT_NAMES[face]} /Encoding /WinAnsiEncoding >>`));
  const pictures = new Map<JpegPicture, number>();
  for (const mark of pages.flat()) {
    if (mark.kind !== 'picture' || pictures.has(mark.picture)) continue;
    const { bytes, width, height, channels } = mark.picture;
    const colours = channels === 1 ? '/DeviceGray' : '/DeviceRGB';
    const id = add(stream(`/Type /XObject /Subtype /Image /Width ${width} /Height ${height} /ColorSpace ${colours} /BitsPerComponent 8 /Filter /DCTDecode`, bytes));
    pictures.set(mark.picture, id);
  }
  const xObjects = [...pictures.values()].map((id) => `/Im${id} ${id} 0 R`).join(' ');
  const resources = `<< /Font << /F1 ${fonts[0]} 0 R /F2 ${fonts[1]} 0 R >> /XObject << ${xObjects} >> >>`;
  const pageIds = pages.map((marks) => {
    const content = add(stream('', contentOf(marks, (picture) => `Im${pictures.get(picture)!}`)));
    return add(`<< /Type /Page /Parent ${pagesAt} 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] /Resources ${resources} /Contents ${content} 0 R >>`);
  });
  objects[pagesAt - 1] = Buffer.from(`<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`, 'latin1');

  const parts: Buffer[] = [Buffer.from('%PDF-1.4\n%\xE2\xE3\xCF\xD3\n', 'latin1')];
  let offset = parts[0]!.length;
  const offsets = objects.map((body, i) => {
    const at = offset;
    const object = Buffer.concat([Buffer.from(`${i + 1} 0 obj\n`, 'latin1'), body, Buffer.from('\nendobj\n', 'latin1')]);
    parts.push(object);
    offset += object.length;
    return at;
  });
  const xref = [`xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`, ...offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n \n`)].join('');
  parts.push(Buffer.from(`${xref}trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${offset}\n%%EOF\n`, 'latin1'));
  return Buffer.concat(parts);
}
