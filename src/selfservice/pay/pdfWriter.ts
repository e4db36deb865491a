// A small PDF writer for the web build's payslip file: A4 pages of text in the two standard
// Helvetica faces (nothing embedded), filled rectangles, lines and the brand mark with its gradient.
// The phone prints the same document through its own print engine; this keeps the web export light.
import { DOTS, GRADIENT, HEXAGON, LETTER, OUTLINE_WIDTH, STOPS } from '../../ui/brandMarkShape';
import { paper } from '../../ui/tokens';

export const PAGE_WIDTH = 595.28;
export const PAGE_HEIGHT = 841.89;

/** Advance widths of WinAnsi codes 32-255 in 1/1000 em (Adobe's published Helvetica metrics). */
const WIDTHS = {
  regular: [
    278, 278, 355, 556, 556, 889, 667, 191, 333, 333, 389, 584, 278, 333, 278, 278, 556, 556, 556,
    556, 556, 556, 556, 556, 556, 556, 278, 278, 584, 584, 584, 556, 1015, 667, 667, 722, 722, 667,
    611, 778, 722, 278, 500, 667, 556, 833, 722, 778, 667, 778, 722, 667, 611, 722, 667, 944, 667,
    667, 611, 278, 278, 278, 469, 556, 333, 556, 556, 500, 556, 556, 278, 556, 556, 222, 222, 500,
    222, 833, 556, 556, 556, 556, 333, 500, 278, 556, 500, 722, 500, 500, 500, 334, 260, 334, 584,
    350, 556, 350, 222, 556, 333, 1000, 556, 556, 333, 1000, 667, 333, 1000, 350, 611, 350, 350,
    222, 222, 333, 333, 350, 556, 1000, 333, 1000, 500, 333, 944, 350, 500, 667, 278, 333, 556, 556,
    556, 556, 260, 556, 333, 737, 370, 556, 584, 333, 737, 333, 400, 584, 333, 333, 333, 556, 537,
    278, 333, 333, 365, 556, 834, 834, 834, 611, 667, 667, 667, 667, 667, 667, 1000, 722, 667, 667,
    667, 667, 278, 278, 278, 278, 722, 722, 778, 778, 778, 778, 778, 584, 778, 722, 722, 722, 722,
    667, 667, 611, 556, 556, 556, 556, 556, 556, 889, 500, 556, 556, 556, 556, 278, 278, 278, 278,
    556, 556, 556, 556, 556, 556, 556, 584, 611, 556, 556, 556, 556, 500, 556, 500,
  ],
  bold: [
    278, 333, 474, 556, 556, 889, 722, 238, 333, 333, 389, 584, 278, 333, 278, 278, 556, 556, 556,
    556, 556, 556, 556, 556, 556, 556, 333, 333, 584, 584, 584, 611, 975, 722, 722, 722, 722, 667,
    611, 778, 722, 278, 556, 722, 611, 833, 722, 778, 667, 778, 722, 667, 611, 722, 667, 944, 667,
    667, 611, 333, 278, 333, 584, 556, 333, 556, 611, 556, 611, 556, 333, 611, 611, 278, 278, 556,
    278, 889, 611, 611, 611, 611, 389, 556, 333, 611, 556, 778, 556, 556, 500, 389, 280, 389, 584,
    350, 556, 350, 278, 556, 500, 1000, 556, 556, 333, 1000, 667, 333, 1000, 350, 611, 350, 350,
    278, 278, 500, 500, 350, 556, 1000, 333, 1000, 556, 333, 944, 350, 500, 667, 278, 333, 556, 556,
    556, 556, 280, 556, 333, 737, 370, 556, 584, 333, 737, 333, 400, 584, 333, 333, 333, 611, 556,
    278, 333, 333, 365, 556, 834, 834, 834, 611, 722, 722, 722, 722, 722, 722, 1000, 722, 667, 667,
    667, 667, 278, 278, 278, 278, 722, 722, 778, 778, 778, 778, 778, 584, 778, 722, 722, 722, 722,
    667, 667, 611, 556, 556, 556, 556, 556, 556, 889, 556, 556, 556, 556, 556, 278, 278, 278, 278,
    611, 611, 611, 611, 611, 611, 611, 584, 611, 611, 611, 611, 611, 556, 611, 556,
  ],
} as const;

/** The characters of WinAnsi's codes 128-159, which differ from Latin-1. */
const WIN_ANSI_EXTRA = '€\u0081‚ƒ„…†‡ˆ‰Š‹Œ\u008dŽ\u008f\u0090‘’“”•–—˜™š›œ\u009džŸ';

