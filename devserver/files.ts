// Stored files (ticket attachments, documents) and the signed, expiring links that open them
// without a bearer token, as a browser does.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FileRef, State, StoredFile } from './state';

export const FILES_PATH = '/files';

export const MB = 1048576;

/** Keeps a file; `ownerId` is the account that uploaded it (none for the seeded demo files). */
export function storeFile(
  state: State,
  name: string,
  type: string,
  bytes: Uint8Array,
  ownerId: number | null = null,
): FileRef {
  const id = randomBytes(12).toString('hex');
  state.files.set(id, { id, name, type, bytes, ownerId });
  return { fileId: id, name };
}

/** Bytes of every file the account has uploaded, which its upload quota counts. */
export function storedBytesOf(state: State, accountId: number): number {
  let total = 0;
  for (const file of state.files.values())
    if (file.ownerId === accountId) total += file.bytes.length;
  return total;
}

function signature(state: State, fileId: string, expires: number): Buffer {
  return createHmac('sha256', state.linkKey).update(`${fileId}.${expires}`).digest();
}

/** An absolute link on the server's own origin to the file, working for the link lifetime. */
export function signedUrl(state: State, ref: FileRef): string {
  const expires = Math.floor((state.now().getTime() + state.settings.linkTtlMs) / 1000);
  const sig = signature(state, ref.fileId, expires).toString('hex');
  const name = encodeURIComponent(ref.name);
  return `${state.origin}${FILES_PATH}/${ref.fileId}/${name}?expires=${expires}&signature=${sig}`;
}

/** The file a link points to, when its signature holds and it has not expired. */
export function openSignedFile(
  state: State,
  fileId: string,
  expiresText: string | undefined,
  sigText: string | undefined,
): StoredFile | 'expired' | null {
  if (!expiresText || !/^\d{1,12}$/.test(expiresText)) return null;
  if (!sigText || !/^[0-9a-f]{64}$/.test(sigText)) return null;
  const expires = Number(expiresText);
  if (!timingSafeEqual(signature(state, fileId, expires), Buffer.from(sigText, 'hex'))) return null;
  if (expires * 1000 < state.now().getTime()) return 'expired';
  return state.files.get(fileId) ?? null;
}

/** Raster images and PDFs open in the browser; every other type is offered as a download. */
export function opensInline(type: string): boolean {
  return /^image\/(png|jpeg|gif|webp)$/.test(type) || type === 'application/pdf';
}
