// The bridge the browser's face page host puts into the page: it gives the page the same
// window.ReactNativeWebView.postMessage the phone's web view offers. Kept free of React Native so
// that the development server can read the page's scripts for its content security policy.

export const BRIDGE_KEY = 'korvanaFacePage';

// Runs before the page's own script; messages go to this window only, tagged so that the host
// can tell them from anything else posted to it.
const BRIDGE = `<script>window.ReactNativeWebView={postMessage:function(d){parent.postMessage({${BRIDGE_KEY}:String(d)},self.origin)}};</script>`;

/** The page with the bridge as the first script of its head. */
export function withBridge(html: string): string {
  return /<head>/i.test(html) ? html.replace(/<head>/i, (head) => head + BRIDGE) : BRIDGE + html;
}
