import { DEFAULT_PASSWORD, readSettings } from './config';

describe('settings', () => {
  it('defaults to 127.0.0.1:8000, the dist folder and the printed demo password', () => {
    expect(readSettings([], {})).toMatchObject({
      host: '127.0.0.1',
      port: 8000,
      webRoot: 'dist',
      demoPassword: DEFAULT_PASSWORD,
      faceThreshold: 0.5,
      testHooks: false,
    });
  });

  it('takes environment settings and lets flags override them', () => {
    const env = {
      DEVSERVER_PORT: '9000',
      DEVSERVER_HOST: '0.0.0.0',
      DEVSERVER_PASSWORD: 'rahasia-demo',
      DEVSERVER_TEST_HOOKS: '1',
    };
    expect(readSettings(['--port=9100', '--web-root', 'build'], env)).toMatchObject({
      host: '0.0.0.0',
      port: 9100,
      webRoot: 'build',
      demoPassword: 'rahasia-demo',
      testHooks: true,
    });
  });

  it.each([
    [['--port', 'abc'], {}],
    [['--port', '70000'], {}],
    [['--port'], {}],
    [['--verbose'], {}],
    [[], { DEVSERVER_FACE_THRESHOLD: '-1' }],
    [[], { DEVSERVER_PASSWORD: 'pendek' }],
  ])('refuses %j %j', (argv, env) => {
    expect(() => readSettings(argv, env)).toThrow();
  });
});
