// A scroll view scrolls by touch on the phone; in the browser a keyboard user reaches its hidden part
// only when the view itself can take focus (and then scroll with the arrow keys), which matters
// where nothing inside it takes focus: a strip of balance cards, a list of records.
import { Platform } from 'react-native';

/** Props to spread on a ScrollView; nothing on the phone. */
export const keyboardScrollable: { focusable?: boolean } =
  Platform.OS === 'web' ? { focusable: true } : {};
