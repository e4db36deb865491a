// Hosts the face scanner page: hands a scan's face result to the caller, shows page failures in the
// capture screens' failure panel, and starts a completely new page for every retry. It tells a
// caller that loads it out of sight when the scan failed, and in the browser the page's files can
// be fetched ahead of it.
import { useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { FaceWebView } from '../platform/webView';
import { haptic } from '../ui/haptic';
import {
  buildFaceHtml,
  FACE_CORE_MODEL_FILES,
  FACE_MODEL_SOURCES,
  FACE_PAGE_ORIGIN,
  FACE_RECOGNITION_MODEL_FILES,
  type FaceMode,
} from './faceHtml';
import { FailurePanel } from './FailurePanel';
import type { FaceResult } from './types';
import { capture } from '../ui/tokens';

type Props = {
  mode: FaceMode;
  onResult: (result: FaceResult) => void;
  /** Accepted for callers' convenience; closing belongs to the screen around the scanner. */
  onCancel?: () => void;
  /**
   * The scan failed (its page, its camera or its library): a caller that loads the scanner out of
   * sight shows it at once, so the failure and its retry are seen.
   */
  onFailed?: () => void;
};

export const SCAN_FAILED = 'Pemindaian wajah gagal.';
export const PAGE_LOAD_FAILED = 'Halaman pemindai tidak dapat dimuat. Periksa koneksi internet.';

export type PageMessage =
  { kind: 'result'; result: FaceResult } | { kind: 'error'; message: string } | { kind: 'ignore' };

function isNumberList(value: unknown, length?: number): value is number[] {
  return (
    Array.isArray(value) &&
    (length === undefined || value.length === length) &&
    value.every((n) => typeof n === 'number' && Number.isFinite(n))
  );
}

function isFaceResult(value: Record<string, unknown>): boolean {
  const liveness = value.liveness as Record<string, unknown> | null | undefined;
  return (
    isNumberList(value.descriptor, 128) &&
    Array.isArray(value.samples) &&
    value.samples.every((sample) => isNumberList(sample, 128)) &&
    typeof value.photo === 'string' &&
    typeof liveness === 'object' &&
    liveness !== null &&
    typeof liveness.passed === 'boolean' &&
    Array.isArray(liveness.challenges) &&
    typeof liveness.duration_ms === 'number'
  );
}

let prefetched = false;

/**
 * In the browser, downloads the scanner page's library and models from its first source ahead of
 * the page, in the order the page needs them, into the browser's cache, where the page's own
 * requests find them: a first scan then does not wait for the download. The phone's web view has a
 * cache of its own, so there nothing is fetched. A failed download is left to the page, which
 * tries its sources itself and reports what fails.
 */
export function prefetchScannerFiles(): void {
  const source = FACE_MODEL_SOURCES[0];
  if (prefetched || Platform.OS !== 'web' || !source || typeof fetch !== 'function') return;
  prefetched = true;
  const load = (file: string) =>
    fetch(`${source}/${file}`).then(
      (answer) => answer.arrayBuffer().then(() => undefined),
      () => undefined,
    );
  const all = (files: readonly string[]) =>
    Promise.all(files.map((file) => load(`model/${file}`))).then(() => undefined);
  load('dist/face-api.js')
    .then(() => all(FACE_CORE_MODEL_FILES))
    .then(() => all(FACE_RECOGNITION_MODEL_FILES))
    .catch(() => undefined);
}

/** What a text message of the page means for the view; anything unreadable is ignored. */
export function readPageMessage(data: string): PageMessage {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return { kind: 'ignore' };
  }
  if (typeof parsed !== 'object' || parsed === null) return { kind: 'ignore' };
  const message = parsed as Record<string, unknown>;
  if (message.type === 'result') {
    // A result that is not a whole face result cannot be sent on; it fails the scan instead.
    if (!isFaceResult(message)) return { kind: 'error', message: SCAN_FAILED };
    const { descriptor, samples, photo, liveness } = message as unknown as FaceResult;
    return { kind: 'result', result: { descriptor, samples, photo, liveness } };
  }
  if (message.type === 'error') {
    const text = typeof message.message === 'string' ? message.message : '';
    return { kind: 'error', message: text || SCAN_FAILED };
  }
  return { kind: 'ignore' };
}

export function FaceScanner({ mode, onResult, onFailed }: Props) {
  const [scan, setScan] = useState(0);
  const [error, setError] = useState<string | null>(null);
  const html = useMemo(() => buildFaceHtml(mode), [mode]);
  const fail = (message: string) => {
    setError(message);
    onFailed?.();
  };

  const receive = (data: string) => {
    const message = readPageMessage(data);
    if (message.kind === 'result') {
      haptic.success();
      onResult(message.result);
    } else if (message.kind === 'error') {
      haptic.error();
      fail(message.message);
    }
  };

  const retry = () => {
    setError(null);
    setScan((n) => n + 1);
  };

  if (error !== null) {
    return (
      <FailurePanel
        icon="scan"
        title="Pemindaian wajah gagal"
        message={error}
        action={{ title: 'Coba lagi', icon: 'refresh', onPress: retry }}
      />
    );
  }

  return (
    <View style={styles.fill}>
      <FaceWebView
        key={scan}
        html={html}
        baseUrl={FACE_PAGE_ORIGIN}
        onMessage={receive}
        onLoadError={() => fail(PAGE_LOAD_FAILED)}
        background={capture.background}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: capture.background },
});
