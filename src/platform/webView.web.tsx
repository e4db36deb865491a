// Browser host of the face scanner page: an iframe with the camera allowed and a small bridge that
// gives the page the same window.ReactNativeWebView.postMessage the phone's web view offers.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BRIDGE_KEY, withBridge } from './faceBridge';
import type { FaceWebViewProps } from './webViewTypes';

export type { FaceWebViewProps };

export function FaceWebView({ html, onMessage, onLoadError, background, style }: FaceWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onMessage, onLoadError });
  useEffect(() => {
    handlers.current = { onMessage, onLoadError };
  });

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || event.origin !== window.location.origin) return;
      const data: unknown = event.data;
      if (typeof data === 'object' && data !== null && BRIDGE_KEY in data) {
        const text = (data as Record<string, unknown>)[BRIDGE_KEY];
        if (typeof text === 'string') handlers.current.onMessage(text);
      }
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, []);

  // The page never navigates; a document other than its own means it was sent elsewhere.
  const loaded = () => {
    let href = '';
    try {
      href = frame.current?.contentWindow?.location.href ?? '';
    } catch {
      href = '';
    }
    if (href !== 'about:srcdoc') handlers.current.onLoadError?.();
  };

  return (
    <View
      style={[styles.fill, { backgroundColor: background }, style]}
      accessibilityLabel="Pemindai wajah"
    >
      <iframe
        ref={frame}
        title="Pemindai wajah"
        srcDoc={withBridge(html)}
        allow="camera"
        sandbox="allow-scripts allow-same-origin"
        onLoad={loaded}
        onError={() => handlers.current.onLoadError?.()}
        style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: background }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
