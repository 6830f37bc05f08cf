// Lays an invoice out on A4 pages: the store and the invoice's number at the top, the addresses, the lines
// (continued on further pages with their headings), the price rows, the payment and the signature.
import type { InvoiceData, InvoiceLine } from './invoice-data.js';
import { fitText, PAGE_HEIGHT, PAGE_WIDTH, textWidth, type Face, type JpegPicture, type Mark } from './pdf.js';

const MARGIN = 40;
const RIGHT = PAGE_WIDTH - MARGIN;
/** Below this the page keeps room for its footer. */
const BOTTOM = 60;

/**
 * `number` and `item` are left edges; the other four are right edges, meant for Pages.right.
 */
const COLUMNS = { number: MARGIN, item: MARGIN + 22, quantity: 360, price: 432, gst: 478, amount: RIGHT };
/**
 * 360 - 62 - 40 = 258 points; the 40 leaves room for the quantity, which grows leftwards from its
 * edge.
 */
const ITEM_WIDTH = COLUMNS.quantity - COLUMNS.item - 40;

/**
 * No time zone is set, so the day printed is the one in the server's own zone.
 */
const DATE_FORMAT = new Intl.DateTimeFormat('en-GB', { day: '2-digit', month: 'short', year: 'numeric' });
/**
 * Indian digit grouping: 123456.5 becomes "1,23,456.50".
 */
const AMOUNT_FORMAT = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * `y` is a cursor that moves down by getting smaller, starting at 802. The drawing methods leave
 * it alone, so callers lower it themselves; only room() resets it. There is at least one page from
 * the start, and marks go to the last one.
 */
class Pages {
  readonly pages: Mark[][] = [[]];
  y = PAGE_HEIGHT - MARGIN;

  private get page(): Mark[] {
    return this.pages.at(-1)!;
  }

  text(x: number, text: string, size = 9, face: Face = 'regular', y = this.y): void {
    if (text !== '') this.page.push({ kind: 'text', x, y, size, face, text });
  }

  /** Text whose right end stands at x. */
  right(x: number, text: string, size = 9, face: Face = 'regular', y = this.y): void {
    this.text(x - textWidth(text, size), text, size, face, y);
  }

  rule(y = this.y): void {
    this.page.push({ kind: 'line', x1: MARGIN, y1: y, x2: RIGHT, y2: y });
  }

  /** A picture scaled to fit a box whose top left corner is (x, top). */
  picture(picture: JpegPicture, x: number, top: number, box: { width: number; height: number }): number {
    // The smaller ratio keeps the proportions: 210 by 105 in a 70 by 70 box is drawn at 70 by 35.
    // The height is returned so that the caller can move past the picture.
    const scale = Math.min(box.width / picture.width, box.height / picture.height);
    const width = picture.width * scale;
    const height = picture.height * scale;
    this.page.push({ kind: 'picture', picture, x, y: top - height, width, height });
    return height;
  }

  /** Starts a new page when less than `height` is left on this one; true when it did. */
  room(height: number): boolean {
    // With y at 80, a height of 16 ends at 64 and stays; 26 would end at 54, below BOTTOM, and
    // starts a new page.
    if (this.y - height >= BOTTOM) return false;
    this.pages.push([]);
    this.y = PAGE_HEIGHT - MARGIN;
    return true;
  }
}

function header(out: Pages, invoice: InvoiceData): void {
  const top = out.y;
  const logoHeight = invoice.logo ? out.picture(invoice.logo, MARGIN, top, { width: 70, height: 70 }) : 0;
  const left = invoice.logo ? MARGIN + 82 : MARGIN;
  let y = top - 14;
  out.text(left, fitText(invoice.store.name, 15, 280), 15, 'bold', y);
  for (const line of invoice.store.lines) out.text(left, fitText(line, 9, 280), 9, 'regular', (y -= 12));
  let right = top - 16;
  out.right(RIGHT, 'INVOICE', 18, 'bold', right);
  const facts = [
    `Invoice No: ${invoice.number}`,
    `Invoice date: ${DATE_FORMAT.format(invoice.invoiceDate)}`,
    ...(invoice.orderDate ? [`Order date: ${DATE_FORMAT.format(invoice.orderDate)}`] : []),
  ];
  for (const fact of facts) out.right(RIGHT, fact, 9, 'regular', (right -= 14));
  // Continues below the lowest of the store lines, the facts and the logo. From a top of 802,
  // three store lines end at 752, three facts at 744 and a 35-point logo at 767, so the rule is
  // drawn at 730.
  out.y = Math.min(y, right, top - logoHeight) - 14;
  out.rule();
  out.y -= 18;
}

