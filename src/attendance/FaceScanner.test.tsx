import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { haptic } from '../ui/haptic';
import { FACE_PAGE_ORIGIN } from './faceHtml';
import { FaceScanner } from './FaceScanner';
import type { FaceResult } from './types';

type WebViewProps = {
  html: string;
  baseUrl: string;
  onMessage: (data: string) => void;
  onLoadError?: () => void;
};

// The page host is replaced by a recorder: the test speaks as the page through its callbacks.
const mockViews: { props: WebViewProps; mounts: number } = { props: null!, mounts: 0 };
jest.mock('../platform/webView', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    FaceWebView: (props: WebViewProps) => {
      mockViews.props = props;
      useEffect(() => {
        mockViews.mounts += 1;
      }, []);
      return <View testID="face-web-view" />;
    },
  };
});
jest.mock('../ui/haptic', () => ({
  haptic: {
    tap: jest.fn(),
    impact: jest.fn(),
    success: jest.fn(),
    warning: jest.fn(),
    error: jest.fn(),
  },
}));

const vector = (v: number) => Array.from({ length: 128 }, () => v);
const RESULT: FaceResult = {
  descriptor: vector(0.5),
  samples: [vector(0.4), vector(0.6)],
  photo: 'data:image/jpeg;base64,AAAA',
  liveness: { passed: true, challenges: ['turn', 'blink'], duration_ms: 4200 },
};
// Everything the page does reaches the view as an event from outside React.
const fromPage = (text: string) => act(() => mockViews.props.onMessage(text));
const send = (message: unknown) => fromPage(JSON.stringify(message));

function renderScanner(mode: 'verify' | 'enroll' = 'verify') {
  const onResult = jest.fn();
  render(<FaceScanner mode={mode} onResult={onResult} />);
  return onResult;
}

beforeEach(() => {
  mockViews.mounts = 0;
  jest.clearAllMocks();
});

describe('FaceScanner', () => {
  it('runs the page for its mode at the page origin and hands on the face result', () => {
    const onResult = renderScanner('enroll');
    expect(mockViews.props.baseUrl).toBe(FACE_PAGE_ORIGIN);
    expect(mockViews.props.html).toContain('"mode":"enroll"');

    send({ type: 'ready' });
    send({ type: 'result', ...RESULT, extra: 'dropped' });

    expect(onResult).toHaveBeenCalledTimes(1);
    expect(onResult).toHaveBeenCalledWith(RESULT);
    expect(haptic.success).toHaveBeenCalledTimes(1);
    // The page stays up (showing its success look) until the caller replaces the scanner.
    expect(screen.getByTestId('face-web-view')).toBeOnTheScreen();
  });

  it.each([
    [
      'its text',
      { type: 'error', code: 'camera', message: 'Kamera tidak dapat dibuka.' },
      'Kamera tidak dapat dibuka.',
    ],
    ['an empty text', { type: 'error', code: 'timeout', message: '' }, 'Pemindaian wajah gagal.'],
    ['no text', { type: 'error' }, 'Pemindaian wajah gagal.'],
    [
      'a result that is not a whole face result',
      { type: 'result', ...RESULT, descriptor: [1, 2] },
      'Pemindaian wajah gagal.',
    ],
  ])('a page error with %s shows the error panel', (_, message, text) => {
    const onResult = renderScanner();
    send(message);

    expect(screen.getByText('Pemindaian wajah gagal')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('face-web-view')).toBeNull();
    expect(haptic.error).toHaveBeenCalledTimes(1);
    expect(onResult).not.toHaveBeenCalled();
  });

  it('ignores "ready", unknown types and text that is not JSON', () => {
    const onResult = renderScanner();
    send({ type: 'ready' });
    send({ type: 'progress', value: 0.5 });
    fromPage('not json {');
    fromPage('42');

    expect(screen.getByTestId('face-web-view')).toBeOnTheScreen();
    expect(onResult).not.toHaveBeenCalled();
    expect(haptic.error).not.toHaveBeenCalled();
    expect(haptic.success).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, number]>([
    ['its camera is open', () => send({ type: 'ready' }), 0],
    ['it fails', () => send({ type: 'error', code: 'camera', message: 'x' }), 1],
    ['its page cannot be loaded', () => act(() => mockViews.props.onLoadError?.()), 1],
  ])('tells the caller of a failure, not of progress, when %s', (_, happen, failures) => {
    const onFailed = jest.fn();
    render(<FaceScanner mode="verify" onResult={jest.fn()} onFailed={onFailed} />);
    send({ type: 'progress', value: 0.5 });
    happen();
    expect(onFailed).toHaveBeenCalledTimes(failures);
    expect(screen.queryByText('Pemindaian wajah gagal') !== null).toBe(failures === 1);
  });

  it('tells when the page itself cannot be loaded, without a haptic', () => {
    renderScanner();
    act(() => mockViews.props.onLoadError?.());

    expect(
      screen.getByText('Halaman pemindai tidak dapat dimuat. Periksa koneksi internet.'),
    ).toBeOnTheScreen();
    expect(haptic.error).not.toHaveBeenCalled();
  });

  it('"Coba lagi" opens a new page instance, and every retry another', () => {
    const onResult = renderScanner();
    expect(mockViews.mounts).toBe(1);
    const html = mockViews.props.html;

    for (const attempt of [2, 3]) {
      send({ type: 'error', code: 'camera', message: 'Kamera tidak dapat dibuka.' });
      fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));

      expect(screen.queryByText('Pemindaian wajah gagal')).toBeNull();
      expect(mockViews.mounts).toBe(attempt);
    }
    expect(mockViews.props.html).toBe(html);

    send({ type: 'result', ...RESULT });
    expect(onResult).toHaveBeenCalledWith(RESULT);
  });
});

