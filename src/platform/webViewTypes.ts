// What the face page host takes, on the phone and in the browser alike.
import type { StyleProp, ViewStyle } from 'react-native';

export type FaceWebViewProps = {
  html: string;
  /** The page's base address; on the phone its origin is the only one the view trusts. */
  baseUrl: string;
  onMessage: (data: string) => void;
  /** The page itself could not be loaded, or left its own document. */
  onLoadError?: () => void;
  /** Colour behind the page while it loads, from the caller's palette (this layer holds none). */
  background?: string;
  style?: StyleProp<ViewStyle>;
};
