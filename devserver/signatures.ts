// What an uploaded file's bytes say it is. A declared type costs nothing to fake, and a stored file
// is later served under that type, so a file is kept only when its content starts as its type does.

const ascii = (text: string): number[] => [...text].map((ch) => ch.charCodeAt(0));

function startsWith(bytes: Uint8Array, head: number[], at = 0): boolean {
  return bytes.length >= at + head.length && head.every((b, i) => bytes[at + i] === b);
}

/** Brands of the ISO media file box that mark a HEIC or HEIF still image. */
const HEIF_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'mif1', 'msf1']);

function isHeif(bytes: Uint8Array): boolean {
  if (!startsWith(bytes, ascii('ftyp'), 4)) return false;
  return HEIF_BRANDS.has(String.fromCharCode(...bytes.slice(8, 12)));
}

/** Text a spreadsheet program reads as CSV: UTF-8 (a byte-order mark allowed) without NUL bytes. */
function isCsvText(bytes: Uint8Array): boolean {
  if (bytes.includes(0)) return false;
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return true;
  } catch {
    return false;
  }
}

const CHECKS: Record<string, (bytes: Uint8Array) => boolean> = {
  'image/jpeg': (b) => startsWith(b, [0xff, 0xd8, 0xff]),
  'image/png': (b) => startsWith(b, [0x89, ...ascii('PNG\r\n'), 0x1a, 0x0a]),
  'image/gif': (b) => startsWith(b, ascii('GIF87a')) || startsWith(b, ascii('GIF89a')),
  'image/webp': (b) => startsWith(b, ascii('RIFF')) && startsWith(b, ascii('WEBP'), 8),
  'image/heic': isHeif,
  'image/heif': isHeif,
  'application/pdf': (b) => startsWith(b, ascii('%PDF-')),
  'text/csv': isCsvText,
  // Excel 97-2003 workbooks are OLE2 compound files; xlsx workbooks are ZIP archives.
  'application/vnd.ms-excel': (b) =>
    startsWith(b, [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]),
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': (b) =>
    startsWith(b, [0x50, 0x4b, 0x03, 0x04]),
};

/** The types whose content can be checked; every other type is refused. */
export const CHECKED_TYPES = Object.keys(CHECKS);

/** Whether the bytes start as a file of `type` does; false for a type that is not checked. */
export function hasSignatureOf(type: string, bytes: Uint8Array): boolean {
  return CHECKS[type]?.(bytes) ?? false;
}
