// The clock-out reminder while signed in: every read of today's record plans or cancels it, and a
// tap on it opens Beranda, where the employee clocks out themselves (never the capture screen
// straight away). A tap that started the app waits until the navigation is ready.
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import { REMINDER_ID, watchTodayReads } from '../attendance/clockOutReminder';
import type { SessionStatus } from '../core/types';
import { watchNotificationTaps } from '../platform/notifications';

import type { RootStackParamList } from './routes';

type Navigation = NavigationContainerRefWithCurrent<RootStackParamList>;

function openBeranda(navigation: Navigation): () => void {
  const go = () => navigation.navigate('Main', { screen: 'Beranda' });
  if (navigation.isReady()) {
    go();
    return () => undefined;
  }
  return navigation.addListener('ready', go);
}

export function useClockOutReminder(navigation: Navigation, status: SessionStatus): void {
  const signedIn = status === 'signedIn';
  useEffect(() => {
    if (!signedIn) return undefined;
    let waiting: (() => void) | undefined;
    const stopReads = watchTodayReads();
    const stopTaps = watchNotificationTaps((tap) => {
      if (tap.id !== REMINDER_ID) return;
      waiting?.();
      waiting = openBeranda(navigation);
    });
    return () => {
      stopReads();
      stopTaps();
      waiting?.();
    };
  }, [navigation, signedIn]);
}
