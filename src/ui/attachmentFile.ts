// What a picked attachment may be and how its size reads: the types the picker offers, the 5 MB
// limit, the fallbacks for what the picker does not report, and the size text.
import type { DocumentPickerAsset } from 'expo-document-picker';

import type { PickedFile } from '../platform/multipartFile';

export const ATTACHMENT_TYPES = [
  'image/*',
  'application/pdf',
  'text/csv',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
];

/** 5 MB; a file of exactly this size is still taken. */
export const MAX_ATTACHMENT_BYTES = 5242880;

const MB = 1048576;
const KB = 1024;

/** A size the picker reported as a usable number of bytes, else none. */
function reportedSize(size: unknown): number | null {
  return typeof size === 'number' && Number.isFinite(size) && size >= 0 ? size : null;
}

/** The picked file with the fallbacks for a missing name or type. */
export function pickedFileOf(asset: DocumentPickerAsset): PickedFile {
  return {
    uri: asset.uri,
    name: asset.name || 'lampiran',
    type: asset.mimeType || 'application/octet-stream',
    size: reportedSize(asset.size),
    ...(asset.file ? { blob: asset.file } : {}),
  };
}

/** Only a reported size can be too large; a file without one is taken. */
export function isTooLarge(file: Pick<PickedFile, 'size'>): boolean {
  return file.size !== null && file.size > MAX_ATTACHMENT_BYTES;
}

/** "1,5 MB" from 1 MB on, else whole kilobytes, at least "1 KB". */
export function fileSizeText(bytes: number): string {
  if (bytes >= MB) return `${(Math.round((bytes / MB) * 10) / 10).toFixed(1).replace('.', ',')} MB`;
  return `${Math.max(1, Math.round(bytes / KB))} KB`;
}
