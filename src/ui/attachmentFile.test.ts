import { appendFile as appendNative, type PickedFile } from '../platform/multipartFile';
import { appendFile as appendWeb } from '../platform/multipartFile.web';
import { fileSizeText, isTooLarge, MAX_ATTACHMENT_BYTES, pickedFileOf } from './attachmentFile';

describe('fileSizeText', () => {
  it.each([
    [300, '1 KB'],
    [0, '1 KB'],
    [1536, '2 KB'],
    [1048575, '1024 KB'],
    [1048576, '1,0 MB'],
    [1572864, '1,5 MB'],
    [MAX_ATTACHMENT_BYTES, '5,0 MB'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(fileSizeText(bytes)).toBe(text);
  });
});

describe('the size limit', () => {
  it.each([
    [MAX_ATTACHMENT_BYTES, false],
    [MAX_ATTACHMENT_BYTES + 1, true],
    [null, false],
  ])('a file of %p bytes is too large: %p', (size, refused) => {
    expect(isTooLarge({ size })).toBe(refused);
  });
});

describe('pickedFileOf', () => {
  const asset = { uri: 'file:///cache/a', name: 'a.pdf', lastModified: 0 };

  it('falls back to "lampiran" and application/octet-stream, and drops a size it cannot use', () => {
    expect(pickedFileOf({ ...asset, name: '', size: Number.NaN })).toEqual({
      uri: 'file:///cache/a',
      name: 'lampiran',
      type: 'application/octet-stream',
      size: null,
    });
  });

  it('keeps the browser file so the web build can send its bytes', () => {
    const file = new File(['%PDF-1.4'], 'a.pdf', { type: 'application/pdf' });
    expect(pickedFileOf({ ...asset, mimeType: 'application/pdf', size: 8, file })).toMatchObject({
      type: 'application/pdf',
      size: 8,
      blob: file,
    });
  });
});

describe('appendFile', () => {
  const picked: PickedFile = {
    uri: 'file:///cache/a',
    name: 'lampiran',
    type: 'text/csv',
    size: 4,
  };

  it('gives the phone a part with the local address, name and type, and no size', () => {
    const parts: [string, unknown][] = [];
    const form = { append: (key: string, value: unknown) => parts.push([key, value]) };
    appendNative(form as unknown as FormData, 'attachment', picked);
    expect(parts).toEqual([
      ['attachment', { uri: 'file:///cache/a', name: 'lampiran', type: 'text/csv' }],
    ]);
  });

  it('gives the browser the picked file itself under the shown name and type', async () => {
    const form = new FormData();
    const blob = new Blob(['a,b\n'], { type: '' });
    appendWeb(form, 'attachment', { ...picked, blob });
    const part = form.get('attachment') as File;
    expect(part.name).toBe('lampiran');
    expect(part.type).toBe('text/csv');
    expect(await part.text()).toBe('a,b\n');
  });

  it('refuses in the browser when there is no file to read, instead of sending a placeholder', () => {
    expect(() => appendWeb(new FormData(), 'attachment', picked)).toThrow();
  });
});
