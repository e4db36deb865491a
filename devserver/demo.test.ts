// `npm run demo`'s command line: the address the web build is made for and the refusals, read by
// running the script as npm does (it is a plain Node module, outside this project's transform).
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const SCRIPT = join(__dirname, '..', 'scripts', 'demo.mjs');

/** What `demoOptions` gives for `argv`, or the message it throws with. */
function options(argv: string[]): unknown {
  const code = `import { demoOptions } from ${JSON.stringify(SCRIPT)};
try { console.log(JSON.stringify(demoOptions(${JSON.stringify(argv)}))); }
catch (error) { console.log(JSON.stringify({ error: error.message })); }`;
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', code], {
    encoding: 'utf8',
  });
  return JSON.parse(run.stdout);
}

describe('npm run demo', () => {
  it.each([
    [[], '127.0.0.1', 8000, 'http://127.0.0.1:8000'],
    [['--port', '9000'], '127.0.0.1', 9000, 'http://127.0.0.1:9000'],
    [['--host', '192.168.1.20', '--port=8080'], '192.168.1.20', 8080, 'http://192.168.1.20:8080'],
    [['--host=::1'], '::1', 8000, 'http://[::1]:8000'],
    [['--host', 'LocalHost'], 'LocalHost', 8000, 'http://localhost:8000'],
    [
      ['--host', '0.0.0.0', '--public-url', 'http://192.168.1.20:8000/'],
      '0.0.0.0',
      8000,
      'http://192.168.1.20:8000',
    ],
  ])('%j listens on %s:%i and builds for %s', (argv, host, port, address) => {
    expect(options(argv)).toEqual({ help: false, host, port, address });
  });

  it.each([
    [['--port', 'abc'], 'the port must be a number from 1 to 65535: abc'],
    [['--port', '0'], 'the port must be a number from 1 to 65535: 0'],
    [['--port', '65536'], 'the port must be a number from 1 to 65535: 65536'],
    [['--port', '80.5'], 'the port must be a number from 1 to 65535: 80.5'],
    [['--port'], '--port needs a value'],
    [['--port', '1', '--port', '2'], '--port is given twice'],
    [['--verbose'], 'unknown option --verbose'],
    [['9000'], 'unknown option 9000'],
    [['--host', 'evil.test/x'], 'not a host name or IP address: evil.test/x'],
    [['--host', 'a@b'], 'not a host name or IP address: a@b'],
    [
      ['--public-url', 'ftp://x'],
      'the public URL must be an origin such as http://192.168.1.20:8000: ftp://x',
    ],
  ])('refuses %j: %s', (argv, error) => {
    expect(options(argv)).toEqual({ error });
  });

  it('needs the address browsers open when it listens on every address', () => {
    expect(options(['--host', '0.0.0.0'])).toEqual({
      error: expect.stringContaining('--host 0.0.0.0 listens on every address'),
    });
  });

  it.each([
    [['--help'], 0, 'stdout'],
    [['--port', 'abc'], 2, 'stderr'],
  ])(
    'run with %j exits with %i, telling the flags on %s, and builds nothing',
    (argv, status, stream) => {
      const run = spawnSync(process.execPath, [SCRIPT, ...argv], { encoding: 'utf8' });
      expect(run.status).toBe(status);
      expect(stream === 'stdout' ? run.stdout : run.stderr).toContain('--public-url U');
      expect(run.stdout).not.toContain('Building');
    },
  );
});
