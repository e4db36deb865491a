import { DEFAULT_PASSWORD, listeningOrigin, readSettings } from './config';

describe('settings', () => {
  it('defaults to 127.0.0.1:8000, the dist folder and the printed demo password', () => {
    expect(readSettings([], {})).toMatchObject({
      host: '127.0.0.1',
      port: 8000,
      webRoot: 'dist',
      demoPassword: DEFAULT_PASSWORD,
      faceThreshold: 0.5,
      testHooks: false,
      publicOrigin: null,
      timeZone: 'Asia/Jakarta',
      uploadQuotaBytes: 50 * 1048576,
      headersTimeoutMs: 10000,
      requestTimeoutMs: 60000,
      keepAliveTimeoutMs: 5000,
      trustProxy: false,
    });
  });

  it.each([
    ['127.0.0.1', 'http://127.0.0.1:8000'],
    ['0.0.0.0', 'http://127.0.0.1:8000'],
    ['::', 'http://[::1]:8000'],
    ['192.168.1.20', 'http://192.168.1.20:8000'],
  ])('links to a server listening on %s under %s', (host, origin) => {
    expect(listeningOrigin(host, 8000)).toBe(origin);
  });

  it('takes a public URL as an origin, from the flag before the setting', () => {
    const env = { DEVSERVER_PUBLIC_URL: 'http://192.168.1.20:8000' };
    expect(readSettings([], env).publicOrigin).toBe('http://192.168.1.20:8000');
    expect(readSettings(['--public-url', 'https://HR.Korvana.test/'], env).publicOrigin).toBe(
      'https://hr.korvana.test',
    );
  });

  it('takes environment settings and lets flags override them', () => {
    const env = {
      DEVSERVER_PORT: '9000',
      DEVSERVER_HOST: '0.0.0.0',
      DEVSERVER_PASSWORD: 'rahasia-demo',
      DEVSERVER_TEST_HOOKS: '1',
      DEVSERVER_TIME_ZONE: 'asia/makassar',
      DEVSERVER_UPLOAD_QUOTA_MB: '0.5',
      DEVSERVER_HEADERS_TIMEOUT_SECONDS: '0.25',
      DEVSERVER_REQUEST_TIMEOUT_SECONDS: '120',
      DEVSERVER_KEEP_ALIVE_TIMEOUT_SECONDS: '2',
      DEVSERVER_TRUST_PROXY: '1',
    };
    expect(readSettings(['--port=9100', '--web-root', 'build'], env)).toMatchObject({
      host: '0.0.0.0',
      port: 9100,
      webRoot: 'build',
      demoPassword: 'rahasia-demo',
      testHooks: true,
      timeZone: 'Asia/Makassar',
      uploadQuotaBytes: 524288,
      headersTimeoutMs: 250,
      requestTimeoutMs: 120000,
      keepAliveTimeoutMs: 2000,
      trustProxy: true,
    });
  });

  it.each([
    [['--port', 'abc'], {}],
    [['--port', '70000'], {}],
    [['--port'], {}],
    [['--verbose'], {}],
    [[], { DEVSERVER_FACE_THRESHOLD: '-1' }],
    [[], { DEVSERVER_PASSWORD: 'pendek' }],
    [[], { DEVSERVER_TIME_ZONE: 'Jakarta' }],
    [[], { DEVSERVER_UPLOAD_QUOTA_MB: '0' }],
    [[], { DEVSERVER_UPLOAD_QUOTA_MB: '50MB' }],
    [[], { DEVSERVER_HEADERS_TIMEOUT_SECONDS: '0' }],
    [[], { DEVSERVER_REQUEST_TIMEOUT_SECONDS: '1m' }],
    [[], { DEVSERVER_KEEP_ALIVE_TIMEOUT_SECONDS: '-5' }],
    [[], { DEVSERVER_HEADERS_TIMEOUT_SECONDS: '90' }],
    [['--public-url', 'hr.korvana.test'], {}],
    [['--public-url', 'javascript:alert(1)'], {}],
    [['--public-url', 'https://hr.korvana.test/app'], {}],
    [['--public-url', 'https://user:pw@hr.korvana.test'], {}],
  ])('refuses %j %j', (argv, env) => {
    expect(() => readSettings(argv, env)).toThrow();
  });
});
