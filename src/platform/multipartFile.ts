// A picked file as one part of a multipart body. On the phone the HTTP layer reads the file from
// its local address; the size is never sent.

export type PickedFile = {
  /** Local address of the file (in the app's cache on the phone, an object URL in the browser). */
  uri: string;
  name: string;
  /** MIME type. */
  type: string;
  /** Size in bytes; null when the picker did not report it. */
  size: number | null;
  /** The browser's own file on the web build; the phone has none and reads `uri`. */
  blob?: Blob;
};

/** The part React Native's form data sends as a file. */
type NativeFilePart = { uri: string; name: string; type: string };

export function appendFile(form: FormData, field: string, file: PickedFile): void {
  const part: NativeFilePart = { uri: file.uri, name: file.name, type: file.type };
  form.append(field, part as unknown as Blob);
}
