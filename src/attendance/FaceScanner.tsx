// Hosts the face scanner page: hands a scan's face result to the caller, shows page failures in the
// capture screens' failure panel, and starts a completely new page for every retry.
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FaceWebView } from '../platform/webView';
import { haptic } from '../ui/haptic';
import { buildFaceHtml, FACE_PAGE_ORIGIN, type FaceMode } from './faceHtml';
import { FailurePanel } from './FailurePanel';
import type { FaceResult } from './types';
import { capture } from '../ui/tokens';

type Props = {
  mode: FaceMode;
  onResult: (result: FaceResult) => void;
  /** Accepted for callers' convenience; closing belongs to the screen around the scanner. */
  onCancel?: () => void;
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

export function FaceScanner({ mode, onResult }: Props) {
  const [scan, setScan] = useState(0);
  const [error, setError] = useState<string | null>(null);
  const html = useMemo(() => buildFaceHtml(mode), [mode]);

  const receive = (data: string) => {
    const message = readPageMessage(data);
    if (message.kind === 'result') {
      haptic.success();
      onResult(message.result);
    } else if (message.kind === 'error') {
      haptic.error();
      setError(message.message);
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
        onLoadError={() => setError(PAGE_LOAD_FAILED)}
        background={capture.background}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: capture.background },
});