function addresses(out: Pages, invoice: InvoiceData): void {
  const columns: [number, string, string[]][] = [
    [MARGIN, 'Bill to', invoice.billTo],
    [PAGE_WIDTH / 2, 'Ship to', invoice.shipTo],
  ];
  // Both columns start at the same height, and the longer one decides where the table begins.
  let lowest = out.y;
  for (const [x, title, lines] of columns) {
    let y = out.y;
    out.text(x, title, 10, 'bold', y);
    for (const line of lines) out.text(x, fitText(line, 9, PAGE_WIDTH / 2 - MARGIN - 10), 9, 'regular', (y -= 12));
    lowest = Math.min(lowest, y);
  }
  out.y = lowest - 24;
}

function tableHeading(out: Pages): void {
  out.text(COLUMNS.number, '#', 9, 'bold');
  out.text(COLUMNS.item, 'Item', 9, 'bold');
  out.right(COLUMNS.quantity, 'Qty', 9, 'bold');
  out.right(COLUMNS.price, 'Price', 9, 'bold');
  out.right(COLUMNS.gst, 'GST', 9, 'bold');
  out.right(COLUMNS.amount, 'Amount', 9, 'bold');
  out.rule(out.y - 5);
  out.y -= 18;
}

const money = (amount: number) => AMOUNT_FORMAT.format(amount);

function tableLine(out: Pages, line: InvoiceLine, index: number): void {
  const height = line.detail ? 26 : 16;
  // Asked before anything is drawn, so a name and its detail stay on one page; a new page gets the
  // headings again.
  if (out.room(height)) tableHeading(out);
  out.text(COLUMNS.number, String(index + 1));
  out.text(COLUMNS.item, fitText(line.name, 9, ITEM_WIDTH));
  out.right(COLUMNS.quantity, line.quantity);
  out.right(COLUMNS.price, line.unitPrice === null ? '-' : money(line.unitPrice));
  out.right(COLUMNS.gst, line.gstPercent === null ? '-' : `${line.gstPercent}%`);
  out.right(COLUMNS.amount, money(line.amount));
  if (line.detail) out.text(COLUMNS.item, fitText(line.detail, 8, ITEM_WIDTH), 8, 'regular', out.y - 10);
  out.y -= height;
}

function priceRows(out: Pages, invoice: InvoiceData): void {
  // Keeps the price rows together: six rows ask for 110 points. No table headings are repeated
  // here, so the result is ignored.
  out.room(invoice.rows.length * 15 + 20);
  out.rule(out.y + 6);
  out.y -= 10;
  for (const row of invoice.rows) {
    const face: Face = row.strong ? 'bold' : 'regular';
    out.text(330, row.label, 9, face);
    out.right(RIGHT, `${row.less ? '- ' : ''}${invoice.currency} ${money(row.amount)}`, 9, face);
    out.y -= 15;
  }
}

function closing(out: Pages, invoice: InvoiceData): void {
  // Covers the tallest case below: 6 + 30 + 6 + 50 for a signature + 12 = 104 points.
  out.room(110);
  out.y -= 6;
  out.text(MARGIN, invoice.payment, 9, 'bold');
  out.y -= 30;
  const left = RIGHT - 160;
  out.text(left, fitText(`For ${invoice.store.name}`, 9, 160), 9, 'bold');
  out.y -= 6;
  // Without a picture, 30 blank points are left above the signatory line.
  const signed = invoice.signature ? out.picture(invoice.signature, left, out.y, { width: 140, height: 50 }) : 30;
  out.y -= signed + 12;
  out.text(left, 'Authorised signatory');
}

function footers(out: Pages): void {
  // Writes to each page directly, since Pages.text reaches only the last. The footer's y of 30
  // lies below BOTTOM, the limit room() keeps for the content.
  out.pages.forEach((page, i) => {
    page.push({ kind: 'text', x: MARGIN, y: 30, size: 8, face: 'regular', text: 'This is a computer generated invoice.' });
    const number = `Page ${i + 1} of ${out.pages.length}`;
    page.push({ kind: 'text', x: RIGHT - textWidth(number, 8), y: 30, size: 8, face: 'regular', text: number });
  });
}

/**
 * The order matters: each part starts at the cursor the one before it left, and the footers need
 * the final page count.
 */
export function layOutInvoice(invoice: InvoiceData): Mark[][] {
  const out = new Pages();
  header(out, invoice);
  addresses(out, invoice);
  tableHeading(out);
  invoice.lines.forEach((line, i) => tableLine(out, line, i));
  priceRows(out, invoice);
  closing(out, invoice);
  footers(out);
  return out.pages;
}
