import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ListState } from '../ui/ListState';

import { api, ApiError } from './api';
import { LastKnownContext } from './lastKnown';
import { appQueryClient } from './queryClient';
import { apiQueryKey } from './queryCache';
import { v } from './schema';
import { SERVER_RETRY_MS, useApi, type ApiState } from './useApi';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

type Deferred = {
  path: string;
  resolve: (body: unknown) => void;
  reject: (error: unknown) => void;
};
let pending: Deferred[] = [];
/** Receives what the hook gave on every render of the probe. */
const report = jest.fn<void, [ApiState<string[]>]>();

beforeEach(() => {
  pending = [];
  report.mockClear();
  jest.spyOn(api, 'get').mockImplementation(
    (path: string) =>
      new Promise((resolve, reject) => {
        pending.push({ path, resolve, reject });
      }),
  );
});
afterEach(() => jest.restoreAllMocks());

/** Settles the oldest open request for `path`. */
async function answer(
  path: string,
  outcome: { data: unknown } | { error: unknown } | { body: unknown },
) {
  const index = pending.findIndex((request) => request.path === path);
  if (index < 0) throw new Error(`no open request for ${path}`);
  const [request] = pending.splice(index, 1);
  await act(async () => {
    if ('error' in outcome) request.reject(outcome.error);
    else if ('body' in outcome) request.resolve(outcome.body);
    else request.resolve({ data: outcome.data });
  });
}

/** The probe's record: a list of names, nothing else. */
const NamesRecord = v.array(v.string());

function Probe({ path, strict }: { path: string | null; strict?: boolean }) {
  const state = useApi(path, NamesRecord);
  report(state);
  return (
    <ListState
      state={state}
      items={state.data}
      strict={strict}
      empty={{ icon: 'info', title: 'Kosong' }}
      renderItems={(items) => items.map((item) => <Text key={item}>{item}</Text>)}
    />
  );
}

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef();

