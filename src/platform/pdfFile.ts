// Hands a finished document to the user as a PDF file. On the phone the system's print engine turns
// the document's HTML into the file, which is renamed and offered in the share sheet (save to Files,
// a chat app, e-mail); the web twin downloads the bytes instead.
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { Directory, File, Paths } from 'expo-file-system';

import { ShareUnavailableError, type PdfSource } from './pdfFileTypes';

export { ShareUnavailableError, type PdfSource } from './pdfFileTypes';

/** A4 in points, the page size the print engine lays the HTML out on. */
const A4 = { width: 595, height: 842 };

/** Where shared files wait for the app they were passed to; emptied at sign-out. */
const SHARED = ['shared'] as const;

/** A name that stays inside the shared folder: no folder part, no leading dot. */
const PLAIN_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

export async function sharePdf(fileName: string, source: PdfSource): Promise<void> {
  if (!PLAIN_NAME.test(fileName)) throw new Error(`Nama file tidak sah: ${fileName}`);
  if (!source.html) throw new Error('The phone prints a PDF from HTML; none was given.');
  if (!(await Sharing.isAvailableAsync())) throw new ShareUnavailableError();
  const printed = await Print.printToFileAsync({ html: await source.html(), ...A4 });
  const folder = new Directory(Paths.cache, ...SHARED);
  folder.create({ intermediates: true, idempotent: true });
  const target = new File(folder, fileName);
  // Every share makes the file again, so the one left by an earlier share is replaced.
  if (target.exists) target.delete();
  await new File(printed.uri).move(target);
  await Sharing.shareAsync(target.uri, {
    mimeType: 'application/pdf',
    UTI: 'com.adobe.pdf',
    dialogTitle: fileName,
  });
}

/**
 * Deletes every file handed over so far: a payslip is the signed-in user's, and the phone keeps
 * nothing of theirs after sign-out. A failure leaves the files to the system's cache clean-up.
 */
export function clearSharedFiles(): void {
  try {
    const folder = new Directory(Paths.cache, ...SHARED);
    if (folder.exists) folder.delete();
  } catch {
    // Nothing to report to anyone at sign-out.
  }
}
