// Must come before the testing library so its hook runs before the library's clean-up.
import '../../app/testing/settleNavigation';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeServer } from '../../app/testing/fakeServer';
import { renderInApp } from '../../app/testing/renderInApp';

import { AgendaScreen } from './AgendaScreen';
import { AnnouncementsScreen } from './AnnouncementsScreen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * The first record has both dates and a body; the second has no end_date and an empty description,
 * which covers the single date and the card without a body.
 */
const announcements = [
  {
    id: 1,
    title: 'Jadwal kerja akhir tahun',
    description: 'Kantor tetap buka.',
    start_date: '2027-12-20',
    end_date: '2027-12-31',
  },
  { id: 2, title: 'Donor darah', description: '', start_date: '2027-12-22' },
];

/**
 * The second item leaves out time, so its detail line must be the date alone.
 */
const agenda = [
  { type: 'meeting', title: 'Rapat evaluasi', date: '2027-12-23', time: '09:00' },
  { type: 'holiday', title: 'Cuti bersama', date: '2027-12-26' },
];

/**
 * Both screens are components without props, so the type of one fits the other in the table below.
 */
type Screen = typeof AnnouncementsScreen;
/**
 * Only the fields the search below reads. The type is a string such as 'Text' for a host node and
 * a component for the others.
 */
type HostNode = { type: unknown; props: { selectable?: boolean; children?: unknown } };

describe.each<[string, Screen, string]>([
  ['announcements', AnnouncementsScreen, 'GET /announcements'],
  ['agenda', AgendaScreen, 'GET /agenda'],
])('%s: loading and failure', (_name, Screen, route) => {
  it('shows a skeleton while loading, the error state on failure, and the list after a retry', async () => {
    // Starts as a function that does nothing and is replaced by the promise's resolver once the
    // request arrives, so the test decides when the server answers.
    let answer: (reply: { status: number; body: unknown }) => void = () => undefined;
    const server = fakeServer({ [route]: () => new Promise((resolve) => (answer = resolve)) });
    renderInApp(Screen);
    // The request is still pending here. Neither screen passes skeletonRows, so the four
    // placeholders come from ListState itself.
    expect(screen.getByLabelText('Memuat').props.children).toHaveLength(4);

    // act lets the updates caused by the answer settle before the next query. The message in the
    // 500 body is expected on screen word for word.
    await act(async () => answer({ status: 500, body: { message: 'Server bermasalah.' } }));
    expect(await screen.findByText('Server bermasalah.')).toBeTruthy();
    // The route must be swapped before the retry is pressed: the old handler would return another
    // promise that nobody resolves, and the list would never appear.
    server.routes[route] = { body: { data: route.endsWith('agenda') ? agenda : announcements } };
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    // The body runs for both screens, so the pattern accepts one title from each set of records.
    expect(await screen.findByText(/Rapat evaluasi|Donor darah/)).toBeTruthy();
    expect(screen.queryByText('Gagal memuat data')).toBeNull();
  });
});

describe('announcements', () => {
  it('shows one card per announcement with its dates, and a description only when given', async () => {
    fakeServer({ 'GET /announcements': { body: { data: announcements } } });
    renderInApp(AnnouncementsScreen);
    expect(await screen.findByText('20 Des 2027 – 31 Des 2027')).toBeTruthy();
    expect(screen.getByText('Kantor tetap buka.')).toBeTruthy();
    expect(screen.getByText('22 Des 2027')).toBeTruthy();
    expect(screen.getByText('Donor darah')).toBeTruthy();
    // Only the first card has a body text (the one the reader can copy); the second has none.
    const bodies = screen.root.findAll(
      (node: HostNode) => node.type === 'Text' && node.props.selectable,
    );
    // Comparing the whole array proves there is exactly one selectable text. The search keeps host
    // nodes only, since the component around a host node can carry the same props and would be
    // counted again.
    expect(bodies.map((node: HostNode) => node.props.children)).toEqual(['Kantor tetap buka.']);
  });

  it('shows the empty state when there is none', async () => {
    fakeServer({ 'GET /announcements': { body: { data: [] } } });
    renderInApp(AnnouncementsScreen);
    expect(await screen.findByText('Belum ada pengumuman')).toBeTruthy();
  });
});

describe('agenda', () => {
  it('shows the introduction and one card per item with its kind and detail line', async () => {
    fakeServer({ 'GET /agenda': { body: { data: agenda } } });
    renderInApp(AgendaScreen);
    // Waiting for the first title is enough: the introduction and the cards come from the same
    // data, so the remaining checks need no wait.
    expect(await screen.findByText('Rapat evaluasi')).toBeTruthy();
    expect(screen.getByText('Agenda perusahaan')).toBeTruthy();
    // An exact match, so neither "Rapat evaluasi" nor the introduction's "Rapat, acara, dan hari
    // libur mendatang." can satisfy it; only the kind label does.
    expect(screen.getByText('Rapat')).toBeTruthy();
    expect(screen.getByText('23 Des 2027 · 09:00')).toBeTruthy();
    expect(screen.getByText('Hari libur')).toBeTruthy();
    expect(screen.getByText('26 Des 2027')).toBeTruthy();
  });

  // An empty list is still data, so the introduction must stay while ListState shows its empty
  // texts.
  it('keeps the introduction above the empty state', async () => {
    fakeServer({ 'GET /agenda': { body: { data: [] } } });
    renderInApp(AgendaScreen);
    expect(await screen.findByText('Belum ada agenda')).toBeTruthy();
    expect(screen.getByText('Agenda baru dari perusahaan akan muncul di sini.')).toBeTruthy();
    expect(screen.getByText('Rapat, acara, dan hari libur mendatang.')).toBeTruthy();
  });
});
