// A picked file as one part of a multipart body in the browser: the picked File itself, under the
// name and type the app shows for it, so the browser sends the real bytes.
import type { PickedFile } from './multipartFile';

export type { PickedFile } from './multipartFile';

export function appendFile(form: FormData, field: string, file: PickedFile): void {
  // Without the browser's file there are no bytes to send; sending a placeholder would store a
  // broken attachment, so the send fails instead and the form keeps its file.
  if (!file.blob) throw new Error('Berkas tidak dapat dibaca.');
  form.append(field, file.blob.slice(0, file.blob.size, file.type), file.name);
}
