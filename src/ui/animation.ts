// Animation helpers shared by the kit. The web build has no native animation module, so the native
// driver is asked for only where it exists (the same animations, without a warning in the browser).
import { Platform } from 'react-native';

export const nativeDriver = Platform.OS !== 'web';
