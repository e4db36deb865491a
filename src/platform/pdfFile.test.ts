// The phone's hand-over of a PDF: printed from HTML, renamed in the cache, offered in the share sheet.
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { clearSharedFiles, sharePdf, ShareUnavailableError } from './pdfFile';

/** The cache as a set of file addresses; moving a file changes which address exists. */
const mockFiles = new Set<string>();
jest.mock('expo-file-system', () => {
  const join = (parts: (string | { uri: string })[]) =>
    parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
  class Directory {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get exists() {
      return [...mockFiles].some((uri) => uri.startsWith(`${this.uri}/`));
    }
    create() {}
    delete() {
      for (const uri of mockFiles) if (uri.startsWith(`${this.uri}/`)) mockFiles.delete(uri);
    }
  }
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    async move(to: File) {
      if (mockFiles.has(to.uri)) throw new Error('destination exists');
      mockFiles.delete(this.uri);
      mockFiles.add(to.uri);
      this.uri = to.uri;
    }
  }
  return { Directory, File, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const print = jest.mocked(Print.printToFileAsync);
const available = jest.mocked(Sharing.isAvailableAsync);
const share = jest.mocked(Sharing.shareAsync);
const html = async () => '<p>slip</p>';

beforeEach(() => {
  mockFiles.clear();
  print.mockReset().mockImplementation(async () => {
    mockFiles.add('file:///cache/Print/3f2a.pdf');
    return { uri: 'file:///cache/Print/3f2a.pdf', numberOfPages: 1 };
  });
  available.mockReset().mockResolvedValue(true);
  share.mockReset().mockResolvedValue();
});

it('prints the HTML on A4 and shares it under its own name, replacing an earlier copy', async () => {
  mockFiles.add('file:///cache/shared/Slip-Gaji-2027-05.pdf');
  await sharePdf('Slip-Gaji-2027-05.pdf', { html });

  expect(print).toHaveBeenCalledWith({ html: '<p>slip</p>', width: 595, height: 842 });
  expect([...mockFiles]).toEqual(['file:///cache/shared/Slip-Gaji-2027-05.pdf']);
  expect(share).toHaveBeenCalledWith('file:///cache/shared/Slip-Gaji-2027-05.pdf', {
    mimeType: 'application/pdf',
    UTI: 'com.adobe.pdf',
    dialogTitle: 'Slip-Gaji-2027-05.pdf',
  });
});

it('deletes the shared files at sign-out and leaves the rest of the cache', async () => {
  mockFiles.add('file:///cache/other.bin');
  await sharePdf('Slip-Gaji-2027-05.pdf', { html });
  clearSharedFiles();
  expect([...mockFiles]).toEqual(['file:///cache/other.bin']);
});

it('says so when the device has no share sheet, before printing anything', async () => {
  available.mockResolvedValue(false);
  await expect(sharePdf('Slip-Gaji.pdf', { html })).rejects.toBeInstanceOf(ShareUnavailableError);
  expect(print).not.toHaveBeenCalled();
});

it.each(['../Slip.pdf', 'a/b.pdf', '.hidden.pdf', ''])(
  'refuses the file name %j, which would leave the cache folder',
  async (name) => {
    await expect(sharePdf(name, { html })).rejects.toThrow('Nama file tidak sah');
    expect(print).not.toHaveBeenCalled();
  },
);
