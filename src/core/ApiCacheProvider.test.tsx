// The user's cache opens before the signed-in screens load: each of their requests goes out once
// per reason, on a sign-in as on a restart.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { secureStoreFake } from '../../test/fakes/secureStore';
import { fakeServer } from '../app/testing/fakeServer';
import { ApiCacheProvider } from './ApiCacheProvider';
import { v } from './schema';
import { AuthProvider, TOKEN_KEY, USER_KEY, useAuth } from './session';
import { useApi } from './useApi';

const Stack = createNativeStackNavigator();
const Names = v.array(v.string());
const user = { id: 7, name: 'budi', email: 'budi@korvana.test' };

/** Stands for Beranda: two resources, each drawn once it is in. */
function Home() {
  const home = useApi('/home', Names);
  const today = useApi('/attendance/today', Names);
  return (
    <Text>
      {home.error ?? home.data?.join(',') ?? 'memuat'} / {today.data?.join(',') ?? 'memuat'}
    </Text>
  );
}

function Login() {
  const { signIn } = useAuth();
  return (
    <Pressable accessibilityRole="button" onPress={() => void signIn(user.email, 'rahasia')}>
      <Text>Masuk</Text>
    </Pressable>
  );
}

function Routes() {
  const { status } = useAuth();
  return (
    <Stack.Navigator>
      {status === 'signedIn' ? (
        <Stack.Screen name="Home" component={Home} />
      ) : (
        <Stack.Screen name="Login" component={Login} />
      )}
    </Stack.Navigator>
  );
}

function renderApp() {
  render(
    <AuthProvider>
      <ApiCacheProvider fallback={<Text>splash</Text>}>
        <NavigationContainer>
          <Routes />
        </NavigationContainer>
      </ApiCacheProvider>
    </AuthProvider>,
  );
}

function serve() {
  return fakeServer({
    'POST /login': { body: { data: { token: 'token-baru', user } } },
    'GET /me': { body: { data: user } },
    'GET /home': { body: { data: ['pengumuman'] } },
    'GET /attendance/today': { body: { data: ['belum absen'] } },
  });
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

/** Lets every answer, the cache's opening and its writes land. */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(5000);
  });
}

const gets = (server: ReturnType<typeof serve>) =>
  server.sent.filter((request) => request.method === 'GET').map((request) => request.path);

it('a fresh sign-in asks for each resource of the screen once, and shows the answers', async () => {
  const server = serve();
  renderApp();
  fireEvent.press(await screen.findByText('Masuk'));
  await settle();
  expect(screen.getByText('pengumuman / belum absen')).toBeTruthy();
  expect(gets(server).sort()).toEqual(['/attendance/today', '/home']);
});

it('a first failure after a sign-in shows, rather than a second request hiding it', async () => {
  const server = serve();
  server.routes['GET /home'] = { status: 503, body: { message: 'Server sibuk.' } };
  renderApp();
  fireEvent.press(await screen.findByText('Masuk'));
  await settle();
  expect(screen.getByText('Server sibuk. / belum absen')).toBeTruthy();
  expect(gets(server).filter((path) => path === '/home')).toHaveLength(1);
});

it('a restart with a stored session asks once as well', async () => {
  secureStoreFake.items.set(TOKEN_KEY, 'token-lama');
  secureStoreFake.items.set(USER_KEY, JSON.stringify(user));
  const server = serve();
  renderApp();
  await settle();
  expect(screen.getByText('pengumuman / belum absen')).toBeTruthy();
  expect(gets(server).sort()).toEqual(['/attendance/today', '/home', '/me']);
});