describe('prefetchScannerFiles', () => {
  const platform = jest.requireActual<typeof import('react-native')>('react-native').Platform;
  const os = platform.OS;
  let fetchMock: jest.Mock;
  let answers: Map<string, () => void>;

  /** A fresh module, as at the app's start; fetches stay open until `answer` is called. */
  function freshPrefetch(): () => void {
    let fresh: () => void = () => undefined;
    jest.isolateModules(() => {
      fresh = (jest.requireActual('./FaceScanner') as typeof import('./FaceScanner'))
        .prefetchScannerFiles;
    });
    return fresh;
  }
  const requested = () =>
    fetchMock.mock.calls.map(([url]) => String(url).replace(/^.*\/(dist|model)\//, '$1/'));
  const answer = (file: string) => act(async () => answers.get(file)?.call(null));

  beforeEach(() => {
    answers = new Map();
    fetchMock = jest.fn(
      (url: string) =>
        new Promise((resolve) => {
          const file = url.replace(/^.*\/(dist|model)\//, '$1/');
          answers.set(file, () => resolve({ arrayBuffer: async () => new ArrayBuffer(1) }));
        }),
    );
    global.fetch = fetchMock as unknown as typeof fetch;
  });
  afterEach(() => {
    platform.OS = os;
  });

  it('in the browser, fetches the library, then the core models, then the recognition model, once', async () => {
    platform.OS = 'web';
    const prefetch = freshPrefetch();
    prefetch();
    prefetch();
    expect(requested()).toEqual(['dist/face-api.js']);
    await answer('dist/face-api.js');
    expect(requested()).toHaveLength(5);
    for (const file of requested().slice(1, 5)) await answer(file);
    expect(requested().slice(5)).toEqual([
      'model/face_recognition_model-weights_manifest.json',
      'model/face_recognition_model.bin',
    ]);
    expect(fetchMock.mock.calls[0][0]).toMatch(/^https?:\/\/.+\/dist\/face-api\.js$/);
  });

  it('leaves a failed download to the page and goes on with the next files', async () => {
    platform.OS = 'web';
    fetchMock.mockImplementationOnce(() => Promise.reject(new TypeError('Failed to fetch')));
    freshPrefetch()();
    // Nothing is thrown or left unhandled; the page tries its sources itself.
    await act(async () => undefined);
    expect(requested()).toHaveLength(5);
  });

  it('fetches nothing on the phone, whose web view keeps its own cache', () => {
    platform.OS = 'android';
    freshPrefetch()();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
