// Lets a screen draw what the eye needs first in its opening frame and the rest in the frame after:
// the opening frame then costs only what it shows, and the rest follows before anyone can tell.
import { useEffect, useState } from 'react';

/** False while the screen's first frame is drawn; true from the next animation frame on. */
export function useAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return ready;
}
