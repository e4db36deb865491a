// A value read from the phone (a setting, a permission) that can change while the app is away:
// read whenever the screen comes into view and whenever the app comes back to the foreground (from
// the phone's settings, say). Null until the first read answers.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { AppState } from 'react-native';

export function useReadOnFocus<T>(read: () => Promise<T>): [T | null, (value: T) => void] {
  const [value, setValue] = useState<T | null>(null);
  useFocusEffect(
    useCallback(() => {
      let active = true;
      const check = () => {
        void read().then((next) => {
          if (active) setValue(next);
        });
      };
      check();
      const subscription = AppState.addEventListener('change', (next) => {
        if (next === 'active') check();
      });
      return () => {
        active = false;
        subscription.remove();
      };
    }, [read]),
  );
  return [value, setValue];
}
