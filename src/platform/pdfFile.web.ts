// The browser's way of handing over a PDF file: a download under the file's name.
import type { PdfSource } from './pdfFileTypes';

export { ShareUnavailableError, type PdfSource } from './pdfFileTypes';

/** How long the download's object address stays valid: the browser has taken the bytes by then. */
const RELEASE_AFTER_MS = 60_000;

export async function sharePdf(fileName: string, source: PdfSource): Promise<void> {
  if (!source.bytes) throw new Error('The browser downloads a finished PDF; none was given.');
  const bytes = await source.bytes();
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // Released later, not at once: a download that has not started yet would find nothing.
    setTimeout(() => URL.revokeObjectURL(url), RELEASE_AFTER_MS);
  }
}

/** The browser keeps the downloads in its own downloads, outside the app's reach. */
export function clearSharedFiles(): void {}