function winAnsiCode(char: string): number | null {
  const code = char.codePointAt(0) ?? 0;
  if ((code >= 0x20 && code <= 0x7e) || (code >= 0xa0 && code <= 0xff)) return code;
  const extra = WIN_ANSI_EXTRA.indexOf(char);
  if (extra >= 0 && !/[\u0080-\u009f]/.test(char)) return 0x80 + extra;
  return null;
}

/**
 * The text as WinAnsi codes, the only characters the standard fonts draw. Control characters
 * become spaces; a letter with an accent the encoding lacks keeps its base letter ("ş" → "s"); any
 * other character becomes "?", so a name is never silently shortened.
 */
export function toWinAnsi(text: string): number[] {
  const codes: number[] = [];
  for (const char of text) {
    const code = winAnsiCode(char);
    if (code !== null) {
      codes.push(code);
      continue;
    }
    if (/[\p{Cc}\p{Zs}\p{Zl}\p{Zp}]/u.test(char)) {
      codes.push(0x20);
      continue;
    }
    if (/\p{M}/u.test(char)) continue;
    const base = char.normalize('NFKD').replace(/\p{M}/gu, '');
    const baseCodes = Array.from(base, winAnsiCode);
    if (base.length > 0 && baseCodes.every((c) => c !== null))
      codes.push(...(baseCodes as number[]));
    else codes.push(0x3f);
  }
  return codes;
}

export type Face = 'regular' | 'bold';

/** Width of a text in points at the given size. */
export function textWidth(text: string, size: number, face: Face = 'regular'): number {
  const table = WIDTHS[face];
  let units = 0;
  for (const code of toWinAnsi(text)) units += table[code - 32] ?? 556;
  return (units * size) / 1000;
}

/**
 * Breaks a text into lines no wider than `width`: at spaces where it can, inside a word too long
 * for a line otherwise. Always at least one line.
 */
export function wrapText(text: string, width: number, size: number, face: Face = 'regular') {
  const lines: string[] = [];
  let line = '';
  const fits = (candidate: string) => textWidth(candidate, size, face) <= width;
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const joined = line ? `${line} ${word}` : word;
    if (fits(joined)) {
      line = joined;
      continue;
    }
    if (line) lines.push(line);
    line = '';
    for (const char of word) {
      if (line && !fits(line + char)) {
        lines.push(line);
        line = '';
      }
      line += char;
    }
  }
  lines.push(line);
  return lines;
}

