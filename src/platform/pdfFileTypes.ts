// What both builds' PDF file hand-over share: the document's two forms and the one failure of its own.

/** A document as each build makes its file: HTML for the phone's print engine, bytes on the web. */
export type PdfSource = {
  html: () => Promise<string>;
  bytes: () => Promise<Uint8Array>;
};

/** The device offers no way to pass a file on (no share sheet). */
export class ShareUnavailableError extends Error {
  constructor() {
    super('Berbagi file tidak tersedia di perangkat ini.');
    this.name = 'ShareUnavailableError';
  }
}
