// The payslip as an HTML page for the phone's print engine, which turns it into the PDF file. Every
// text in it comes from the server, so each one is escaped; the page loads nothing from anywhere.
import { DOTS, GRADIENT, HEXAGON, LETTER, OUTLINE_WIDTH, STOPS } from '../../ui/brandMarkShape';
import { brand, paper } from '../../ui/tokens';

import type { DocRow, PayslipDocument } from './payslipDocument';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

function brandMarkSvg(size: number): string {
  const [from, to] = STOPS.dark;
  const dots = DOTS.map(
    ({ cx, cy, r }) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${brand.glyph}"/>`,
  ).join('');
  return (
    `<svg width="${size}" height="${size}" viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg">` +
    `<defs><linearGradient id="mark" gradientUnits="userSpaceOnUse" x1="${GRADIENT.x1}" y1="${GRADIENT.y1}" x2="${GRADIENT.x2}" y2="${GRADIENT.y2}">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<polygon points="${HEXAGON}" fill="url(#mark)" stroke="url(#mark)" stroke-width="${OUTLINE_WIDTH}" stroke-linejoin="round"/>` +
    dots +
    `<path d="${LETTER.d}" fill="none" stroke="${brand.glyph}" stroke-width="${LETTER.width}" stroke-linecap="round" stroke-linejoin="round"/>` +
    `</svg>`
  );
}

function row(line: DocRow, className = ''): string {
  return `<tr class="${className}"><td>${escapeHtml(line.label)}</td><td class="amount">${escapeHtml(line.value)}</td></tr>`;
}

const STYLE = `
  @page { size: A4; margin: 17mm; }
  * { box-sizing: border-box; }
  body { margin: 0; font-family: sans-serif; color: ${paper.ink}; font-size: 10.5pt; }
  header { display: flex; align-items: center; gap: 12pt; border-bottom: 0.75pt solid ${paper.line}; padding-bottom: 12pt; }
  .company { flex: 1; font-size: 14pt; font-weight: 800; overflow-wrap: anywhere; }
  .title { text-align: right; }
  .title b { display: block; font-size: 18pt; color: ${paper.accent}; }
  .title span { color: ${paper.muted}; font-size: 11pt; }
  dl { display: grid; grid-template-columns: 1fr 1fr; gap: 8pt 24pt; margin: 18pt 0; }
  dt { color: ${paper.muted}; font-size: 8.5pt; }
  dd { margin: 2pt 0 0; font-weight: 700; font-size: 11pt; overflow-wrap: anywhere; }
  h2 { font-size: 12pt; margin: 18pt 0 4pt; }
  table { width: 100%; border-collapse: collapse; }
  td { padding: 7pt; border-bottom: 0.5pt solid ${paper.line}; vertical-align: top; overflow-wrap: anywhere; }
  td.amount { text-align: right; white-space: nowrap; font-variant-numeric: tabular-nums; }
  tr.total td { font-weight: 700; background: ${paper.tint}; border-bottom: none; }
  .net { display: flex; justify-content: space-between; align-items: center; margin-top: 22pt; padding: 12pt 14pt; background: ${paper.net}; font-weight: 700; font-size: 12pt; }
  .net b { color: ${paper.accent}; font-size: 16pt; }
  footer { margin-top: 28pt; color: ${paper.muted}; font-size: 8.5pt; }
`;

export function payslipHtml(doc: PayslipDocument): string {
  const details = doc.details
    .map(
      (line) => `<div><dt>${escapeHtml(line.label)}</dt><dd>${escapeHtml(line.value)}</dd></div>`,
    )
    .join('');
  const sections = doc.sections
    .map(
      (section) =>
        `<h2>${escapeHtml(section.title)}</h2><table>${section.rows.map((line) => row(line)).join('')}${row(section.total, 'total')}</table>`,
    )
    .join('');
  return `<!DOCTYPE html>
<html lang="id"><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'">
<title>${escapeHtml(`${doc.title} ${doc.period}`)}</title><style>${STYLE}</style></head>
<body>
<header>${brandMarkSvg(40)}<div class="company">${escapeHtml(doc.company || 'Korvana HRIS')}</div>
<div class="title"><b>${escapeHtml(doc.title)}</b><span>${escapeHtml(doc.period)}</span></div></header>
<dl>${details}</dl>
${sections}
<div class="net"><span>${escapeHtml(doc.net.label)}</span><b>${escapeHtml(doc.net.value)}</b></div>
<footer>${escapeHtml(doc.footer)}</footer>
</body></html>`;
}