function num(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

function rgb(hex: string): string {
  const value = parseInt(hex.slice(1), 16);
  return [value >> 16, (value >> 8) & 0xff, value & 0xff].map((c) => num(c / 255)).join(' ');
}

/** A PDF literal string; every byte outside printable ASCII is written as an octal escape. */
function literal(text: string): string {
  let out = '(';
  for (const code of toWinAnsi(text)) {
    if (code === 0x28 || code === 0x29 || code === 0x5c) out += `\\${String.fromCharCode(code)}`;
    else if (code < 0x20 || code > 0x7e) out += `\\${code.toString(8).padStart(3, '0')}`;
    else out += String.fromCharCode(code);
  }
  return `${out})`;
}

export type TextStyle = { size: number; face?: Face; color?: string };

type Page = { ops: string[]; patterns: string[] };

/** Pages drawn from their top-left corner downwards, in points, as a person lays out a page. */
export class PdfDocument {
  private pages: Page[] = [];
  private page: Page;

  constructor(private readonly title: string) {
    this.page = this.addPage();
  }

  addPage(): Page {
    this.page = { ops: [], patterns: [] };
    this.pages.push(this.page);
    return this.page;
  }

  /** A line of text whose baseline sits `y` points below the top of the page. */
  text(x: number, y: number, text: string, style: TextStyle): void {
    const font = style.face === 'bold' ? 'F2' : 'F1';
    this.page.ops.push(
      `BT /${font} ${num(style.size)} Tf ${rgb(style.color ?? paper.fallback)} rg ${num(x)} ${num(PAGE_HEIGHT - y)} Td ${literal(text)} Tj ET`,
    );
  }

  /** The same, ending at `right`. */
  textRight(right: number, y: number, text: string, style: TextStyle): void {
    this.text(right - textWidth(text, style.size, style.face), y, text, style);
  }

  rect(x: number, y: number, width: number, height: number, color: string): void {
    this.page.ops.push(
      `${rgb(color)} rg ${num(x)} ${num(PAGE_HEIGHT - y - height)} ${num(width)} ${num(height)} re f`,
    );
  }

  line(x1: number, y1: number, x2: number, y2: number, color: string, width = 0.75): void {
    this.page.ops.push(
      `${rgb(color)} RG ${num(width)} w ${num(x1)} ${num(PAGE_HEIGHT - y1)} m ${num(x2)} ${num(PAGE_HEIGHT - y2)} l S`,
    );
  }

  /** The brand symbol, `size` points square, its top-left corner at (x, y). */
  brandMark(x: number, y: number, size: number): void {
    const scale = size / 48;
    // The gradient's pattern space is the page's, so it gets the same placement as the drawing.
    const matrix = `${num(scale)} 0 0 ${num(-scale)} ${num(x)} ${num(PAGE_HEIGHT - y)}`;
    const name = `G${this.page.patterns.length}`;
    const [from, to] = STOPS.dark;
    this.page.patterns.push(
      `<< /PatternType 2 /Matrix [${matrix}] /Shading << /ShadingType 2 /ColorSpace /DeviceRGB ` +
        `/Coords [${GRADIENT.x1} ${GRADIENT.y1} ${GRADIENT.x2} ${GRADIENT.y2}] /Extend [true true] ` +
        `/Function << /FunctionType 2 /Domain [0 1] /C0 [${rgb(from)}] /C1 [${rgb(to)}] /N 1 >> >> >>`,
    );
    const [first, ...rest] = HEXAGON.split(' ').map((point) => point.replace(',', ' '));
    const hexagon = `${first} m ${rest.map((point) => `${point} l`).join(' ')} h`;
    const k = 0.5523;
    const dots = DOTS.map(({ cx, cy, r }) =>
      [
        `${cx + r} ${cy} m`,
        `${cx + r} ${cy + k * r} ${cx + k * r} ${cy + r} ${cx} ${cy + r} c`,
        `${cx - k * r} ${cy + r} ${cx - r} ${cy + k * r} ${cx - r} ${cy} c`,
        `${cx - r} ${cy - k * r} ${cx - k * r} ${cy - r} ${cx} ${cy - r} c`,
        `${cx + k * r} ${cy - r} ${cx + r} ${cy - k * r} ${cx + r} ${cy} c`,
      ].join(' '),
    ).join(' ');
    this.page.ops.push(
      'q',
      `${matrix} cm`,
      `/Pattern cs /${name} scn /Pattern CS /${name} SCN ${OUTLINE_WIDTH} w 1 j ${hexagon} B`,
      `1 1 1 rg ${dots} f`,
      `1 1 1 RG ${LETTER.width} w 1 J 1 j ${svgPathOps(LETTER.d)} S`,
      'Q',
    );
  }

  /** The finished file. */
  bytes(): Uint8Array {
    const objects: string[] = [];
    const add = (body: string) => objects.push(body);
    add('<< /Type /Catalog /Pages 2 0 R >>');
    add(''); // the page tree, once the pages have their numbers
    add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
    add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>');
    add(`<< /Title ${literal(this.title)} /Producer (Korvana HRIS) >>`);
    const kids: number[] = [];
    for (const page of this.pages) {
      const content = page.ops.join('\n');
      const contentId = add(`<< /Length ${content.length} >>\nstream\n${content}\nendstream`);
      const patternIds = page.patterns.map((pattern) => add(pattern));
      const patterns = patternIds.map((id, index) => `/G${index} ${id} 0 R`).join(' ');
      kids.push(
        add(
          `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
            `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> /Pattern << ${patterns} >> >> ` +
            `/Contents ${contentId} 0 R >>`,
        ),
      );
    }
    objects[1] = `<< /Type /Pages /Kids [${kids.map((id) => `${id} 0 R`).join(' ')}] /Count ${kids.length} >>`;

    // Every byte written is ASCII (text bytes are octal escapes), so string length is byte length.
    let file = '%PDF-1.4\n';
    const offsets = objects.map((body, index) => {
      const offset = file.length;
      file += `${index + 1} 0 obj\n${body}\nendobj\n`;
      return offset;
    });
    const xref = file.length;
    file += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
    for (const offset of offsets) file += `${String(offset).padStart(10, '0')} 00000 n \n`;
    file += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 5 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
    const bytes = new Uint8Array(file.length);
    for (let i = 0; i < file.length; i += 1) bytes[i] = file.charCodeAt(i);
    return bytes;
  }
}

/** The letter's SVG path (absolute M, L and V only) as PDF path operators. */
function svgPathOps(path: string): string {
  const ops: string[] = [];
  let x = 0;
  for (const [, command, args] of path.matchAll(/([MLV])([^MLV]*)/g)) {
    const values = args
      .trim()
      .split(/[\s,]+/)
      .map(Number);
    if (command === 'V') {
      ops.push(`${x} ${values[0]} l`);
    } else {
      x = values[0];
      ops.push(`${values[0]} ${values[1]} ${command === 'M' ? 'm' : 'l'}`);
    }
  }
  return ops.join(' ');
}
