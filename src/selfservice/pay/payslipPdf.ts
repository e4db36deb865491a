// The payslip laid out on A4 pages by the small PDF writer: the web build's file. Long texts wrap
// inside their column and a long payslip runs on to further pages, each with the printed-by line.
import { PAGE_HEIGHT, PAGE_WIDTH, PdfDocument, textWidth, wrapText, type Face } from './pdfWriter';
import type { DocRow, PayslipDocument } from './payslipDocument';
import { paper } from '../../ui/tokens';

const MARGIN = 48;
const RIGHT = PAGE_WIDTH - MARGIN;
const WIDTH = RIGHT - MARGIN;
/** Lowest baseline of the page's content; the footer sits below it. */
const BOTTOM = PAGE_HEIGHT - MARGIN - 28;

const INK = paper.ink;
const MUTED = paper.muted;
const BLUE = paper.accent;
const BORDER = paper.line;
const TINT = paper.tint;
const NET_BG = paper.net;

const ROW_SIZE = 10.5;
const ROW_LEADING = 14;
const ROW_PAD = 7;

export function payslipPdf(doc: PayslipDocument): Uint8Array {
  const pdf = new PdfDocument(`${doc.title} ${doc.period}`);
  let y = MARGIN;

  const footer = () =>
    pdf.text(MARGIN, PAGE_HEIGHT - MARGIN + 8, doc.footer, { size: 8.5, color: MUTED });
  /** Room for `height` more points on this page, or a new page. */
  const room = (height: number) => {
    if (y + height <= BOTTOM) return;
    footer();
    pdf.addPage();
    y = MARGIN;
  };

  // Header: the mark and the company's name, the document's title and period on the right.
  pdf.brandMark(MARGIN, y, 40);
  const titleWidth = Math.max(textWidth(doc.title, 18, 'bold'), textWidth(doc.period, 11)) + 24;
  const companyLines = wrapText(doc.company || 'Korvana HRIS', WIDTH - 52 - titleWidth, 14, 'bold');
  companyLines.forEach((line, index) =>
    pdf.text(MARGIN + 52, y + 17 + index * 17, line, { size: 14, face: 'bold', color: INK }),
  );
  pdf.textRight(RIGHT, y + 17, doc.title, { size: 18, face: 'bold', color: BLUE });
  pdf.textRight(RIGHT, y + 33, doc.period, { size: 11, color: MUTED });
  y += Math.max(44, 17 * companyLines.length + 10) + 12;
  pdf.line(MARGIN, y, RIGHT, y, BORDER);
  y += 18;

  // Details in two columns: a small label above its value.
  const column = (WIDTH - 24) / 2;
  for (let i = 0; i < doc.details.length; i += 2) {
    const pair = doc.details.slice(i, i + 2).map((row) => ({
      row,
      lines: wrapText(row.value, column, 11, 'bold'),
    }));
    const height = 14 + Math.max(...pair.map((cell) => cell.lines.length)) * 14 + 8;
    room(height);
    pair.forEach(({ row, lines }, index) => {
      const x = MARGIN + index * (column + 24);
      pdf.text(x, y + 9, row.label, { size: 8.5, color: MUTED });
      lines.forEach((line, n) =>
        pdf.text(x, y + 24 + n * 14, line, { size: 11, face: 'bold', color: INK }),
      );
    });
    y += height;
  }
  y += 10;

  /** One pay line: the label wraps beside its amount, which stays on the first line. */
  const row = (line: DocRow, face: Face, tint: boolean) => {
    const valueWidth = textWidth(line.value, ROW_SIZE, face);
    const labelWidth = Math.max(WIDTH / 2, WIDTH - 2 * ROW_PAD - valueWidth - 16);
    const labels = wrapText(line.label, labelWidth, ROW_SIZE, face);
    const height = labels.length * ROW_LEADING + 2 * ROW_PAD;
    room(height);
    if (tint) pdf.rect(MARGIN, y, WIDTH, height, TINT);
    const style = { size: ROW_SIZE, face, color: INK };
    labels.forEach((text, n) =>
      pdf.text(MARGIN + ROW_PAD, y + ROW_PAD + 10 + n * ROW_LEADING, text, style),
    );
    pdf.textRight(RIGHT - ROW_PAD, y + ROW_PAD + 10, line.value, style);
    y += height;
    if (!tint) pdf.line(MARGIN, y, RIGHT, y, BORDER, 0.5);
  };

  for (const section of doc.sections) {
    room(24 + 2 * ROW_PAD + ROW_LEADING);
    pdf.text(MARGIN, y + 12, section.title, { size: 12, face: 'bold', color: INK });
    y += 22;
    pdf.line(MARGIN, y, RIGHT, y, BORDER, 0.5);
    for (const line of section.rows) row(line, 'regular', false);
    row(section.total, 'bold', true);
    y += 18;
  }

  // The net pay, set apart.
  room(44);
  pdf.rect(MARGIN, y, WIDTH, 44, NET_BG);
  pdf.text(MARGIN + 14, y + 27, doc.net.label, { size: 12, face: 'bold', color: INK });
  pdf.textRight(RIGHT - 14, y + 28, doc.net.value, { size: 16, face: 'bold', color: BLUE });
  footer();
  return pdf.bytes();
}
