// Whether the employee has agreed to the use of location and camera for attendance. Read from the
// phone's secure storage each time a holding screen opens; agreeing stores the moment of consent.
import { useCallback, useEffect, useState } from 'react';

import { CONSENT_KEY } from '../core/session';
import { getItem, setItem } from '../platform/secureStore';

export type ConsentState = 'loading' | 'needed' | 'granted';

export function useAttendanceConsent(): { state: ConsentState; grant: () => void } {
  const [state, setState] = useState<ConsentState>('loading');

  useEffect(() => {
    let open = true;
    getItem(CONSENT_KEY).then(
      (value) => {
        if (open) setState(value ? 'granted' : 'needed');
      },
      () => {
        // An unreadable store counts as no consent: the gate shows and the employee can agree again.
        if (open) setState('needed');
      },
    );
    return () => {
      open = false;
    };
  }, []);

  const grant = useCallback(() => {
    setState('granted');
    // A failed write only means the gate shows again next time; this screen carries on.
    setItem(CONSENT_KEY, new Date().toISOString(), { afterFirstUnlock: true }).catch(
      () => undefined,
    );
  }, []);

  return { state, grant };
}
