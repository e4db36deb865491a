// Must come before the testing library so its hook runs before the library's clean-up.
import '../app/testing/settleNavigation';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, TextInput } from 'react-native';

import { fakeServer, type Reply } from '../app/testing/fakeServer';
import { api, UNREADABLE_SEND_MESSAGE } from '../core/api';
import { paths } from '../core/paths';
import { appQueryClient } from '../core/queryClient';
import { apiQueryKey, CacheOwnerContext } from '../core/queryCache';
import { v } from '../core/schema';
import { useApi } from '../core/useApi';
import { useForm } from '../core/useForm';
import { alert, confirm } from '../platform/dialogs';
import { ToastProvider } from './Toast';
import { STALE_WAIT_MS, useSubmit, type SubmitOptions } from './useSubmit';

jest.mock('../platform/dialogs', () => ({
  alert: jest.fn(() => Promise.resolve()),
  confirm: jest.fn(() => Promise.resolve(true)),
}));
const alertMock = alert as jest.Mock;
const confirmMock = confirm as jest.Mock;

const OWNER = 'id:7';
const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();

type Fields = { title: string };
const ListSchema = v.array(v.object({ title: v.string() }));
/**
 * One object shared by the whole file. The hook calls only `clear` on it, which is why `clear` is
 * the mock emptied before each test.
 */
const draft = { restored: false, discard: jest.fn(), clear: jest.fn() };
/** What a test changes of the form's submit. */
let overrides: Partial<SubmitOptions<Fields, []>> = {};

function Form() {
  const form = useForm<Fields>({ title: 'Printer macet' });
  // `overrides` is spread last and replaces whole options: a test that sets `failed` must give its
  // toast again. It is read as the form renders, so a test sets it before the form opens.
  const submit = useSubmit<Fields>({
    form,
    serverFields: { judul: 'title' },
    check: () => (form.fields.title.trim() === '' ? { title: 'Tulis judul.' } : {}),
    // The form's `title` travels as `judul`; `serverFields` maps it back, so a message the server
    // gives for `judul` lands under the title field.
    send: () => api.post(paths.tickets, { judul: form.fields.title }),
    changes: [{ path: paths.tickets, schema: ListSchema }],
    draft,
    sent: { toast: 'Terkirim' },
    failed: { toast: 'Gagal mengirim' },
    next: { list: 'List' },
    ...overrides,
  });
  return (
    <>
      <TextInput
        accessibilityLabel="Judul"
        value={form.fields.title}
        onChangeText={(title) => form.change({ title })}
      />
      {form.errors.title ? <Text>{form.errors.title}</Text> : null}
      <Pressable accessibilityRole="button" onPress={() => submit.run()}>
        <Text>Kirim</Text>
      </Pressable>
    </>
  );
}

/**
 * Reads the same path with the same schema that `changes` names, so it shows the very cache entry
 * the hook reloads after a send.
 */
function List() {
  const state = useApi(paths.tickets, ListSchema);
  return <Text>{state.data ? `daftar: ${state.data.map((t) => t.title).join(', ')}` : '…'}</Text>;
}

function Home() {
  return <Text>beranda</Text>;
}

/**
 * The owner given here must be the one the tests build their query keys with, or they would look
 * at another user's entries. The stack starts on Home, so going back from List or Form has
 * somewhere to land.
 */
function renderApp() {
  render(
    <CacheOwnerContext.Provider value={OWNER}>
      <ToastProvider>
        <NavigationContainer ref={ref}>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="List" component={List} />
            <Stack.Screen name="Form" component={Form} />
          </Stack.Navigator>
        </NavigationContainer>
      </ToastProvider>
    </CacheOwnerContext.Provider>,
  );
}

/** A promise the test settles when it wants. */
function deferred<T>() {
  // The promise's executor runs synchronously, so this empty function is already replaced when
  // `deferred` returns.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((yes) => (resolve = yes));
  return { promise, resolve };
}

const list = (...titles: string[]): Reply => ({
  body: { data: titles.map((title) => ({ title })) },
});
/**
 * For a reload that must not answer: whatever the list then shows can only come from the cache.
 */
const never = () => new Promise<Reply>(() => undefined);

/**
 * Advancing by 0 ms runs the timers already due and lets promise chains move on, but leaves the
 * clock where it is. A wait of `STALE_WAIT_MS` therefore never runs out through this helper.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function press() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kirim' })));
  await settle();
}

/** The list seen once and left, then the form opened above Beranda: the list is not beneath it. */
async function openFormAfterList(routes: Parameters<typeof fakeServer>[0]) {
  // The caller's routes come last, so a test can replace the default list answer. Showing List
  // first gives its cache entry a loader, and going back removes its screen, which leaves the
  // entry inactive. The hook must then refetch inactive entries as well, or the new record would
  // not be there when List opens again.
  const server = fakeServer({ 'GET /tickets': list('Lama'), ...routes });
  renderApp();
  act(() => ref.navigate('List'));
  await settle();
  expect(screen.getByText('daftar: Lama')).toBeTruthy();
  act(() => ref.goBack());
  act(() => ref.navigate('Form'));
  await settle();
  return server;
}

