// A sideways strip scrolls by touch on the phone; in the browser a keyboard user reaches its hidden
// part only when the strip itself can take focus (and then scroll with the arrow keys).
import { Platform } from 'react-native';

/** Props to spread on a horizontal ScrollView; nothing on the phone. */
export const keyboardScrollable: { focusable?: boolean } =
  Platform.OS === 'web' ? { focusable: true } : {};
