// A release web bundle holds no development-only module: exported as a release build with source
// maps, its module list (the maps' sources) has the app but not the component gallery, the
// development runtime's hot reloading or its error overlay; the web build draws without the
// phone's drawing library; the files the page loads at start hold only the screens it starts on;
// and of the schema library only what the app calls is shipped.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const DEVELOPMENT_ONLY = /\/src\/ui\/Gallery|react-refresh|HMRClient|LogBox|error-overlay/i;

let out: string;
let sources: string[];
/** The modules of the files `index.html` loads, before any screen is opened. */
let startSources: string[];
let bundle: string;

beforeAll(() => {
  out = mkdtempSync(path.join(tmpdir(), 'korvana-release-web-'));
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    // Built with the tree shaking that every web export of the project has (scripts/web-export.mjs).
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_PUBLIC_API_BASE_URL: 'https://hr.korvana.test',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
  delete env.EXPO_PUBLIC_GALLERY;
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', out],
    { cwd: path.join(__dirname, '..'), env, stdio: 'ignore' },
  );
  const dir = path.join(out, '_expo', 'static', 'js', 'web');
  const mapSources = (file: string) =>
    (JSON.parse(readFileSync(path.join(dir, file), 'utf8')) as { sources: string[] }).sources;
  sources = readdirSync(dir)
    .filter((file) => file.endsWith('.js.map'))
    .flatMap(mapSources);
  bundle = readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(path.join(dir, file), 'utf8'))
    .join('\n');
  const page = readFileSync(path.join(out, 'index.html'), 'utf8');
  startSources = [...page.matchAll(/<script[^>]*\ssrc="[^"]*\/([^"/]+\.js)"/g)].flatMap((match) =>
    mapSources(`${match[1]}.map`),
  );
}, 300_000);

afterAll(() => {
  if (out) rmSync(out, { recursive: true, force: true });
});

it('holds the app and no development-only module', () => {
  expect(sources).toEqual(expect.arrayContaining(['/src/app/App.tsx', '/src/home/HomeScreen.tsx']));
  expect(sources.filter((source) => DEVELOPMENT_ONLY.test(source))).toEqual([]);
});

it('draws icons and the brand mark with the browser’s own SVG, without the phone drawing library', () => {
  expect(sources).toEqual(expect.arrayContaining(['/src/ui/vector.web.tsx']));
  expect(sources.filter((source) => source.includes('/node_modules/react-native-svg/'))).toEqual(
    [],
  );
});

it('starts with the login, home and menu screens; the others, and what they share, load when opened', () => {
  const screens = startSources.filter(
    (source) => /\/[A-Z]\w*Screen\.tsx$/.test(source) && source !== '/src/ui/Screen.tsx',
  );
  expect(screens.sort()).toEqual([
    '/src/account/LoginScreen.tsx',
    '/src/home/HomeScreen.tsx',
    '/src/home/MenuScreen.tsx',
  ]);
  // Shared by two screens of one unit (the face-scanning screens; the leave list and its form):
  // code two separately loaded screen files share would be put in a file loaded at start.
  expect(startSources).toEqual(expect.not.arrayContaining(['/src/attendance/faceHtml.ts']));
  expect(startSources).toEqual(
    expect.not.arrayContaining(['/src/selfservice/leave/leaveRules.ts']),
  );
  expect(sources).toEqual(
    expect.arrayContaining(['/src/attendance/faceHtml.ts', '/src/selfservice/leave/leaveRules.ts']),
  );
});

it('ships only the parts of the schema library that the app calls', () => {
  expect(sources).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/\/node_modules\/valibot\/dist\/index\.min\.mjs$/),
    ]),
  );
  expect(bundle).toContain('type:"object"');
  // Readers the app never builds: a ULID, an e-mail address, a card number.
  for (const unused of ['ulid', 'email', 'credit_card']) {
    expect(bundle).not.toContain(`type:"${unused}"`);
  }
});
