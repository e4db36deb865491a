// What both builds' PDF file hand-over share: the document's two forms and the one failure of its own.

/**
 * A document in the form each build makes its file from: HTML for the phone's print engine, the
 * finished bytes on the web. A caller gives only its build's form, so the other is never bundled.
 */
export type PdfSource =
  | { html: () => Promise<string>; bytes?: undefined }
  | { bytes: () => Promise<Uint8Array>; html?: undefined };

/** The device offers no way to pass a file on (no share sheet). */
export class ShareUnavailableError extends Error {
  constructor() {
    super('Berbagi file tidak tersedia di perangkat ini.');
    this.name = 'ShareUnavailableError';
  }
}
