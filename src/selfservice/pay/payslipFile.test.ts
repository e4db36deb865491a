// The payslip file's texts, its HTML for the phone's print engine and the web's PDF writer, with the
// odd texts a server may send: markup, long names, letters the standard fonts lack.
import { TextDecoder } from 'node:util';

import { escapeHtml, payslipHtml } from './payslipHtml';
import { payslipDocument, payslipFileName } from './payslipDocument';
import { PdfDocument, textWidth, toWinAnsi, wrapText } from './pdfWriter';
import type { PayslipDetail } from './types';

/**
 * The title holds tags, an ampersand and quotes for the escaping tests, and the total of 999
 * differs from the line's 1000000 so that a total added up locally would show.
 */
const slip: PayslipDetail = {
  month: '2027-05',
  net: 1234567,
  paid: true,
  earnings: [{ title: 'Gaji <b>pokok</b> & "lain"', amount: 1000000 }],
  total_earnings: 999,
  deductions: [],
  total_deductions: 0,
};
/**
 * Months count from 0, so 5 is June. The parts are in local time, which keeps the printed day the
 * same in whichever time zone the tests run.
 */
const printedAt = new Date(2027, 5, 4);

describe('payslip document', () => {
  // The whole text must be four digits, a hyphen and two digits. "2027-5" is one digit short, and
  // "2027-05/../x" starts well but has more behind it; both give the name without a month.
  it.each([
    ['2027-05', 'Slip-Gaji-2027-05.pdf'],
    ['2027-5', 'Slip-Gaji.pdf'],
    ['../../files/2027-05', 'Slip-Gaji.pdf'],
    ['2027-05/../x', 'Slip-Gaji.pdf'],
    ['', 'Slip-Gaji.pdf'],
  ])('names the file of month %j %s', (month, name) => {
    expect(payslipFileName(month)).toBe(name);
  });

  it('takes the employee details as sent, "-" for each one missing, and the totals as sent', () => {
    const doc = payslipDocument(
      slip,
      { name: 'Budi', email: null, company: null, employee: null },
      printedAt,
    );
    expect(doc.company).toBe('');
    // With no employee record the name falls back to the user's own, while code, position and
    // department have no second source and read "-".
    expect(doc.details).toEqual([
      { label: 'Nama', value: 'Budi' },
      { label: 'Kode karyawan', value: '-' },
      { label: 'Jabatan', value: '-' },
      { label: 'Departemen', value: '-' },
      { label: 'Periode', value: 'Mei 2027' },
      { label: 'Status pembayaran', value: 'Dibayar' },
    ]);
    // Drops the section titles and compares rows with totals. Without deductions the section still
    // gets one row, so it is not left blank.
    expect(doc.sections.map((s) => [s.rows, s.total])).toEqual([
      [
        [{ label: 'Gaji <b>pokok</b> & "lain"', value: 'Rp 1.000.000' }],
        { label: 'Total pendapatan', value: 'Rp 999' },
      ],
      [[{ label: 'Tidak ada potongan', value: '-' }], { label: 'Total potongan', value: 'Rp 0' }],
    ]);
    expect(doc.net).toEqual({ label: 'Gaji bersih', value: 'Rp 1.234.567' });
    expect(doc.footer).toBe('Dicetak dari Korvana HRIS · Jumat, 4 Juni 2027');
  });
});

