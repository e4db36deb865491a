// Whether a component is still on screen, for work that may outlive it.
import { useEffect, useRef } from 'react';

/**
 * True while the component that calls it is mounted: an answer that outlives its screen reads it
 * before it touches state or navigates.
 */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