function Harness({ path, strict }: { path: string | null; strict?: boolean }) {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Probe">{() => <Probe path={path} strict={strict} />}</Stack.Screen>
        <Stack.Screen name="Other">{() => <Text>other screen</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** What the probe's last render got from the hook. */
function latestState(): ApiState<string[]> {
  const last = report.mock.calls.at(-1);
  if (!last) throw new Error('the probe has not rendered');
  return last[0];
}

describe('useApi', () => {
  it('loads on first focus without touching the refresh flag', async () => {
    render(<Harness path="/a" />);
    expect(latestState().loading).toBe(true);
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    await answer('/a', { data: ['satu'] });
    expect(latestState()).toMatchObject({
      data: ['satu'],
      loading: false,
      refreshing: false,
      error: null,
    });
    expect(screen.getByText('satu')).toBeTruthy();
  });

  it('does nothing without a path', () => {
    render(<Harness path={null} />);
    expect(latestState().loading).toBe(false);
    expect(api.get).not.toHaveBeenCalled();
  });

  it('shows the error state on a first failure and keeps data through a later failure', async () => {
    render(<Harness path="/a" />);
    await answer('/a', { error: new ApiError('Tidak dapat terhubung ke server.', 0) });
    expect(latestState()).toMatchObject({
      data: null,
      loading: false,
      error: 'Tidak dapat terhubung ke server.',
    });
    expect(screen.getByText('Gagal memuat data')).toBeTruthy();

    act(() => latestState().reload());
    await answer('/a', { data: ['satu'] });
    expect(latestState().error).toBeNull();

    act(() => latestState().reload());
    await answer('/a', { error: new TypeError('boom') });
    expect(latestState()).toMatchObject({ data: ['satu'], error: 'Terjadi kesalahan.' });
    expect(screen.getByText('satu')).toBeTruthy();
    expect(screen.queryByText('Gagal memuat data')).toBeNull();
  });

  it.each([
    ['data null', { data: null }],
    ['no data', {}],
    ['an object where the list belongs', { data: { a: 1 } }],
    ['a body that is not JSON', null],
  ])('counts an answer with %s as a failed load with its retry', async (_case, body) => {
    render(<Harness path="/a" />);
    await answer('/a', { body });
    expect(latestState()).toMatchObject({
      data: null,
      loading: false,
      error: 'Jawaban server tidak terbaca.',
    });
    expect(screen.getByText('Gagal memuat data')).toBeTruthy();
    act(() => latestState().reload());
    await answer('/a', { data: ['satu', 'dua'] });
    expect(latestState()).toMatchObject({ data: ['satu', 'dua'], error: null });
  });

  it('sets the refresh flag only for pull-to-refresh, until the answer arrives', async () => {
    render(<Harness path="/a" />);
    await answer('/a', { data: ['satu'] });
    act(() => latestState().reload());
    expect(latestState().refreshing).toBe(false);
    // A pull while a quiet reload runs joins it: one request, and the flag ends with its answer.
    act(() => latestState().refresh());
    expect(latestState().refreshing).toBe(true);
    expect(pending).toHaveLength(1);
    await answer('/a', { data: ['dua'] });
    expect(latestState()).toMatchObject({ refreshing: false, data: ['dua'] });
    act(() => latestState().refresh());
    expect(latestState().refreshing).toBe(true);
    await answer('/a', { error: new ApiError('Gagal.', 500) });
    expect(latestState()).toMatchObject({ refreshing: false, data: ['dua'], error: 'Gagal.' });
  });

  it.each([
    [false, 'keeps the former list', 'satu'],
    [true, 'shows the skeleton', null],
  ])('on a path change is loading at once; strict %s %s', async (strict, _, shown) => {
    const view = render(<Harness path="/a" strict={strict} />);
    await answer('/a', { data: ['satu'] });
    view.rerender(<Harness path="/b" strict={strict} />);
    expect(latestState()).toMatchObject({ loading: true, data: ['satu'] });
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.getByLabelText('Memuat')).toBeTruthy();
    await answer('/b', { data: ['dua'] });
    expect(latestState()).toMatchObject({ loading: false, data: ['dua'] });
  });

  it('drops a late answer for a path the screen has left', async () => {
    const view = render(<Harness path="/a" />);
    view.rerender(<Harness path="/b" />);
    await answer('/b', { data: ['bulan baru'] });
    await answer('/a', { data: ['bulan lama'] });
    expect(latestState()).toMatchObject({ data: ['bulan baru'], loading: false });
    expect(screen.queryByText('bulan lama')).toBeNull();
  });

  it('reloads silently when the screen regains focus', async () => {
    render(<Harness path="/a" />);
    await answer('/a', { data: ['satu'] });
    act(() => navigationRef.navigate('Other' as never));
    expect(await screen.findByText('other screen')).toBeTruthy();
    expect(api.get).toHaveBeenCalledTimes(1);
    act(() => navigationRef.goBack());
    expect(api.get).toHaveBeenCalledTimes(2);
    expect(latestState()).toMatchObject({ loading: false, refreshing: false, data: ['satu'] });
    await answer('/a', { data: ['dua'] });
    expect(screen.getByText('dua')).toBeTruthy();
  });
});

describe('useApi with kept data', () => {
  const FETCHED = new Date(2026, 11, 24, 9, 14).getTime();
  const keep = (data: unknown) =>
    appQueryClient.setQueryData(apiQueryKey(null, '/a'), data, { updatedAt: FETCHED });
  const offline = new ApiError('Tidak dapat terhubung ke server.', 0);

  it.each([false, true])(
    'shows the kept data when the load finds no connection (strict %s), and says when it is from',
    async (strict) => {
      keep(['tersimpan']);
      const reports = jest.fn();
      render(
        <LastKnownContext.Provider value={reports}>
          <Harness path="/a" strict={strict} />
        </LastKnownContext.Provider>,
      );
      expect(latestState()).toMatchObject({ loading: false, data: ['tersimpan'], offline: false });
      await answer('/a', { error: offline });
      expect(latestState()).toMatchObject({
        data: ['tersimpan'],
        offline: true,
        fetchedAt: FETCHED,
      });
      expect(screen.getByText('tersimpan')).toBeTruthy();
      expect(screen.queryByText('Gagal memuat data')).toBeNull();
      expect(reports).toHaveBeenLastCalledWith(expect.any(Object), FETCHED, expect.any(Function));

      // Pull-to-refresh tries again; an answer ends the offline state and its line.
      act(() => latestState().refresh());
      await answer('/a', { data: ['baru'] });
      expect(latestState()).toMatchObject({ data: ['baru'], offline: false, error: null });
      expect(reports).toHaveBeenLastCalledWith(expect.any(Object), null);
    },
  );

  it('shows a strict list’s error view for a server error, kept data or not', async () => {
    keep(['tersimpan']);
    render(<Harness path="/a" strict />);
    await answer('/a', { error: new ApiError('Terjadi kesalahan di server.', 500) });
    expect(latestState()).toMatchObject({ offline: false, error: 'Terjadi kesalahan di server.' });
    expect(screen.getByText('Gagal memuat data')).toBeTruthy();
  });

  it('reads kept data through the schema: kept data that does not read is none', async () => {
    keep({ bukan: 'daftar' });
    render(<Harness path="/a" />);
    expect(latestState()).toMatchObject({ data: null, loading: true });
    await answer('/a', { error: offline });
    expect(latestState()).toMatchObject({ data: null, offline: false });
    expect(screen.getByText('Gagal memuat data')).toBeTruthy();
  });

  it('keeps nothing of an answer the schema refuses', async () => {
    render(<Harness path="/a" />);
    await answer('/a', { data: ['satu', 7, 'dua'] });
    expect(latestState().data).toBeNull();
    expect(appQueryClient.getQueryData(apiQueryKey(null, '/a'))).toBeUndefined();
  });
});

describe('useApi while the server cannot be reached', () => {
  const unreachable = new ApiError('Tidak dapat terhubung ke server.', 0);
  const keep = () => appQueryClient.setQueryData(apiQueryKey(null, '/a'), ['tersimpan']);

  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  });
  afterEach(() => {
    jest.useRealTimers();
    onlineManager.setOnline(true);
    focusManager.setFocused(undefined);
  });

  const wait = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });

  it('asks again every few seconds from a connected device, until the server answers', async () => {
    keep();
    const reports = jest.fn();
    render(
      <LastKnownContext.Provider value={reports}>
        <Harness path="/a" />
      </LastKnownContext.Provider>,
    );
    await answer('/a', { error: unreachable });
    expect(latestState().offline).toBe(true);

    await wait(SERVER_RETRY_MS - 1);
    expect(pending).toHaveLength(0);
    await wait(1);
    await answer('/a', { error: unreachable });
    await wait(SERVER_RETRY_MS);
    await answer('/a', { data: ['baru'] });
    expect(latestState()).toMatchObject({ data: ['baru'], offline: false, error: null });
    expect(reports).toHaveBeenLastCalledWith(expect.any(Object), null);

    await wait(4 * SERVER_RETRY_MS);
    expect(api.get).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['the device is offline', () => onlineManager.setOnline(false), unreachable],
    ['the app is in the background', () => focusManager.setFocused(false), unreachable],
    ['another screen is in front', () => navigationRef.navigate('Other' as never), unreachable],
    ['the server answered with an error', () => undefined, new ApiError('Gagal.', 500)],
  ])('asks nothing more while %s', async (_case, change, failure) => {
    keep();
    render(<Harness path="/a" />);
    act(change);
    await answer('/a', { error: failure });
    await wait(4 * SERVER_RETRY_MS);
    expect(pending).toHaveLength(0);
    expect(api.get).toHaveBeenCalledTimes(1);
  });

  it('stops asking when the screen closes', async () => {
    keep();
    const view = render(<Harness path="/a" />);
    await answer('/a', { error: unreachable });
    view.unmount();
    await wait(4 * SERVER_RETRY_MS);
    expect(api.get).toHaveBeenCalledTimes(1);
  });

  it('dates the data by when it was asked for, not by when the answer came', async () => {
    const asked = new Date(2027, 0, 2, 23, 59, 59, 900).getTime();
    jest.setSystemTime(asked);
    render(<Harness path="/a" />);
    await wait(400);
    await answer('/a', { data: ['kemarin'] });
    expect(latestState()).toMatchObject({ data: ['kemarin'], fetchedAt: asked });
  });
});