const posts = (server: ReturnType<typeof fakeServer>) =>
  server.sent.filter((request) => request.method === 'POST');
/**
 * Gives undefined when nothing is kept under the key, so expecting `false` also proves that the
 * entry is still there.
 */
const invalidated = (owner: string, path: string) =>
  appQueryClient.getQueryState(apiQueryKey(owner, path))?.isInvalidated;

beforeEach(() => {
  // Timeouts are faked so a test decides when the wait for the lists ends; the microtask and
  // immediate queues stay real so that promises still settle by themselves.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  // Module state, so one test's options would otherwise leak into the next. `mockClear` forgets
  // the recorded calls but keeps the default answers set above.
  overrides = {};
  draft.clear.mockClear();
  alertMock.mockClear();
  confirmMock.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('useSubmit', () => {
  it('sends nothing while the check fails, and says why under the field', async () => {
    const server = await openFormAfterList({});
    // Two spaces are not an empty string; the check trims them to one and fails.
    fireEvent.changeText(screen.getByLabelText('Judul'), '  ');
    await press();
    expect(screen.getByText('Tulis judul.')).toBeTruthy();
    expect(posts(server)).toEqual([]);
  });

  it('holds one press from the question through the dialog and the lists to leaving', async () => {
    const question = deferred<boolean>();
    const dialog = deferred<void>();
    // Only the first question is held open. A second one would fall through to the default mock
    // and show up as a second call.
    confirmMock.mockImplementationOnce(() => question.promise);
    alertMock.mockImplementationOnce(() => dialog.promise);
    overrides = {
      ask: () => confirm({ title: 'Kirim?', message: '', cancelText: 'Batal', confirmText: 'Ya' }),
      sent: { dialog: (sent) => ({ title: 'Terkirim', message: sent.message ?? '' }) },
    };
    const server = await openFormAfterList({
      'POST /tickets': { status: 201, body: { data: {}, message: 'Tiket dibuat.' } },
    });
    // The list's reload after the send does not come back.
    server.routes['GET /tickets'] = never;

    await press();
    // The lock is taken at the press, before the question is answered, so this press must not ask
    // again.
    await press();
    expect(confirmMock).toHaveBeenCalledTimes(1);
    await act(async () => question.resolve(true));
    expect(posts(server)).toHaveLength(1);
    expect(alertMock).toHaveBeenCalledWith('Terkirim', 'Tiket dibuat.');
    await press();
    await act(async () => dialog.resolve());
    // Waiting for the list, still locked.
    await press();
    expect(ref.getCurrentRoute()?.name).toBe('Form');
    // The list's request never answers, so only the timer can end the wait. The earlier presses
    // advanced the clock by 0 ms, which is why the form was still open until now.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(STALE_WAIT_MS);
    });
    expect(ref.getCurrentRoute()?.name).toBe('List');
    // Four presses in all, one during each held step and the one that started it, gave one
    // question and one request.
    expect(posts(server)).toHaveLength(1);
    expect(confirmMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['seen earlier in this run', true],
    ['kept from the last run, with no screen that read it since', false],
  ])(
    'clears the draft, tells the success, and opens a list %s with the new record at once',
    async (_, seen) => {
      // Another user's kept list, and a kept answer of a path the send does not change.
      appQueryClient.setQueryData(apiQueryKey('id:8', paths.tickets), [
        { title: 'Milik orang lain' },
      ]);
      appQueryClient.setQueryData(apiQueryKey(OWNER, paths.agenda), []);
      const routes = {
        'POST /tickets': (body: unknown): Reply => {
          // The list as the server holds it once the ticket is filed; the list's own reload as it
          // opens does not come back.
          server.routes['GET /tickets'] = () =>
            ref.getCurrentRoute()?.name === 'List' ? never() : list('Lama', 'Baru');
          return { status: 201, body: { data: body, message: 'Tiket dibuat.' } };
        },
      };
      let server: ReturnType<typeof fakeServer>;
      if (seen) {
        server = await openFormAfterList(routes);
      } else {
        // `setQueryData` stores an answer without a loader, so the hook has to fetch the path
        // itself and check the answer against the schema from `changes`.
        appQueryClient.setQueryData(apiQueryKey(OWNER, paths.tickets), [{ title: 'Lama' }]);
        server = fakeServer(routes);
        renderApp();
        act(() => ref.navigate('Form'));
        await settle();
      }
      await press();

      expect(draft.clear).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Terkirim')).toBeTruthy();
      expect(screen.getByText('Tiket dibuat.')).toBeTruthy();
      expect(ref.getCurrentRoute()?.name).toBe('List');
      // Once List is the current route its own request never answers, so "Baru" must have come
      // from the reload made while the form was still showing.
      expect(screen.getByText('daftar: Lama, Baru')).toBeTruthy();
      // Stale marking matches the exact key, owner and path together: the other user's tickets and
      // this user's agenda both stay fresh.
      expect(invalidated('id:8', paths.tickets)).toBe(false);
      expect(invalidated(OWNER, paths.agenda)).toBe(false);
    },
  );

  it('keeps a kept list when its answer after the send does not read', async () => {
    appQueryClient.setQueryData(apiQueryKey(OWNER, paths.tickets), [{ title: 'Lama' }]);
    const server = fakeServer({
      'POST /tickets': () => {
        // This answer has `judul` where the schema wants `title`, so reading it throws. The hook
        // swallows that failed load, the kept list survives, and leaving goes ahead.
        server.routes['GET /tickets'] = () =>
          ref.getCurrentRoute()?.name === 'List' ? never() : { body: { data: [{ judul: 1 }] } };
        return { status: 201, body: { data: {} } };
      },
    });
    renderApp();
    act(() => ref.navigate('Form'));
    await settle();
    await press();
    expect(ref.getCurrentRoute()?.name).toBe('List');
    expect(screen.getByText('daftar: Lama')).toBeTruthy();
  });

  // Columns: the case, the server's reply, `quietOnFields`, the text expected under the field, and
  // the toast's text, null for no toast.
  it.each<[string, Reply, boolean, string | null, string | null]>([
    [
      'a 200 that is not the envelope',
      { raw: '<html>Wi-Fi</html>' },
      false,
      null,
      UNREADABLE_SEND_MESSAGE,
    ],
    [
      'a refusal naming a field',
      {
        status: 422,
        body: { message: 'Data tidak valid.', errors: { judul: ['Sudah ada.'], lain: ['x'] } },
      },
      false,
      'Sudah ada.',
      'Data tidak valid.',
    ],
    [
      'a refusal naming a field, with no toast for it',
      { status: 422, body: { message: 'Data tidak valid.', errors: { judul: ['Sudah ada.'] } } },
      true,
      'Sudah ada.',
      null,
    ],
    [
      'a server error',
      { status: 500 },
      true,
      null,
      'Terjadi kesalahan di server. Coba lagi nanti.',
    ],
  ])('%s keeps the form and what was typed', async (_, reply, quietOnFields, onField, toast) => {
    // `quietOnFields` silences the toast only when a message really reached a field. The 500 row
    // sets it too, yet still expects its toast because there is nothing to put under a field.
    overrides = { failed: { toast: 'Gagal mengirim', quietOnFields } };
    const server = await openFormAfterList({ 'POST /tickets': reply });
    fireEvent.changeText(screen.getByLabelText('Judul'), 'Printer rusak');
    await press();

    expect(ref.getCurrentRoute()?.name).toBe('Form');
    expect(screen.getByLabelText('Judul').props.value).toBe('Printer rusak');
    if (onField) expect(screen.getByText(onField)).toBeTruthy();
    // `lain` has no entry in `serverFields`, so its message "x" is dropped rather than shown.
    expect(screen.queryByText('x')).toBeNull();
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    expect(screen.queryByText('Gagal mengirim') !== null).toBe(toast !== null);
    expect(draft.clear).not.toHaveBeenCalled();
    // A failure returns before the draft is cleared or the lists are marked, so the kept list
    // stays fresh.
    expect(invalidated(OWNER, paths.tickets)).toBe(false);
    // The next press sends again.
    await press();
    expect(posts(server)).toHaveLength(2);
  });

  it.each<[string, SubmitOptions<Fields, []>['next']]>([
    ['to its list', { list: 'List' }],
    ['back', 'back'],
  ])(
    'an answer after the form has gone clears the draft and tells it, but does not go %s',
    async (_, next) => {
      overrides = { next };
      const answer = deferred<Reply>();
      const server = fakeServer({
        'GET /tickets': list('Lama'),
        'POST /tickets': () => answer.promise,
      });
      renderApp();
      // List stays mounted beneath the form here, unlike in `openFormAfterList`, so it is on
      // screen when the late answer arrives.
      act(() => ref.navigate('List'));
      act(() => ref.navigate('Form'));
      await settle();
      await press();
      // The form leaves while its request is still pending; from here on the hook may neither
      // navigate nor touch the form.
      act(() => ref.goBack());
      await settle();
      // Changed only after List loaded "Lama", so "Baru" can appear only if the late answer causes
      // a new request.
      server.routes['GET /tickets'] = list('Lama', 'Baru');
      const logged = jest.spyOn(console, 'error');
      await act(async () => answer.resolve({ status: 201, body: { data: {}, message: null } }));
      await settle();

      expect(draft.clear).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Terkirim')).toBeTruthy();
      // One more step back would leave Home alone in the stack.
      expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['Home', 'List']);
      // The list it changed is asked again all the same.
      expect(screen.getByText('daftar: Lama, Baru')).toBeTruthy();
      expect(logged).not.toHaveBeenCalled();
      logged.mockRestore();
    },
  );
});
