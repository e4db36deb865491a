import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { AttachmentLink } from './AttachmentLink';
import { ChipTabs } from './ChipTabs';
import { Note } from './Note';
import { ToastProvider } from './Toast';
import { useOpenUrl } from './useOpenUrl';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

function Opener({ url }: { url: string | null }) {
  const open = useOpenUrl();
  return <AttachmentLink name="slip-maret.pdf" onPress={() => void open(url)} />;
}

function renderOpener(url: string | null) {
  render(
    <ToastProvider>
      <Opener url={url} />
    </ToastProvider>,
  );
}

describe('useOpenUrl', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  const press = async () => {
    await act(async () => fireEvent.press(screen.getByLabelText('Buka lampiran slip-maret.pdf')));
  };

  it('opens a web address', async () => {
    renderOpener('https://hr.example.test/files/1?sig=abc');
    await press();
    expect(openURL).toHaveBeenCalledWith('https://hr.example.test/files/1?sig=abc');
    expect(screen.queryByText('Tidak dapat membuka berkas')).toBeNull();
  });

  it('does nothing for an empty link', async () => {
    renderOpener('');
    await press();
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.queryByText('Tidak dapat membuka berkas')).toBeNull();
  });

  it.each([
    ['a refused link', 'https://hr.example.test/a.pdf', true],
    ['another scheme', 'intent://settings#Intent;end', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('shows the error toast for %s', async (_, url, handedOver) => {
    openURL.mockRejectedValue(new Error('refused'));
    renderOpener(url);
    await press();
    expect(openURL).toHaveBeenCalledTimes(handedOver ? 1 : 0);
    expect(screen.getByText('Tidak dapat membuka berkas')).toBeTruthy();
    expect(screen.getByText('Coba lagi atau buka lewat website.')).toBeTruthy();
  });
});

describe('ChipTabs', () => {
  it('reports every press, also of the selected chip, and marks only it selected', () => {
    const onChange = jest.fn();
    render(
      <ChipTabs
        options={[
          { value: 'history', label: 'Riwayat', icon: 'clock' },
          { value: 'promotion', label: 'Promosi', icon: 'trendingUp' },
        ]}
        value="history"
        onChange={onChange}
      />,
    );
    fireEvent.press(screen.getByRole('tab', { name: 'Riwayat' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Promosi' }));
    expect(onChange.mock.calls).toEqual([['history'], ['promotion']]);
    expect(screen.getByRole('tab', { name: 'Riwayat', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Promosi', selected: false })).toBeTruthy();
  });
});

describe('Note', () => {
  it.each([[undefined], [''], [null]])('draws nothing for %j', (text) => {
    render(
      <>
        <Text>isi</Text>
        <Note label="Catatan HR" text={text} />
      </>,
    );
    expect(screen.queryByText('CATATAN HR')).toBeNull();
  });

  it('draws the label in capitals above selectable text', () => {
    render(<Note label="Catatan HR" text="Disetujui." />);
    expect(screen.getByText('CATATAN HR')).toBeTruthy();
    expect(screen.getByText('Disetujui.').props.selectable).toBe(true);
  });
});
