// Native host of the face scanner page: react-native-webview with the camera, scripts and cache on.
// Only the page itself may use the camera, talk to the app or be shown; it never navigates away.
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type { FaceWebViewProps } from './webViewTypes';

export type { FaceWebViewProps };

/** Scheme and host (with port) of an address, lower-cased; empty when it has none. */
export function originOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url);
  return match ? match[0].toLowerCase() : '';
}

export function isPageAddress(url: string, baseUrl: string): boolean {
  const origin = originOf(url);
  return origin !== '' && origin === originOf(baseUrl);
}

export function FaceWebView({
  html,
  baseUrl,
  onMessage,
  onLoadError,
  background,
  style,
}: FaceWebViewProps) {
  // Android reports a page given as HTML with a base address as about:blank; since the view never
  // leaves the page's origin, that address is still the page itself.
  const isOwn = (url: string) => url === 'about:blank' || isPageAddress(url, baseUrl);
  const allowLoad = (request: ShouldStartLoadRequest) => isOwn(request.url);
  const receive = (event: WebViewMessageEvent) => {
    if (isOwn(event.nativeEvent.url)) onMessage(event.nativeEvent.data);
  };

  return (
    <WebView
      source={{ html, baseUrl }}
      // Every navigation reaches allowLoad, which keeps the view on the page's own origin
      // (a narrower list would hand refused addresses to the system browser instead).
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={allowLoad}
      setSupportMultipleWindows={false}
      javaScriptEnabled
      domStorageEnabled
      cacheEnabled
      cacheMode="LOAD_DEFAULT"
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      mediaCapturePermissionGrantType="grantIfSameHostElseDeny"
      webviewDebuggingEnabled={false}
      onMessage={receive}
      onError={() => onLoadError?.()}
      accessibilityLabel="Pemindai wajah"
      style={[{ flex: 1, backgroundColor: background }, style]}
      containerStyle={{ backgroundColor: background }}
    />
  );
}
