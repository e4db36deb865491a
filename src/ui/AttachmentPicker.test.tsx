import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import { useState } from 'react';

import type { PickedFile } from '../platform/multipartFile';
import { AttachmentPicker } from './AttachmentPicker';
import { ATTACHMENT_TYPES, MAX_ATTACHMENT_BYTES } from './attachmentFile';
import { ToastProvider } from './Toast';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
const getDocument = DocumentPicker.getDocumentAsync as jest.Mock;

const picked = (asset: object) => ({
  canceled: false,
  assets: [{ uri: 'file:///cache/x', name: 'bukti.png', mimeType: 'image/png', ...asset }],
});

let changes: (PickedFile | null)[] = [];

function Harness({ compact = false }: { compact?: boolean }) {
  const [file, setFile] = useState<PickedFile | null>(null);
  return (
    <AttachmentPicker
      value={file}
      compact={compact}
      onChange={(next) => {
        changes.push(next);
        setFile(next);
      }}
    />
  );
}

async function pick(answer: unknown, compact = false) {
  if (answer instanceof Error) getDocument.mockRejectedValueOnce(answer);
  else getDocument.mockResolvedValueOnce(answer);
  render(
    <ToastProvider>
      <Harness compact={compact} />
    </ToastProvider>,
  );
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Lampirkan berkas' })));
}

beforeEach(() => {
  changes = [];
  getDocument.mockReset();
});

describe('AttachmentPicker', () => {
  it('offers only images, PDF, CSV and Excel, one file, copied into the cache', async () => {
    await pick({ canceled: true, assets: null });
    expect(getDocument).toHaveBeenCalledWith(
      expect.objectContaining({
        type: ATTACHMENT_TYPES,
        multiple: false,
        copyToCacheDirectory: true,
      }),
    );
    expect(ATTACHMENT_TYPES).toEqual([
      'image/*',
      'application/pdf',
      'text/csv',
      'application/vnd.ms-excel',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    ]);
    expect(changes).toEqual([]);
    expect(screen.getByText('Lampirkan berkas (opsional)')).toBeTruthy();
    expect(screen.getByText('Gambar, PDF, Excel, atau CSV.')).toBeTruthy();
  });

  it('takes a file of exactly 5 MB and shows its name and size', async () => {
    await pick(picked({ size: MAX_ATTACHMENT_BYTES }));
    expect(changes).toHaveLength(1);
    expect(screen.getByText('bukti.png')).toBeTruthy();
    expect(screen.getByText('5,0 MB')).toBeTruthy();
  });

  it('refuses a file one byte over 5 MB with a toast and keeps the value', async () => {
    await pick(picked({ size: MAX_ATTACHMENT_BYTES + 1 }));
    expect(changes).toEqual([]);
    expect(screen.getByText('Berkas terlalu besar')).toBeTruthy();
    expect(screen.getByText('Ukuran lampiran maksimal 5 MB.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Lampirkan berkas' })).toBeTruthy();
  });

  it('takes a file without a reported size and shows no size line', async () => {
    await pick(picked({ size: undefined, name: '', mimeType: undefined }), true);
    expect(changes[0]).toMatchObject({
      name: 'lampiran',
      type: 'application/octet-stream',
      size: null,
    });
    expect(screen.getByText('lampiran')).toBeTruthy();
    expect(screen.queryByText(/KB|MB/)).toBeNull();
  });

  it('reports a failing picker with a toast', async () => {
    await pick(new Error('no activity'));
    expect(screen.getByText('Gagal memilih berkas')).toBeTruthy();
    expect(screen.getByText('Coba lagi.')).toBeTruthy();
  });

  it('removes the chosen file', async () => {
    await pick(picked({ size: 300 }), true);
    expect(screen.getByText('1 KB')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Hapus lampiran' }));
    expect(changes.at(-1)).toBeNull();
    expect(screen.getByText('Lampiran')).toBeTruthy();
  });

  it('opens one system picker for two taps in one frame', async () => {
    getDocument.mockReturnValue(new Promise(() => undefined));
    render(
      <ToastProvider>
        <Harness />
      </ToastProvider>,
    );
    const button = screen.getByRole('button', { name: 'Lampirkan berkas' });
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(getDocument).toHaveBeenCalledTimes(1);
  });
});
