import { mayRegister, watchServiceWorker } from './serviceWorker.web';

it.each([
  ['https:', 'hr.korvana.test', false, true],
  ['http:', '127.0.0.1', false, true],
  ['http:', 'localhost', false, true],
  ['http:', '[::1]', false, true],
  ['http:', 'hr.korvana.test', false, false],
  ['http:', '192.168.1.20', false, false],
  ['http:', 'localhost.example.com', false, false],
  ['https:', 'hr.korvana.test', true, false],
  ['http:', '127.0.0.1', true, false],
])('%s//%s (development build: %s) may register: %s', (protocol, hostname, dev, expected) => {
  expect(mayRegister({ protocol, hostname }, dev)).toBe(expected);
});

describe('the update signal', () => {
  class FakeWorker extends EventTarget {
    state = 'installing';
    postMessage = jest.fn();
  }
  class FakeRegistration extends EventTarget {
    waiting: FakeWorker | null = null;
    installing: FakeWorker | null = null;
    update = jest.fn(() => Promise.resolve());
  }

  const globals = globalThis as unknown as Record<string, unknown>;
  const saved = ['window', 'document', 'navigator', '__DEV__'].map(
    (name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)] as const,
  );
  let registration: FakeRegistration;
  let container: EventTarget & { controller: object | null; register: jest.Mock };
  let reload: jest.Mock;

  const setGlobal = (name: string, value: unknown) =>
    Object.defineProperty(globalThis, name, { configurable: true, writable: true, value });

  beforeEach(() => {
    jest.useFakeTimers();
    registration = new FakeRegistration();
    container = Object.assign(new EventTarget(), {
      controller: {} as object | null,
      register: jest.fn(() => Promise.resolve(registration)),
    });
    reload = jest.fn();
    setGlobal('navigator', { serviceWorker: container });
    setGlobal('document', Object.assign(new EventTarget(), { readyState: 'complete' }));
    setGlobal(
      'window',
      Object.assign(new EventTarget(), {
        location: { protocol: 'https:', hostname: 'hr.korvana.test', reload },
      }),
    );
    globals.__DEV__ = false;
  });

  afterEach(() => {
    jest.useRealTimers();
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(globalThis, name, descriptor);
      else delete globals[name];
    }
  });

  /** Starts the watch and lets the registration settle. */
  async function started(onUpdate: jest.Mock) {
    const stop = watchServiceWorker(onUpdate);
    await jest.advanceTimersByTimeAsync(0);
    return stop;
  }

  /** A new worker arrives and finishes installing: it now waits. */
  function newVersionInstalled() {
    const worker = new FakeWorker();
    registration.installing = worker;
    registration.dispatchEvent(new Event('updatefound'));
    worker.state = 'installed';
    registration.installing = null;
    registration.waiting = worker;
    worker.dispatchEvent(new Event('statechange'));
    return worker;
  }

  it('registers after the start, reports a waiting version, and reloads once, only when asked', async () => {
    const onUpdate = jest.fn();
    const stop = await started(onUpdate);
    expect(container.register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
    expect(onUpdate).not.toHaveBeenCalled();

    const worker = newVersionInstalled();
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(worker.postMessage).not.toHaveBeenCalled();
    // The worker takes other pages over (another tab's reload): this one stays as it is.
    container.dispatchEvent(new Event('controllerchange'));
    expect(reload).not.toHaveBeenCalled();

    const apply = onUpdate.mock.calls[0][0] as () => void;
    apply();
    apply();
    expect(worker.postMessage).toHaveBeenCalledTimes(1);
    expect(worker.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    expect(reload).not.toHaveBeenCalled();
    container.dispatchEvent(new Event('controllerchange'));
    container.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledTimes(1);
    stop();
  });

  it('says nothing on the first visit, and a reload applies a version another tab took already', async () => {
    container.controller = null;
    const onUpdate = jest.fn();
    const stop = await started(onUpdate);
    newVersionInstalled();
    expect(onUpdate).not.toHaveBeenCalled();

    container.controller = {};
    newVersionInstalled();
    registration.waiting = null;
    (onUpdate.mock.calls[0][0] as () => void)();
    expect(reload).toHaveBeenCalledTimes(1);
    stop();
  });

  it('looks for a new version when the app comes to the front and hourly, until stopped', async () => {
    const onUpdate = jest.fn();
    const stop = await started(onUpdate);
    Object.assign(document, { visibilityState: 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
    expect(registration.update).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(60 * 60 * 1000);
    expect(registration.update).toHaveBeenCalledTimes(2);

    stop();
    document.dispatchEvent(new Event('visibilitychange'));
    await jest.advanceTimersByTimeAsync(60 * 60 * 1000);
    newVersionInstalled();
    expect(registration.update).toHaveBeenCalledTimes(2);
    expect(onUpdate).not.toHaveBeenCalled();
  });

  it.each([
    ['a development build', () => (globals.__DEV__ = true)],
    [
      'plain http on another machine',
      () => Object.assign(window.location, { protocol: 'http:', hostname: '10.0.0.5' }),
    ],
  ])('registers nothing in %s', async (_case, arrange) => {
    arrange();
    await started(jest.fn());
    expect(container.register).not.toHaveBeenCalled();
  });
});
