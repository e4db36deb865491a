// Keeps the window secure (no screenshot, no screen recording, a blank Recents thumbnail) while a
// screen that shows pay or personal data is focused. Every other screen stays capturable, so an
// employee can still send HR a screenshot of an error.
import { useFocusEffect } from '@react-navigation/native';
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import { useCallback, useId } from 'react';

/**
 * Secures the window while the calling screen is focused, and lets go when it loses focus or
 * closes. Each screen holds its own key, so one screen leaving never lifts another one's hold.
 */
export function usePrivateScreen(): void {
  const key = `private-screen${useId()}`;
  useFocusEffect(
    useCallback(() => {
      // A phone that cannot secure the window still shows the screen.
      preventScreenCaptureAsync(key).catch(() => undefined);
      return () => {
        allowScreenCaptureAsync(key).catch(() => undefined);
      };
    }, [key]),
  );
}