describe('payslip HTML', () => {
  it('escapes every text from the server, so none of it becomes markup', () => {
    const html = payslipHtml(
      payslipDocument(
        slip,
        {
          name: null,
          email: null,
          company: { name: '</title><script>alert(1)</script>' },
          employee: { name: '<img src=x onerror=alert(1)>' } as never,
        },
        printedAt,
      ),
    );
    // The markup arrives by three ways: the company, the employee's name and a payslip line. None
    // may survive as a tag, and the next checks show that the texts are kept in escaped form, not
    // removed.
    expect(html).not.toMatch(/<script|<img|<b>pokok/);
    expect(html).toContain('&lt;/title&gt;&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(html).toContain('Gaji &lt;b&gt;pokok&lt;/b&gt; &amp; &quot;lain&quot;');
    expect(escapeHtml(`'`)).toBe('&#39;');
  });
});

describe('PDF writer', () => {
  // Letters the encoding has stay as they are. "Ş" loses its mark and becomes "S", while "Ł", "ı"
  // and the Japanese characters have no such base letter and become "?". Tabs, line breaks and
  // control characters turn into spaces.
  it.each([
    ['Zoë Ñúñez', 'Zoë Ñúñez'],
    ['Şükrü', 'Sükrü'],
    ['Łukasz 日本 ı', '?ukasz ?? ?'],
    ['a\tb\nc\u0085d', 'a b c d'],
  ])('writes %j in the fonts’ encoding as %j', (text, shown) => {
    // Decoding the bytes again compares readable text instead of numbers.
    const decoded = new TextDecoder('windows-1252').decode(new Uint8Array(toWinAnsi(text)));
    expect(decoded).toBe(shown);
  });

  it('writes the typographic marks in the codes the encoding gives them', () => {
    // WinAnsi's own codes for – “ ” … € (Latin-1 has none of these).
    expect(toWinAnsi('– “” … €')).toEqual([0x96, 0x20, 0x93, 0x94, 0x20, 0x85, 0x20, 0x80]);
  });

  it('wraps a long text into lines that fit, keeping every character', () => {
    // 162 characters of words followed by 120 X without a space, so the wrapping must break
    // between words and also inside one that is wider than the line.
    const long = `${'Tunjangan kinerja triwulan '.repeat(6)}${'X'.repeat(120)}`;
    const lines = wrapText(long, 200, 10.5);
    expect(lines.length).toBeGreaterThan(3);
    for (const line of lines) expect(textWidth(line, 10.5)).toBeLessThanOrEqual(200);
    // Spaces are taken out on both sides because a break may use one up; the other characters must
    // remain, in the same order.
    expect(lines.join('').replace(/\s/g, '')).toBe(long.replace(/\s/g, ''));
  });

  it('writes a file whose cross-reference table points at each object, and texts as escaped strings', () => {
    // The parentheses matter, since they delimit strings in a PDF and must be escaped inside one.
    const pdf = new PdfDocument('Slip (x)');
    pdf.text(48, 60, 'a (b) \\ c é', { size: 10 });
    pdf.brandMark(48, 80, 40);
    pdf.addPage();
    pdf.text(48, 60, 'halaman dua', { size: 10, face: 'bold' });
    // This decoding gives one character per byte, so positions in the text equal the byte offsets
    // that the file records.
    const file = new TextDecoder('latin1').decode(pdf.bytes());

    expect(file.startsWith('%PDF-1.4\n')).toBe(true);
    // Parentheses and the backslash get a backslash in front, and "é" is byte 233, written in
    // octal as 351.
    expect(file).toContain('(a \\(b\\) \\\\ c \\351) Tj');
    expect(file).toMatch(/\/Count 2 >>/);
    // The number after "startxref" near the end is the byte position of the cross-reference table,
    // which is where a reader begins.
    const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(file)?.[1]);
    expect(file.slice(start, start + 4)).toBe('xref');
    // Matches the entries in use, marked "n": a ten-digit offset, a generation of 00000 and a
    // closing space. The free entry for object 0 ends in "f" and is left out.
    const offsets = [...file.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
      Number(m[1]),
    );
    expect(offsets.length).toBeGreaterThan(6);
    // Since object 0 is skipped, the first offset belongs to object 1, hence index + 1.
    offsets.forEach((offset, index) =>
      expect(file.slice(offset, offset + 12)).toMatch(new RegExp(`^${index + 1} 0 obj\\n`)),
    );
    // The stated length must equal the bytes between the two line breaks around the stream, or a
    // reader would look for its end in the wrong place.
    for (const [, length, body] of file.matchAll(
      /\/Length (\d+) >>\nstream\n([\s\S]*?)\nendstream/g,
    )) {
      expect(body.length).toBe(Number(length));
    }
  });
});
